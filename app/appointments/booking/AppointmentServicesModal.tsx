/*
 * Lists the services held by the appointments store in a sheet and hands the pressed one back to
 * the store. The same store call, onOpenServicesModal, opens the sheet from the booking form and
 * closes it here on a backdrop tap or a choice. No back button handler is given to Sheet, so a
 * back press is taken without effect.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';
import { NO_DATA } from './SearchableListModal';
import { Sheet } from './Sheet';

/** The services to book; the back button leaves it open. */
export const AppointmentServicesModal = observer(function AppointmentServicesModal() {
  const store = rootStore.appointmentsStore;
  // A list that is still undefined and one that is empty both end in the NO_DATA text.
  const services = store.services ?? [];
  return (
    <Sheet isVisible={store.isOpenServicesModal} onBackdropPress={() => store.onOpenServicesModal()}>
      {services.length > 0 ? (
        <ScrollView>
          {services.map((service, index) => (
            <Pressable
              key={String(service.id ?? '') + ':' + index}
              onPress={() => {
                // The sheet is closed first and the selection then runs without being awaited, so
                // the list does not stay open while the store works.
                store.onOpenServicesModal();
                void store.onSelectService(service);
              }}
              style={styles.row}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{service.shortName ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <Text style={styles.none}>{NO_DATA}</Text>
      )}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppointmentColors.border,
  },
  rowText: { fontSize: AppSizes.size16, color: AppointmentColors.text },
  none: { textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size16, paddingVertical: 24 },
});
