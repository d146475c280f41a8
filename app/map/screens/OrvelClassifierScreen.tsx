/*
 * Lists the services held in the shared store and lets a tap choose one, with a sheet laid over
 * the list while the store is searching. The screen keeps no state of its own: it asks for the
 * list on mount, hands each tap to the store, and draws the check marks and the sheet from the
 * store's fields.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { MapTexts } from '../mapTexts';

/**
 * Stands in for a close handler, so that neither a tap on the backdrop nor the system back button
 * changes the store's flag.
 */
const nothing = () => undefined;

/** The free-slot search under way; only "Отмена" ends it. */
export const ServiceCalculateModal = observer(function ServiceCalculateModal() {
  const store = rootStore.yandexStore;
  // Visibility is the store's flag alone; the cancel button only calls the store and hides nothing
  // itself. The sheet slides in over 400 ms but leaves in 1 ms, so it is gone practically as soon
  // as the flag clears.
  return (
    <Modal
      isVisible={store.isServiceCalculate}
      animationIn="slideInUp"
      animationInTiming={400}
      animationOutTiming={1}
      backdropOpacity={0.5}
      onBackdropPress={nothing}
      onBackButtonPress={nothing}
    >
      <View style={styles.sheet}>
        <Text style={styles.text}>{MapTexts.serviceSearch}</Text>
        <Pressable style={styles.cancel} accessibilityRole="button" onPress={() => store.onCanceledHandler()}>
          <Text style={styles.cancelText}>{MapTexts.cancel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/** The agency's services by appointment, as a filter of the map's offices. */
export const OrvelClassifierScreen = observer(function OrvelClassifierScreen() {
  const store = rootStore.yandexStore;
  useEffect(() => {
    // A list already held is kept, and with it the isSelected marks, when the screen is opened
    // again. The length is read inside an effect, which mobx does not track, so a list emptied
    // later starts no new request while the screen stays mounted.
    if (store.serviceList.length === 0) void store.getServiceList();
  }, [store]);
  // Until the list arrives the "no data" text shows, just as it does for an empty answer. Row keys
  // join id and position, so missing or repeated ids still give distinct keys: a service without
  // an id in third place gets ":2".
  return (
    <View style={styles.screen}>
      <ScreenHeader title={MapTexts.servicesTitle} backIcon />
      {store.serviceList.length === 0 ? (
        <Text style={styles.none}>{MapTexts.noData}</Text>
      ) : (
        <ScrollView>
          {store.serviceList.map((service, index) => (
            <Pressable
              key={String(service.id ?? '') + ':' + index}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => void store.onSelectedOrvelService(service)}
            >
              <Text style={styles.rowText}>{(service.shortName ?? '').trim()}</Text>
              {service.isSelected ? (
                <Ionicons name="checkmark" size={22} color={AppColors.primaryColor} accessibilityLabel="Выбрано" />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <ServiceCalculateModal />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  rowText: { flex: 1, fontSize: 15, color: AppColors.darkText },
  none: { textAlign: 'center', marginTop: 40, color: AppColors.grey, fontSize: 15 },
  sheet: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20 },
  text: { fontSize: 16, color: AppColors.darkText, textAlign: 'center' },
  cancel: { marginTop: 18, alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 28 },
  cancelText: { fontSize: 16, color: AppColors.darkBlue, fontWeight: 'bold' },
});
