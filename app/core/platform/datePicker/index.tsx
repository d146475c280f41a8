/*
 * Shows the native date picker and reduces its events to one callback that gets a date or
 * undefined. The iOS wheel takes a path of its own, where turns are collected in local state and
 * handed over by the confirm button; the other modes pass each event on as it comes. The iOS sheet
 * stays visible for as long as it is mounted, so the caller has to unmount it after the answer.
 */
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, Colors } from '../../styles/AppColors';
import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerComponent, DatePickerProps } from './types';

// iOS has no date dialog of its own: the wheel goes into a modal sheet with the title and both buttons,
// and answers once, as Android's dialog does.
function IosWheelDialog({
  value,
  onChange,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  cancelText,
  testID,
}: DatePickerProps) {
  // `value` seeds the state on mount only, so a later change of the prop does not move an open
  // wheel. Confirming without a turn answers that first value.
  const [chosen, setChosen] = useState(value);
  const dismiss = () => onChange(undefined);
  // The inner Pressable with its empty handler takes the taps that land on the sheet; without it
  // they would reach the backdrop and dismiss the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Закрыть выбор даты">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="none">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <RNDateTimePicker
            mode="date"
            display="spinner"
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale="ru-RU"
            testID={testID}
            onChange={(_event: DateTimePickerEvent, date?: Date) => {
              // An event without a date leaves the last chosen day standing, so the wheel and the
              // confirm button have a date to work with.
              if (date) setChosen(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={dismiss} accessibilityRole="button">
              <Text style={styles.button}>{cancelText ?? 'Отмена'}</Text>
            </Pressable>
            <Pressable onPress={() => onChange(chosen)} accessibilityRole="button">
              <Text style={styles.button}>{confirmText ?? 'Ок'}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// Android opens its dialog while this is mounted and reports once; iOS reports every turn of the wheel.
function SystemDatePicker(props: DatePickerProps) {
  const { value, onChange, minimumDate, maximumDate, display, title, confirmText, cancelText, testID } = props;
  // On Android "wheel" goes on to the code below, where it becomes the "spinner" display of the
  // native dialog.
  if (display === 'wheel' && Platform.OS === 'ios') return <IosWheelDialog {...props} />;
  // "dialog" and a missing `display` both become "default". An event of another type than "set",
  // such as a dismissal, answers undefined even if a date comes with it.
  return (
    <RNDateTimePicker
      mode="date"
      display={display === 'inline' ? 'inline' : display === 'wheel' ? 'spinner' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale="ru-RU"
      title={title}
      positiveButton={confirmText ? { label: confirmText } : undefined}
      negativeButton={cancelText ? { label: cancelText } : undefined}
      testID={testID}
      onChange={(event: DateTimePickerEvent, date?: Date) => onChange(event.type === 'set' ? date : undefined)}
    />
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, so only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'flex-end' },
  dialog: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  title: { fontSize: 18, color: AppColors.black, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, paddingHorizontal: 16 },
  button: { color: Colors.QUESTION, fontSize: 17, paddingVertical: 8 },
});

export const DatePicker: DatePickerComponent = SystemDatePicker;
