import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '../../core/platform/datePicker';
import { AppColors } from '../../core/styles/AppColors';
import { AppealColors, AppealFonts } from '../appealStyle';

export type AppealDatePickerProps = {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/**
 * The period pickers of the certificate forms: a modal titled "Выберите дату" over the day picker, which
 * answers only through "Подтвердить" (the day shown) or "Отмена".
 */
export function AppealDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: AppealDatePickerProps) {
  const [chosen, setChosen] = useState(value);
  useEffect(() => {
    if (visible) setChosen(value);
  }, [visible, value]);
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none" accessibilityLabel="Выберите дату">
          <Text style={styles.title}>Выберите дату</Text>
          <DatePicker
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            display="inline"
            testID="appeal-date"
            onChange={(date) => {
              if (!date) return;
              if (minimumDate && date < startOfDay(minimumDate)) return;
              if (maximumDate && startOfDay(date) > maximumDate) return;
              setChosen(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>Отмена</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(chosen)} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>Подтвердить</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: AppealColors.white, borderRadius: 8, padding: 20, width: '85%', maxWidth: 380, gap: 14 },
  title: { fontSize: AppealFonts.title, fontWeight: 'bold', color: AppealColors.label, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { color: AppealColors.button, fontSize: AppealFonts.field, fontWeight: 'bold' },
});
