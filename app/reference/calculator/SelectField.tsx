/*
 * Draws a button that looks like a drop-down field; it keeps no state, so the parent passes the
 * title and opens the list on press.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/styles/AppColors';

/**
 * Without a title the field counts as not chosen.
 */
type Props = { title?: string; onShowModal(): void; accessibilityLabel?: string };

/** A picker's field: the chosen entry's name, or "Не выбрано". */
export function SelectField({ title, onShowModal, accessibilityLabel }: Props) {
  // The fallback uses ||, so an empty name also shows the placeholder, not a blank field.
  return (
    <Pressable
      style={styles.field}
      onPress={onShowModal}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.title}>{title || 'Не выбрано'}</Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.systemBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginTop: 6,
  },
  title: { flex: 1, fontSize: 15, color: AppColors.black },
});
