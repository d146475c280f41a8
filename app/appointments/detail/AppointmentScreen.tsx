/*
 * Shows one appointment read from the shared appointments store, as a date band followed by label
 * and value rows. The body is chosen from the store's loading flag and its selected record:
 * loader, error placeholder or the rows. Nothing here starts a load, so the caller has to ask the
 * store for the page around the time it navigates here. The cancel button passes the record's id
 * to the store, which raises the modal mounted on this same screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { AppointmentRecord } from '../AppointmentsService';
import { AppointmentColors, statusColor } from '../appointmentStyle';
import { CancelAppointmentModal } from './CancelAppointmentModal';

/**
 * Keys are the source codes as they arrive in a record, values are what the citizen reads.
 * Freezing stops edits at run time, but the object still inherits names from Object.prototype,
 * which the lookup has to allow for.
 */
const SOURCES: Readonly<Record<string, string>> = Object.freeze({
  LK_RECIPIENT: 'ЛКП',
  TRV: 'ТРВ',
  EPGU: 'ЕПГУ',
  ARM_AZP: 'Орвель',
});

/** The label of where the appointment was made; "-" for any other or no value. */
export function sourceLabel(source: string | undefined): string {
  // The own-property test matters because a plain index would also find inherited names:
  // "constructor" would yield a function instead of a label. With it "EPGU" gives "ЕПГУ", while
  // "MFC" and "constructor" both give "-".
  return source !== undefined && Object.prototype.hasOwnProperty.call(SOURCES, source) ? SOURCES[source] : '-';
}

/**
 * Matched against the status text exactly, letter case included, so a status worded differently on
 * the server loses its cancel button until it is added here.
 */
const CANCELLABLE = new Set(['Записан на прием', 'Запись создана']);

/**
 * Tests for undefined and not for falsiness, so a number 0 is shown as "0" instead of vanishing.
 */
const textOf = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/**
 * Builds the table in display order. Labels double as React keys in RecordView, so two rows must
 * not share one.
 */
function rows(record: AppointmentRecord): { label: string; value: string; color?: string }[] {
  // A missing field gives an empty value but keeps its row, so the table has the same ten lines
  // for every record. The status row alone carries a colour of its own.
  return [
    { label: 'Статус', value: textOf(record.statusName), color: statusColor(record.statusName) },
    { label: 'ФИО', value: textOf(record.petitionerFio) },
    { label: 'СНИЛС', value: textOf(record.petitionerSnils) },
    { label: 'Телефон', value: textOf(record.phone) },
    { label: 'E-mail', value: textOf(record.email) },
    { label: 'Адрес приема', value: textOf(record.admissionPlace) },
    { label: 'ФИО сотрудника', value: textOf(record.fioEmployeerAdmission) },
    { label: '№ кабинета/окна приема', value: textOf(record.receptionNum) },
    { label: 'Услуга', value: textOf(record.theme?.shortName) },
    { label: 'Источник записи', value: sourceLabel(record.appointmentSource) },
  ];
}

/**
 * Being an observer, it also tracks observable fields that rows() reads, because that plain
 * function runs during this render.
 */
const RecordView = observer(function RecordView({ record }: { record: AppointmentRecord }) {
  const store = rootStore.appointmentsStore;
  // The visit date goes into the band and is therefore absent from rows(). A row without a colour
  // adds null to the style array and keeps the default text colour. The undefined check before the
  // set lookup also narrows the type, and a record with no status gets no button.
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText}>{textOf(record.visitDate)}</Text>
      </View>
      {rows(record).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, row.color ? { color: row.color } : null]}>{row.value}</Text>
        </View>
      ))}
      {record.statusName !== undefined && CANCELLABLE.has(record.statusName) ? (
        <Pressable
          onPress={() => store.onOpenCancelAppointmentModal(record.id)}
          style={styles.cancel}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>Отменить запись</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** One appointment in full, as the store holds it; it loads nothing itself. */
export const AppointmentScreen = observer(function AppointmentScreen(_props: ScreenProps<'AppointmentScreen'>) {
  const store = rootStore.appointmentsStore;
  const record = store.selectedAppointmentScreenData;
  let body;
  // Loading is tested before the record, so a record kept from an earlier visit is not shown while
  // another one loads.
  if (store.isLoadingAppointmentPage) {
    body = (
      <View style={styles.placeholder}>
        <Loader />
      </View>
    );
  } else if (!record) {
    // Reached when nothing is loading and no record is held, which covers a failed load as well as
    // a screen opened before any load was asked for.
    body = (
      <View style={styles.placeholder}>
        <ServerError />
      </View>
    );
  } else {
    body = <RecordView record={record} />;
  }
  // The modal sits beside the scroll view and outside the three-way body, so it stays mounted
  // whichever body is drawn.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Запись на прием" backIcon />
      <CancelAppointmentModal />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
});

/**
 * The placeholder takes three quarters of the window height, for example 600 of 800. A label may
 * fill at most 45% of its row and does not shrink; the value takes the rest and wraps there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppointmentColors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  placeholder: { height: AppSizes.WINDOW_HEIGHT * 0.75 },
  band: { backgroundColor: AppointmentColors.accent, paddingVertical: 12, paddingHorizontal: 16 },
  bandText: { color: AppointmentColors.white, fontSize: AppSizes.size18, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppointmentColors.border,
    gap: 12,
  },
  label: { color: AppointmentColors.grey, fontSize: AppSizes.size14, flexShrink: 0, maxWidth: '45%' },
  value: { color: AppointmentColors.text, fontSize: AppSizes.size14, textAlign: 'right', flex: 1 },
  cancel: {
    marginTop: 24,
    marginHorizontal: 16,
    backgroundColor: AppointmentColors.cancelled,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancelText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
