/*
 * Shows the classifier list and turns a tapped row into the filter of the shops list. Nothing is
 * passed back through navigation: the screen calls the shared `shopsStore`, which starts the shops
 * load, and then goes back. Typing changes just the search text in the store; the list is narrowed
 * when the search is submitted. The body is a loader, an error placeholder or the list, chosen
 * from the store's flags.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SearchBar } from './SearchBar';
import { NOTHING_FOUND } from './shopTypes';

/**
 * Does nothing when there is no navigation object to call.
 */
function back() {
  appNavigation()?.goBack();
}

/** The classifier of goods, works and services; a row becomes the shops' filter. */
export const ShopsFilterScreen = observer(function ShopsFilterScreen() {
  const store = rootStore.shopsStore;

  // Runs when the screen mounts. The store loads the classifier if its list is empty or search
  // text was left over; otherwise the list from the last visit appears at once.
  useEffect(() => {
    void store.onOpenFilters();
  }, [store]);

  let body;
  if (store.isLoadingFilter) body = <Loader />;
  else if (store.filtersFailed) body = <ServerError />;
  else {
    // The row's index leads its key because codes may be missing: two entries without a code at
    // positions 3 and 4 get the keys "3:" and "4:", which still differ.
    body = (
      <>
        <SearchBar
          value={store.searchableTruText}
          label="Поиск видов ТРУ"
          onChangeText={store.onSearchTruFilter}
          onSubmitEditing={store.onSearchTruFilterFunction}
        />
        <FlatList
          data={store.filtersData}
          keyExtractor={(entry, index) => String(index) + ':' + (entry.code ?? '')}
          initialNumToRender={store.filtersData.length}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              onPress={() => {
                // The store sets the filter and its loading flag before its first wait, so the
                // shops screen is already in the loading state when this one closes. The shops
                // search text is kept and sent with the code. A row without a code counts as no
                // filter.
                void store.onGetShops(item.code);
                back();
              }}
            >
              <View style={styles.rowText}>
                <Text style={styles.code}>{item.code ?? ''}</Text>
                <Text style={styles.label}>{item.label ?? ''}</Text>
              </View>
              {item.code !== undefined && item.code === store.selectedFilter ? (
                <MaterialIcons name="check" size={22} color={AppColors.statusGreen} accessibilityLabel="Выбран" />
              ) : null}
            </Pressable>
          )}
          ListEmptyComponent={<Text style={styles.empty}>{NOTHING_FOUND}</Text>}
        />
      </>
    );
  }

  // The header stays outside the body, so going back and resetting work during a load and after a
  // failure too.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <ScreenHeader title="Виды ТРУ" backIcon />
        </View>
        {store.selectedFilter !== '' ? (
          <Pressable
            style={styles.reset}
            accessibilityRole="button"
            onPress={() => {
              // Without a code the store sets `selectedFilter` to '', which also hides this
              // button, and reloads by the search text alone.
              void store.onGetShops();
              back();
            }}
          >
            <Text style={styles.resetText}>Сброс</Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  headerTitle: { flex: 1 },
  reset: { paddingHorizontal: 12, paddingVertical: 8 },
  resetText: { color: AppColors.linkBlue, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  rowText: { flex: 1 },
  code: { fontSize: 15, color: AppColors.black },
  label: { fontSize: 12, color: AppColors.grey, marginTop: 2 },
  empty: { color: AppColors.grey, textAlign: 'center', padding: 24 },
});
