import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerComponent, DatePickerProps } from './types';

// Android opens its dialog while this is mounted and reports once; iOS reports every turn of the wheel.
function SystemDatePicker({ value, onChange, minimumDate, maximumDate, display, testID }: DatePickerProps) {
  return (
    <RNDateTimePicker
      mode="date"
      display={display === 'inline' ? 'inline' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale="ru-RU"
      testID={testID}
      onChange={(event: DateTimePickerEvent, date?: Date) => onChange(event.type === 'set' ? date : undefined)}
    />
  );
}

export const DatePicker: DatePickerComponent = SystemDatePicker;
