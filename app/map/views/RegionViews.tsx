/*
 * Lets the user choose the region whose objects the map shows, through a prompt, a label with the
 * current name and a sheet with a searchable list. The prompt and the label both ask the store to
 * open the choice; the store's flag then shows the sheet, and a tap on a row goes back to the
 * store. Nothing is held here, not even the search text, so the store decides what each tap leads
 * to.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { MapTexts } from '../mapTexts';

/** The prompt shown while no region has been chosen since the region list loaded; deaf during a download. */
export const RegionPicker = observer(function RegionPicker() {
  const store = rootStore.yandexStore;
  // The button itself is never disabled: the refusal during a download lies in onOpenRegionChoice,
  // and the label below relies on it as well.
  return (
    <Pressable style={styles.prompt} accessibilityRole="button" onPress={() => store.onOpenRegionChoice()}>
      <Text style={styles.promptText}>{MapTexts.choosePrompt}</Text>
      <Ionicons name="chevron-down" size={22} color={AppColors.greyText} />
    </Pressable>
  );
});

/** The chosen region's name at the bottom of the map; deaf during a download and under the prompt. */
export const CurrentRegionText = observer(function CurrentRegionText() {
  const store = rootStore.yandexStore;
  return (
    <Pressable
      style={styles.label}
      accessibilityRole="button"
      onPress={() => {
        // The map screen takes the label away while the prompt is up, so this check matters for a
        // tap that arrives before the redraw, or if the label is placed elsewhere.
        if (store.isShowRegionPicker) return;
        store.onOpenRegionChoice();
      }}
    >
      <Text style={styles.labelText} numberOfLines={1}>
        {store.selectedRegionName || MapTexts.notChosen}
      </Text>
    </Pressable>
  );
});

export const MapRegionsModal = observer(function MapRegionsModal() {
  // The check mark goes by name and not by code, so regions sharing the chosen name would all
  // carry it. Row keys join code and position, which keeps them distinct when a code is missing:
  // such a region at position 5 gets ":5".
  const store = rootStore.yandexStore;
  // Serves the cross, the backdrop and the back button. It must set the closed state and not
  // toggle it, because a second tap can come while the sheet is still sliding out.
  const close = () => store.closeMapRegionsModal();
  // An undefined mapRegions means the list has not arrived and shows the loader; an empty array
  // counts as loaded and draws an empty list. The rows come from shownRegions, not from
  // mapRegions. keyboardShouldPersistTaps lets a tap choose a row while the search keyboard is
  // open; by default that first tap would only dismiss the keyboard.
  return (
    <Modal
      isVisible={store.isShowMapRegionsModal}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={close}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <View style={styles.sheet}>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={12}
        >
          <Ionicons name="close" size={26} color={AppColors.greyText} />
        </Pressable>
        <Text style={styles.bold}>{MapTexts.chosenRegion}</Text>
        <Text style={styles.bold}>{store.selectedRegionName || MapTexts.notChosen}</Text>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={AppColors.hint} />
          <TextInput
            style={styles.searchInput}
            placeholder={MapTexts.search}
            placeholderTextColor={AppColors.hint}
            value={store.searchableText}
            onChangeText={(text) => store.onSearchRegion(text)}
          />
        </View>
        {store.mapRegions === undefined ? (
          <View style={styles.loader}>
            <Loader />
          </View>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list} testID="region-list">
            {store.shownRegions.map((region, index) => (
              <Pressable
                key={(region.code ?? '') + ':' + index}
                style={styles.row}
                accessibilityRole="button"
                onPress={() => store.onRegionRow(region)}
              >
                <Text style={styles.rowText}>{region.name ?? ''}</Text>
                {region.name === store.selectedRegionName ? (
                  <Ionicons name="checkmark" size={20} color={AppColors.primaryColor} accessibilityLabel="Выбран" />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
});

/**
 * The label's 55% limit leaves room for the round buttons in the map's lower corners, which reach
 * 16 + 52 = 68 in from each side. On a screen 360 wide the label is at most 198, which leaves 81
 * on either side; a longer region name is cut to one line.
 */
const styles = StyleSheet.create({
  prompt: {
    position: 'absolute',
    top: AppSizes.WINDOW_HEIGHT / 3,
    left: 24,
    right: 24,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 18,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 4,
  },
  promptText: { fontSize: 18, color: AppColors.darkText },
  label: {
    position: 'absolute',
    bottom: 28,
    alignSelf: 'center',
    maxWidth: '55%',
    backgroundColor: AppColors.tipHintOnDark,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  labelText: { color: AppColors.greyText, fontSize: 14 },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    height: AppSizes.WINDOW_HEIGHT * 0.8,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  close: { alignSelf: 'flex-end' },
  bold: { fontWeight: 'bold', fontSize: 16, color: AppColors.darkText },
  search: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.systemBorder,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 15 },
  loader: { flex: 1 },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  rowText: { fontSize: 15, color: AppColors.darkText, flex: 1 },
});
