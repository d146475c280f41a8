import { DatePicker } from '../../core/platform/datePicker';

export type AppealDatePickerProps = {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/**
 * The period pickers of the certificate forms: the modal date dialog titled "Выберите дату", which answers
 * once, through "Подтвердить" with the day shown or "Отмена" with none.
 */
export function AppealDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: AppealDatePickerProps) {
  if (!visible) return null;
  return (
    <DatePicker
      display="dialog"
      title="Выберите дату"
      confirmText="Подтвердить"
      cancelText="Отмена"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      testID="appeal-date"
      onChange={(date) => (date ? onConfirm(date) : onCancel())}
    />
  );
}
