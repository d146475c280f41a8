/*
 * Offers a day through the browser's own date input, either bare in the page or inside a modal
 * with two buttons. The bare field passes each change on at once, including undefined when it is
 * cleared. The dialog wraps the same field, keeps the accepted days in its state and answers when
 * it is confirmed or dismissed; it stays visible while mounted, so the caller has to unmount it
 * then.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, Colors } from '../../styles/AppColors';
import { dayText, parseDayText } from './dayText';
import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerComponent, DatePickerProps } from './types';

/**
 * The input is controlled: it shows the text of `value`, and a change appears only once the parent
 * passes the new date back. The time is carried over, so with 5 January 08:00 as the value,
 * "2024-01-09" answers 9 January 08:00.
 */
function DateField({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <input
      type="date"
      value={dayText(value)}
      min={minimumDate ? dayText(minimumDate) : undefined}
      max={maximumDate ? dayText(maximumDate) : undefined}
      data-testid={testID}
      aria-label="Дата"
      onChange={(event) => onChange(parseDayText(event.currentTarget.value, value))}
      style={fieldStyle}
    />
  );
}

/** Whether the day lies within the bounds; a typed day may lie outside the ones the field offers. */
function withinBounds(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  // Comparing texts leaves the time of day out, so a day equal to a bound is inside at whatever
  // hour. Zero padding makes text order match calendar order: "2024-01-09" sorts before
  // "2024-01-10", while a bare "9" would sort after "10".
  const day = dayText(date);
  if (minimumDate && day < dayText(minimumDate)) return false;
  if (maximumDate && day > dayText(maximumDate)) return false;
  return true;
}

// The browser has no date dialog of the system's, so it gets one that answers as the phone's does: once,
// with the chosen day, or with none when it is dismissed (Cancel, Escape, the backdrop).
function DateDialog({
  value,
  onChange,
  minimumDate,
  maximumDate,
  testID,
  title,
  confirmText,
  cancelText,
}: DatePickerProps) {
  const [chosen, setChosen] = useState(value);
  const dismiss = () => onChange(undefined);
  // The empty handler on the inner Pressable keeps clicks inside the dialog, the field included,
  // from reaching the backdrop and closing it.
  return (
    <Modal transparent visible onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Закрыть выбор даты">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="none">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateField
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            testID={testID}
            onChange={(date) => {
              // A cleared field or a day out of bounds is dropped, and confirming still answers
              // the last accepted day. With a minimum of 3 January, choosing the 9th and then
              // typing the 1st leaves the 9th.
              if (date && withinBounds(date, minimumDate, maximumDate)) setChosen(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={dismiss} accessibilityRole="button">
              <Text style={styles.button}>{cancelText ?? 'ОТМЕНА'}</Text>
            </Pressable>
            <Pressable onPress={() => onChange(chosen)} accessibilityRole="button">
              <Text style={styles.button}>{confirmText ?? 'ОК'}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function WebDatePicker(props: DatePickerProps) {
  // The browser has no wheel; its dialog holds the date field.
  return props.display === 'dialog' || props.display === 'wheel' ? <DateDialog {...props} /> : <DateField {...props} />;
}

/**
 * A plain style object rather than a StyleSheet entry, because it goes to a DOM element and not to
 * a React Native component.
 */
const fieldStyle = { fontSize: 16, padding: 8, border: `1px solid ${Colors.LIGHTGRAY}`, borderRadius: 4 } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'center', alignItems: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 6, padding: 20, minWidth: 280 },
  title: { fontSize: 18, color: AppColors.black, marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 24 },
  button: { color: Colors.QUESTION, fontSize: 16, fontWeight: 'bold' },
});

export const DatePicker: DatePickerComponent = WebDatePicker;
