/*
 * Shows the held booking as titled rows and lets the citizen confirm it or ask to leave. The data
 * is read from the appointments store, not from route parameters, so the store must be filled
 * before this screen opens. Leaving, by the on-screen button or the back button, goes through the
 * dialog flag in the store; the dialog itself is drawn by the booking form, which therefore has to
 * stay mounted below this screen.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { shortTime } from '../appointmentDates';
import { AppointmentColors } from '../appointmentStyle';
import { useBackWhileInFront } from '../useBackButton';
import { askBeforeLeaving } from './NewAppointmentScreen';

/** The summary of the held booking; "Подтвердить запись" sends the final booking. */
export const ConfirmationAppointmentScreen = observer(function ConfirmationAppointmentScreen({
  navigation,
}: ScreenProps<'ConfirmationAppointment'>) {
  const store = rootStore.appointmentsStore;
  // May be undefined; the rows then fall back to empty strings, so the screen still renders.
  const summary = store.confirmationAppointmentScreenData;

  // Shares the form's rule: with a booking sheet open the press is left to that sheet, otherwise
  // the leave question appears.
  useBackWhileInFront(navigation, () => askBeforeLeaving(store));

  // The titles double as React keys below, so no two rows may share one. The address is taken from
  // the selected slot, while the other values come from the summary. The last row joins date and
  // time with " в ": the date 01.01.2099 gives a text that starts "01.01.2099 в ".
  const rows: [string, string][] = [
    ['ФИО', summary?.name ?? ''],
    ['СНИЛС', summary?.snils ?? ''],
    ['Телефон', summary?.phone ?? ''],
    ['E-mail', summary?.email ?? ''],
    ['Субъект Российской Федерации', summary?.region ?? ''],
    ['Адрес приема', store.selectedSlot?.address ?? ''],
    ['Услуга', summary?.subjectName ?? ''],
    ['Дата и время приема', (summary?.date ?? '') + ' в ' + shortTime(summary?.time)],
  ];
  // The button stays pressable while loading and only reports itself as busy, so this check is
  // what drops the extra press. It depends on onBooking raising store.loading before its first
  // await; keep that order when changing the store.
  const confirm = () => {
    // The guard is the store's: two quick presses send one final booking.
    if (!store.loading) void store.onBooking();
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(([title, value]) => (
          <View key={title} style={styles.row}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => store.onOpenBackFromNewAppointmentModal()}
            style={[styles.button, styles.back]}
            accessibilityRole="button"
            accessibilityLabel="Назад"
          >
            <Ionicons name="chevron-back" size={18} color={AppointmentColors.white} />
            <Text style={styles.buttonText}>Назад</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={[styles.button, styles.confirm]}
            accessibilityRole="button"
            accessibilityLabel="Подтвердить запись"
            accessibilityState={{ busy: store.loading }}
          >
            {store.loading ? (
              <ActivityIndicator color={AppointmentColors.white} />
            ) : (
              <Text style={styles.buttonText}>Подтвердить запись</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppointmentColors.white },
  content: { padding: 16 },
  row: { marginBottom: 14 },
  title: { fontSize: AppSizes.size16, color: AppointmentColors.text, fontWeight: 'bold' },
  value: { fontSize: AppSizes.size16, color: AppointmentColors.grey, marginTop: 4, marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
    minHeight: 48,
  },
  back: { backgroundColor: AppointmentColors.accent },
  confirm: { backgroundColor: AppointmentColors.confirm },
  buttonText: { color: AppointmentColors.white, fontSize: AppSizes.size16, textAlign: 'center' },
});
