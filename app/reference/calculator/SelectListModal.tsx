/*
 * Shows a list of entries in a modal sheet and reports the one tapped. The parent owns the
 * visibility flag: the backdrop, the back button, the cross and a choice all call the same
 * callback, and the sheet goes away once the parent lowers the flag.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';

/**
 * Everything is optional because dictionaries differ in what they identify entries by; the caller
 * picks the field it needs from the entry it gets back.
 */
export type ListEntry = { id?: string | number; code?: string | number; name?: string };

type Props<T extends ListEntry> = {
  /**
   * While undefined, the sheet opens with no rows.
   */
  data: readonly T[] | undefined;
  isShowModal: boolean;
  /**
   * Called to close the sheet, despite its name; callers may pass a toggle, so one tap must call
   * it once.
   */
  onShowModal(): void;
  onSelected(entry: T): void;
};

/** A sheet listing every entry; the region chosen on the map carries a green check in any list. */
function SelectListModalView<T extends ListEntry>({ data, isShowModal, onShowModal, onSelected }: Props<T>) {
  // Read during render so that the observer redraws when the map's region changes. The match is by
  // name, not by code.
  const marked = rootStore.yandexStore.selectedRegionName;
  return (
    <Modal
      isVisible={isShowModal}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
      onBackdropPress={onShowModal}
      onBackButtonPress={onShowModal}
      style={styles.modal}
    >
      <View style={styles.panel}>
        <Pressable style={styles.close} onPress={onShowModal} accessibilityRole="button" accessibilityLabel="Закрыть">
          <MaterialIcons name="highlight-off" size={28} color={AppColors.grey} />
        </Pressable>
        <ScrollView>
          {(data ?? []).map((entry, index) => (
            <Pressable
              // Codes may be missing or repeated, so the position keeps each row apart.
              key={String(index) + ':' + String(entry.id ?? entry.code ?? '')}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => {
                // The sheet is told to close before the choice is handed over, so work started by
                // the choice does not hold it open.
                onShowModal();
                onSelected(entry);
              }}
            >
              <Text style={styles.name}>{entry.name ?? ''}</Text>
              {entry.name !== undefined && entry.name === marked ? (
                <MaterialIcons
                  name="check"
                  size={22}
                  color={AppColors.statusGreen}
                  accessibilityLabel="Выбран на карте"
                />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * observer's own typing loses the type parameter; the cast restores it, so onSelected receives the
 * caller's entry type.
 */
export const SelectListModal = observer(SelectListModalView) as typeof SelectListModalView;

/**
 * The top padding of 36 clears the cross, which ends at 6 + 28 = 34.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  panel: {
    marginTop: AppSizes.WINDOW_HEIGHT / 9,
    marginHorizontal: 12,
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingTop: 36,
    paddingBottom: 12,
  },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  name: { flex: 1, fontSize: 15, color: AppColors.black },
});
