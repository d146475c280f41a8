import { Colors } from '../../styles/AppColors';
import { dayText, parseDayText } from './dayText';
import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerComponent, DatePickerProps } from './types';

function DateField({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <input
      type="date"
      value={dayText(value)}
      min={minimumDate ? dayText(minimumDate) : undefined}
      max={maximumDate ? dayText(maximumDate) : undefined}
      data-testid={testID}
      onChange={(event) => onChange(parseDayText(event.currentTarget.value, value))}
      style={fieldStyle}
    />
  );
}

const fieldStyle = { fontSize: 16, padding: 8, border: `1px solid ${Colors.LIGHTGRAY}`, borderRadius: 4 } as const;

export const DatePicker: DatePickerComponent = DateField;
