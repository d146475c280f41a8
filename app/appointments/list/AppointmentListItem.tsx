/*
 * Draws one appointment as a tappable row for the list screen. The entry's start time is split
 * into day and time by shared date helpers, and the status text takes its colour from the shared
 * status table. A tap asks the store for the full record and moves to the detail screen, which
 * reads the result from that store.
 */
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import type { AppointmentEntry } from '../AppointmentsService';
import { entryDay, entryTime } from '../appointmentDates';
import { AppointmentColors, statusColor } from '../appointmentStyle';

/** One appointment of either tab: day and time, service, status. A tap opens its detail. */
export function AppointmentListItem({ item }: { item: AppointmentEntry }) {
  // The load is started first and not awaited, so the detail screen opens at once and follows the
  // store while the answer is on its way. Only the id is handed over, through the store and not
  // through route parameters.
  const open = () => {
    void rootStore.appointmentsStore.getAppointmentPage(item.id);
    navigateToScreen(Routes.AppointmentScreen);
  };
  // For "2024-03-05T09:30:00" this is "05 марта 2024, вт". A missing or unreadable time gives an
  // empty string, which is why the accessibility label below falls back with || and not ??.
  const day = entryDay(item.timeFrom);
  return (
    <TouchableWithoutFeedback onPress={open} accessibilityRole="button" accessibilityLabel={day || 'Запись на прием'}>
      <View style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.time}>{entryTime(item.timeFrom)}</Text>
        </View>
        <Text style={styles.service} numberOfLines={1} ellipsizeMode="tail">
          {item.theme?.shortName ?? ''}
        </Text>
        <Text style={[styles.status, { color: statusColor(item.statusName) }]}>{item.statusName ?? ''}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppointmentColors.border,
    backgroundColor: AppointmentColors.white,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  day: { fontWeight: 'bold', fontSize: AppSizes.size16, color: AppointmentColors.text, flexShrink: 1 },
  time: { fontSize: AppSizes.size16, color: AppointmentColors.accent, marginLeft: 8 },
  service: { fontSize: AppSizes.size14, color: AppointmentColors.grey, marginTop: 4 },
  status: { fontSize: AppSizes.size14, marginTop: 4 },
});
