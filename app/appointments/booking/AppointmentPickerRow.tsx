/*
 * Draws one labelled field of the booking form. It holds no state and does not touch the store:
 * the parent supplies the value and decides what a press opens.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';

export const NOTHING_CHOSEN = 'Не выбрано';

/** A label over the chosen value (or "Не выбрано"); a press opens the row's picker. */
export function AppointmentPickerRow({
  title,
  value,
  onOpen,
}: {
  title: string;
  /**
   * Undefined alone means nothing is chosen and brings both the placeholder text and its grey
   * colour; an empty string counts as a value and is shown as it is.
   */
  value: string | undefined;
  onOpen: () => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onOpen} style={styles.field} accessibilityRole="button" accessibilityLabel={title}>
        <Text style={[styles.value, value === undefined && styles.placeholder]} numberOfLines={2}>
          {value ?? NOTHING_CHOSEN}
        </Text>
        <Ionicons name="chevron-down" size={18} color={AppointmentColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The value takes the width left beside the icon, so long text wraps and is cut after two lines
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12 },
  title: { fontSize: AppSizes.size14, color: AppointmentColors.text, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppointmentColors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 8,
  },
  value: { flex: 1, fontSize: AppSizes.size16, color: AppointmentColors.text },
  placeholder: { color: AppointmentColors.grey },
});
