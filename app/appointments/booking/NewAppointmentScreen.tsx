/*
 * Runs the booking form and owns the sheets used throughout the booking. On mount it clears the
 * earlier choices and loads the data; after that each choice in the store reveals the next row:
 * region, service, office, then day and slot. Pickers only flip a visibility flag in the store,
 * and BookingSheets reacts to these flags. When the store reports the fields as ready, "Далее"
 * starts the temporary booking. The back button rule is exported because the confirmation screen
 * follows it too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { AppointmentsStore } from '../appointmentsStore';
import { AppointmentColors } from '../appointmentStyle';
import { useBackWhileInFront } from '../useBackButton';
import { AppointmentAddressModal } from './AppointmentAddressModal';
import { AppointmentDateSlots, IosDateDialog } from './AppointmentDateSlots';
import { AppointmentErrorModal } from './AppointmentErrorModal';
import { AppointmentPickerRow } from './AppointmentPickerRow';
import { AppointmentServicesModal } from './AppointmentServicesModal';
import { AppointmentTextField } from './AppointmentTextField';
import { BackFromNewAppointmentModal } from './BackFromNewAppointmentModal';
import { SearchableListModal } from './SearchableListModal';

export const ONE_SERVICE_NOTE = 'Обратите внимание, что одна запись производится для получения одной услуги.';
export const NO_FREE_TIME = 'На выбранную услугу отсутствует свободное время для записи на прием.';

/** Whether one of the booking's sheets shows: the back button is then that sheet's. */
export function bookingSheetOpen(store: AppointmentsStore): boolean {
  // Has to cover the flag of each sheet mounted in BookingSheets. A new sheet left out of this
  // list would get the leave question opened on top of it when back is pressed.
  return (
    store.isOpenSubjectModal ||
    store.isOpenServicesModal ||
    store.isOpenAddressModal ||
    store.isOpenBackFromNewAppointmentModal ||
    store.isOpenErrorModal ||
    store.isShowDatePickerIos
  );
}

/**
 * The back button of a booking screen in front: it asks whether to leave, and the press goes no further.
 * While a sheet shows, the sheet answers it instead.
 */
export function askBeforeLeaving(store: AppointmentsStore): boolean {
  // False means the press was not handled here, which leaves it to the open sheet.
  if (bookingSheetOpen(store)) return false;
  // This call toggles, and it opens the dialog for certain because the check above has just ruled
  // out that it is showing.
  store.onOpenBackFromNewAppointmentModal();
  return true;
}

/** The sheets of the booking; held here, so that they also show over the confirmation above. */
const BookingSheets = observer(function BookingSheets() {
  // The region picker is generic and gets its data and callbacks as props; the other sheets take
  // none and find their own state. They are mounted permanently and shown by flag, which lets them
  // animate out after closing.
  const store = rootStore.appointmentsStore;
  return (
    <>
      <SearchableListModal
        isVisible={store.isOpenSubjectModal}
        data={store.regionalOfficeItems}
        searchText={store.searchableText}
        onClose={() => store.onOpenSubjectModal()}
        onSelect={(region) => void store.onSelectRegion(region)}
        onSearch={(text) => store.onSearchRegion(text)}
      />
      <AppointmentServicesModal />
      <AppointmentAddressModal />
      <BackFromNewAppointmentModal />
      <AppointmentErrorModal />
      <IosDateDialog />
    </>
  );
});

const OfficeBlock = observer(function OfficeBlock() {
  const store = rootStore.appointmentsStore;
  // Undefined and empty mean different things: undefined shows the loader, while an empty list is
  // a finished answer that there is no free time. Resetting addresses to [] before a request would
  // flash the red line instead of the loader.
  if (store.addresses === undefined) {
    return (
      <View style={styles.officeLoader}>
        <Loader />
      </View>
    );
  }
  if (store.addresses.length === 0) return <Text style={styles.noTime}>{NO_FREE_TIME}</Text>;
  return (
    <AppointmentPickerRow
      title="Выберите адрес приема"
      value={store.selectedAddress}
      onOpen={() => store.onOpenAddressModal()}
    />
  );
});

/** The booking form: the person's data, then region, service, office, day and slot, then "Далее". */
export const NewAppointmentScreen = observer(function NewAppointmentScreen({
  navigation,
}: ScreenProps<'NewAppointment'>) {
  const store = rootStore.appointmentsStore;

  useBackWhileInFront(navigation, () => askBeforeLeaving(store));

  useEffect(() => {
    // Only the form's creation clears the choices and loads; coming back to it from the confirmation does not.
    store.onClearFieldForNewAppointment();
    // Has to follow the clearing, so that old choices are gone before the load starts. The promise
    // is not awaited; the form renders from the store as values arrive.
    void store.loadData();
  }, [store]);

  const ready = store.isReadyAllFieldsComputed;
  const next = () => {
    // The button is only coloured and announced as disabled, it still receives presses. This
    // condition is what keeps an incomplete form, or a second press during loading, from starting
    // a booking.
    if (ready && !store.loading) void store.onTemporaryBooking();
  };
  // Surname comes first: "Петрова", "Анна", "Викторовна" give "Петрова Анна Викторовна". join
  // turns an undefined part into an empty string, so a missing middle name leaves a trailing space
  // and not the word "undefined".
  const fio = [store.lastName, store.firstName, store.middleName].join(' ');

  // For the picker rows undefined means nothing is chosen and shows "Не выбрано", while '' means
  // something is chosen that has no name. A region of { id: 2, code: '16' } therefore gives an
  // empty value, yet still reveals the service row.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Новая запись" backIcon onFunction={() => store.onOpenBackFromNewAppointmentModal()} />
      <BookingSheets />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>{ONE_SERVICE_NOTE}</Text>
        <AppointmentTextField title="Ф.И.О обратившегося" value={fio} editable={false} />
        <AppointmentTextField title="СНИЛС" value={store.snils} editable={false} />
        <AppointmentTextField title="Телефон" value={store.phone} onChangeText={(text) => store.onSetPhone(text)} />
        <AppointmentTextField
          title="E-mail"
          value={store.email}
          onChangeText={(text) => store.onSetEmail(text)}
          isNotValidEmail={store.isNotValidEMail}
        />
        <AppointmentPickerRow
          title="Выберите субъект Российской Федерации"
          value={store.selectedRegion?.name ?? (store.selectedRegion ? '' : undefined)}
          onOpen={() => store.onOpenSubjectModal()}
        />
        {store.selectedRegion ? (
          <AppointmentPickerRow
            title="Выберите услугу"
            value={store.selectedService ? (store.selectedService.shortName ?? '') : undefined}
            onOpen={() => store.onOpenServicesModal()}
          />
        ) : null}
        {store.selectedService ? <OfficeBlock /> : null}
        {store.selectedAddress !== undefined ? <AppointmentDateSlots /> : null}
        <Pressable
          onPress={next}
          style={[styles.next, { backgroundColor: ready ? AppointmentColors.accent : AppointmentColors.disabled }]}
          accessibilityRole="button"
          accessibilityLabel="Далее"
          accessibilityState={{ disabled: !ready, busy: store.loading }}
        >
          {store.loading ? (
            <ActivityIndicator color={AppointmentColors.white} />
          ) : (
            <Text style={styles.nextText}>Далее</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppointmentColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  note: { marginTop: 8, textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size14 },
  officeLoader: { height: 80 },
  noTime: { marginTop: 12, color: AppointmentColors.error, fontSize: AppSizes.size14 },
  next: { marginTop: 24, borderRadius: 6, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  nextText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
