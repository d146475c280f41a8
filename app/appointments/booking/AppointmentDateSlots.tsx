/*
 * Lets the user choose a day and then a time, with the appointments store holding every choice. A
 * press on the day line takes one of two routes: on iOS it calls the action for a separate dialog,
 * elsewhere the one for a picker mounted next to the line. Both routes end in onChangeDate, but
 * the iOS one keeps a temporary day until it is confirmed. Once firstPickDate is set, the area
 * below shows a loader, a notice or a grid of slots.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { whileVisible } from './Sheet';
import { DatePicker } from '../../core/platform/datePicker';
import { device } from '../../core/platform/device';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import type { FreeSlot } from '../AppointmentsService';
import { slotDay } from '../appointmentsStore';
import { AppointmentColors } from '../appointmentStyle';

export const NO_TIME_THAT_DAY = 'Нет доступного времени для записи.';

/**
 * Slot 5 at index 2 gives "5:2" and a slot without an id at index 0 gives "n:0", so missing or
 * repeated ids cannot collide.
 */
const keyOf = (slot: FreeSlot, index: number) => String(slot.slotId ?? 'n') + ':' + index;

/** The day line and, once the picker has been used, the slots of that day at the chosen office. */
export const AppointmentDateSlots = observer(function AppointmentDateSlots() {
  const store = rootStore.appointmentsStore;
  // A missing list is treated like an empty one, so the length check and map below need no guard.
  const slots = store.selectedSlotsForSelectedDate ?? [];
  const open = () => (device.os === 'ios' ? store.onShowDatePickerIos() : store.onShowDatePicker());
  // Stays null, which renders nothing, until a first day has been picked.
  let daySlots = null;
  if (store.firstPickDate) {
    // Loading is tested before the length; otherwise an empty list during a load would be
    // announced as a day without free times.
    if (store.isLoadingSlots) {
      daySlots = (
        <View style={styles.loader}>
          <Loader />
        </View>
      );
    } else if (slots.length === 0) {
      daySlots = <Text style={styles.none}>{NO_TIME_THAT_DAY}</Text>;
    } else {
      daySlots = (
        <>
          <Text style={styles.label}>Выберите время приема:</Text>
          <View style={styles.grid}>
            {slots.map((slot, index) => {
              // The match is on time, not on id or object identity: with "09:30" selected, a
              // different slot object whose time is "09:30" is marked too. The undefined check
              // comes first because reading time from a missing selection would throw.
              const chosen = store.selectedSlot !== undefined && slot.time === store.selectedSlot.time;
              return (
                <View key={keyOf(slot, index)} style={styles.cellBox}>
                  <Pressable
                    onPress={() => store.onSelectSlot(slot)}
                    style={[styles.cell, chosen && styles.cellChosen]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                  >
                    <Text style={styles.cellText}>{slot.time ?? ''}</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </>
      );
    }
  }
  // The accessibility label replaces the child texts for a screen reader, so it has to repeat the
  // chosen day. The minimum is the start of today rather than the current moment, which keeps
  // today itself selectable at any hour.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={open}
        style={styles.dayLine}
        accessibilityRole="button"
        accessibilityLabel={'Выберите дату приема:' + (store.firstPickDate ? ' ' + slotDay(store.selectedDate) : '')}
      >
        <Text style={styles.label}>Выберите дату приема:</Text>
        {store.firstPickDate ? <Text style={styles.day}>{slotDay(store.selectedDate)}</Text> : null}
        <Ionicons name="calendar-outline" size={22} color={AppointmentColors.accent} />
      </Pressable>
      {device.os !== 'ios' && store.isShowDatePicker ? (
        <DatePicker
          display="dialog"
          value={store.selectedDate}
          minimumDate={startOfDay(new Date())}
          onChange={(date) => store.onChangeDate(date)}
        />
      ) : null}
      {daySlots}
    </View>
  );
});

/** The iOS day dialog, held by the form: an inline calendar whose day is taken only with "ОК". */
export const IosDateDialog = observer(function IosDateDialog() {
  const store = rootStore.appointmentsStore;
  const cancel = () => store.onCancelSelectTDateForIos();
  // The only path from this dialog to onChangeDate; cancelling leaves the committed day alone.
  const take = () => {
    // The temporary day is read before the dialog action runs, so nothing that action changes can
    // affect the day being committed.
    store.onChangeDate(store.temporarySelectedDataForIos);
    store.onShowDatePickerIos();
  };
  // Backdrop and back presses pass through whileVisible with the current flag, while the two
  // buttons call their handlers directly. The calendar shows the temporary day, not selectedDate,
  // so browsing does not alter the form.
  return (
    <Modal
      isVisible={store.isShowDatePickerIos}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={whileVisible(store.isShowDatePickerIos, cancel)}
      onBackButtonPress={whileVisible(store.isShowDatePickerIos, cancel)}
    >
      <View style={styles.dialog}>
        <DatePicker
          display="inline"
          value={store.temporarySelectedDataForIos}
          minimumDate={startOfDay(new Date())}
          onChange={(date) => {
            // A change without a date is ignored and the temporary day stays as it was.
            if (date) store.onSelectTemporaryDateForIos(date);
          }}
        />
        <View style={styles.dialogButtons}>
          <Pressable onPress={cancel} accessibilityRole="button">
            <Text style={styles.dialogButton}>ОТМЕНА</Text>
          </Pressable>
          <Pressable onPress={take} accessibilityRole="button">
            <Text style={styles.dialogButton}>ОК</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Three cells of 33.333% add up to just under 100%, so they fit one row before wrapping. The
 * grid's -4 margin cancels the 4 of padding in the outer cells, lining them up with the text
 * above. A chosen cell trades padding for border, 3 + 8 against 1 + 10, both 11 per side, so
 * selecting a slot does not change its height.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  dayLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { fontSize: AppSizes.size16, color: AppointmentColors.text },
  day: { fontSize: AppSizes.size16, color: AppointmentColors.accent, fontWeight: 'bold' },
  loader: { height: 80 },
  none: { marginTop: 8, fontSize: AppSizes.size14, color: AppointmentColors.grey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -4 },
  cellBox: { width: '33.333%', padding: 4 },
  cell: {
    borderWidth: 1,
    borderColor: AppointmentColors.border,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  cellChosen: { borderWidth: 3, borderColor: AppointmentColors.accent, paddingVertical: 8 },
  cellText: { fontSize: AppSizes.size16, color: AppointmentColors.text },
  dialog: { backgroundColor: AppointmentColors.white, borderRadius: 10, padding: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12, padding: 8 },
  dialogButton: { color: AppointmentColors.accent, fontSize: AppSizes.size16, fontWeight: 'bold' },
});
