/*
 * Draws the filter screen and the classifier list screen of the map, both working on the shared
 * yandexStore and keeping no state of their own. The filter screen shows what the store holds as
 * chosen and opens a further screen for each choice; its apply button only goes back, passing
 * nothing along. The classifier screen asks the store to load its list, sends search text and taps
 * to the store, and redraws from what the store then holds.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appNavigation, navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { MapTexts } from '../mapTexts';
import type { ClassifierEntry } from '../yandexStore';

/** How many chosen kinds the filter screen names before it sums up the rest. */
const NAMED_KINDS = 2;

/**
 * A disabled row is dimmed and loses its press handler as well, so a tap on it does nothing. The
 * lines are keyed by index because their texts may repeat or be empty.
 */
function FilterRow({
  label,
  lines,
  enabled = true,
  onPress,
}: {
  label: string;
  lines: string[];
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.row, !enabled && styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onPress : undefined}
    >
      <View style={styles.rowBody}>
        <Text style={styles.label}>{label}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.hint}>
            {line}
          </Text>
        ))}
      </View>
      <Ionicons name="chevron-forward" size={22} color={AppColors.grey} />
    </Pressable>
  );
}

export const FilterScreen = observer(function FilterScreen() {
  const store = rootStore.yandexStore;
  // Only the first selected type counts here. With none selected this is undefined, so the row
  // below shows its prompt and the classifier row, which depends on the type's id, is not drawn.
  const type = store.selectedTypeFilters[0];
  const typeText = type ? type.name || type.fullName : MapTexts.chooseOrganization;
  const chosen = store.selectedTruClassifierList;
  // An empty classifier list gives the prompt, whatever is chosen. Otherwise the first chosen
  // codes are named and the rest counted: five chosen give two codes and "и еще 3", while two
  // chosen give just the two codes.
  let kinds: string[];
  if (store.truClassifierList.length === 0) kinds = [MapTexts.chooseTru];
  else {
    kinds = chosen.slice(0, NAMED_KINDS).map((entry) => entry.code ?? '');
    if (chosen.length > NAMED_KINDS) kinds.push(MapTexts.andMore + (chosen.length - NAMED_KINDS));
    // With nothing chosen, one blank line keeps the hint's place under the row's label.
    if (kinds.length === 0) kinds = [''];
  }
  return (
    <View style={styles.screen}>
      <ScreenHeader title={MapTexts.filterTitle} backIcon />
      <FilterRow
        label={MapTexts.categoryRow}
        lines={[store.selectedCategory || MapTexts.chooseCategory]}
        onPress={() => navigateToScreen(Routes.CategoriesYandexPage)}
      />
      <FilterRow
        label={MapTexts.organizationsTitle}
        lines={[typeText]}
        enabled={store.selectedObjectsForFilters.length > 0}
        onPress={() => navigateToScreen(Routes.OrganizationYandexScreen)}
      />
      {type?.id === 21 ? (
        <FilterRow label={MapTexts.truRow} lines={kinds} onPress={() => navigateToScreen(Routes.TruClassifierScreen)} />
      ) : null}
      <Pressable style={styles.apply} accessibilityRole="button" onPress={() => appNavigation()?.goBack()}>
        <Text style={styles.applyText}>{MapTexts.apply}</Text>
      </Pressable>
      <Pressable
        style={styles.clear}
        accessibilityRole="button"
        onPress={() => {
          // The filter is cleared before leaving, so the screen returned to does not start from
          // the old choice.
          store.onClearFilter();
          appNavigation()?.goBack();
        }}
      >
        <Text style={styles.clearText}>{MapTexts.clearFilter}</Text>
      </Pressable>
    </View>
  );
});

/**
 * An undefined mark counts as not chosen, and nothing is drawn for it.
 */
function Check({ on }: { on?: boolean }) {
  return on ? (
    <Ionicons name="checkmark" size={22} color={AppColors.primaryColor} accessibilityLabel="Выбрано" />
  ) : null;
}

// Its own observer: the list's cells are drawn by the list, outside the screen's tracking, and a tap
// changes the entry's mark without replacing the list.
const TruClassifierRow = observer(function TruClassifierRow({
  entry,
  position,
}: {
  /**
   * Passed whole and not as a ready-made flag: isSelected has to be read inside this observer for
   * a tap to redraw the row.
   */
  entry: ClassifierEntry;
  /**
   * Index in the filtered list as drawn, not in the full one; the store's select method receives
   * this number.
   */
  position: number;
}) {
  const store = rootStore.yandexStore;
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={() => store.onSelectTruClassifier(position)}>
      <View style={styles.rowBody}>
        <Text style={styles.label}>{entry.code ?? ''}</Text>
        <Text style={styles.hint}>{entry.label ?? ''}</Text>
      </View>
      <Check on={entry.isSelected} />
    </Pressable>
  );
});

export const TruClassifierScreen = observer(function TruClassifierScreen() {
  const store = rootStore.yandexStore;
  // Runs on mount, and again only if the store object itself changes. The braces keep the call's
  // result from being returned to React, which would take it for a cleanup function.
  useEffect(() => {
    store.loadTruClassiferlist();
  }, [store]);
  // An empty list shows the no-data text, whether nothing is loaded or the search matches nothing.
  // The FlatList is therefore mounted only with rows present, and its first pass draws them all.
  // Its keys join code and index, so two entries with the same code still get different keys.
  const list = store.filteredTruClassifierList;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={MapTexts.truTitle} backIcon />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={AppColors.hint} />
        <TextInput
          style={styles.input}
          placeholder={MapTexts.search}
          placeholderTextColor={AppColors.hint}
          value={store.truSearchString}
          onChangeText={(text) => store.onChangeTruSearchString(text)}
          onSubmitEditing={() => store.onConfirmTruSearch()}
          returnKeyType="search"
        />
      </View>
      {list.length === 0 ? (
        <Text style={styles.none}>{MapTexts.noData}</Text>
      ) : (
        <FlatList<ClassifierEntry>
          data={list}
          keyExtractor={(entry, index) => String(entry.code ?? '') + ':' + index}
          initialNumToRender={list.length}
          maxToRenderPerBatch={20}
          windowSize={30}
          renderItem={({ item, index }) => <TruClassifierRow entry={item} position={index} />}
        />
      )}
    </View>
  );
});

/**
 * The row, label and hint styles serve both the filter rows and the classifier rows, so a change
 * to them shows on both screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  dimmed: { opacity: 0.3 },
  rowBody: { flex: 1 },
  label: { fontSize: 16, color: AppColors.darkText },
  hint: { fontSize: 13, color: AppColors.grey, marginTop: 2 },
  apply: {
    marginTop: 28,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.primaryColor,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  clear: { marginTop: 16, alignSelf: 'center', padding: 8 },
  clearText: { color: AppColors.darkBlue, fontSize: 15 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.systemBorder,
  },
  input: { flex: 1, paddingVertical: 9, paddingHorizontal: 6, fontSize: 15 },
  none: { textAlign: 'center', marginTop: 40, color: AppColors.grey, fontSize: 15 },
});
