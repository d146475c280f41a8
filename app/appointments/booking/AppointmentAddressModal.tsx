/*
 * Renders the office list of the booking form from the shared appointments store and sends the
 * picked address back to it. The component keeps no state: observer re-renders it when the
 * observable fields it read change. A press on a row first fires the store's modal action, then
 * the selection.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { AppointmentColors } from '../appointmentStyle';
import { NO_DATA } from './SearchableListModal';
import { Sheet } from './Sheet';

/** The offices of the chosen service: address over organisation. */
export const AppointmentAddressModal = observer(function AppointmentAddressModal() {
  const store = rootStore.appointmentsStore;
  // Backdrop, back button and row presses all reach this one store action, so visibility is
  // decided in the store alone.
  const toggle = () => store.onOpenAddressModal();
  let content;
  // A list that is present wins over the loading flag, so rows stay up during a slot load.
  if (store.addresses) {
    // The index keeps keys distinct for repeated offices: two entries with neither field give
    // "|:0" and "|:1".
    content = (
      <ScrollView>
        {store.addresses.map((office, index) => (
          <Pressable
            key={(office.address ?? '') + '|' + (office.organizationName ?? '') + ':' + index}
            onPress={() => {
              store.onOpenAddressModal();
              // Only the address is handed on, unmodified; the '' fallback is for display.
              store.onSelectAddress(office.address);
            }}
            style={styles.row}
            accessibilityRole="button"
          >
            <Text style={styles.address}>{office.address ?? ''}</Text>
            <Text style={styles.organization}>{office.organizationName ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (store.isLoadingSlots) {
    content = (
      <View style={styles.loader}>
        <Loader />
      </View>
    );
  } else {
    content = <Text style={styles.none}>{NO_DATA}</Text>;
  }
  return (
    <Sheet isVisible={store.isOpenAddressModal} onBackdropPress={toggle} onBackButtonPress={toggle}>
      {content}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppointmentColors.border,
  },
  address: { fontSize: AppSizes.size16, color: AppointmentColors.text },
  organization: { fontSize: AppSizes.size14, color: AppointmentColors.grey, marginTop: 2 },
  loader: { height: 100 },
  none: { textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size16, paddingVertical: 24 },
});
