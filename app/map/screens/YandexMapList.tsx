/*
 * Shows as rows the same visibleItems that the map draws as pins, so both follow one selection. A
 * tap on a row gives the object to the store and returns to the map, where the card is drawn;
 * submitting the search field starts a store search with the typed text and empties the field.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import type { SZOListItem } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { MapTexts, singleSpaced } from '../mapTexts';
import { iconFor } from '../yandexStore';

/**
 * The position is added because an id may be missing or repeated: an object without one at
 * position 4 gets "n:4". The price is that a row whose position changes gets a new key and is
 * mounted afresh.
 */
const keyOf = (item: SZOListItem, index: number) => String(item.id ?? 'n') + ':' + index;

function Row({ item }: { item: SZOListItem }) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={() => {
        // Rows use a store method of their own, apart from the one the pins call. It runs before
        // the screen is left, so the selection is already made when the map comes back into view.
        rootStore.yandexStore.onSelectItemForInfoPanelFromList(item);
        appNavigation()?.goBack();
      }}
    >
      <Image source={iconFor(item)} style={styles.icon} />
      <View style={styles.rowBody}>
        <Text style={styles.name}>{singleSpaced(item.fullname)}</Text>
        <Text style={styles.address}>{singleSpaced(item.address)}</Text>
      </View>
    </Pressable>
  );
}

/** The objects the map shows, with a search over the region's stored objects. */
export const YandexMapList = observer(function YandexMapList() {
  const store = rootStore.yandexStore;
  // The frame is told of no loading and no error, so an empty array counts as empty even while a
  // download runs.
  const items = store.visibleItems;
  const submit = () => {
    // Taken before the field is cleared below; read afterwards it would be the cleared text.
    const text = store.searchText;
    // With no map handle held the search is skipped, yet the field is emptied all the same.
    if (rootStore.mapRefStore.mapYandexRef) void store.searchObjects(text);
    store.onSearch('');
  };
  // dataSet is how react-native-web writes data attributes, so listedObjects ends up as
  // data-listed-objects. React Native's own View type has no such prop, hence the spread of a
  // plain object.
  return (
    // The browser build writes the number of listed objects on the screen, for the benchmark.
    <View style={styles.screen} {...({ dataSet: { listedObjects: String(items.length) } } as object)}>
      <ScreenHeader title={MapTexts.listTitle} backIcon />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={AppColors.hint} />
        <TextInput
          style={styles.input}
          placeholder={MapTexts.search}
          placeholderTextColor={AppColors.hint}
          value={store.searchText}
          onChangeText={(text) => store.onSearch(text)}
          onSubmitEditing={submit}
          returnKeyType="search"
        />
      </View>
      <ListFrame
        state={{ isLoading: false, isRefreshing: false, error: undefined, isEmpty: items.length === 0 }}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <Row item={item} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.systemBorder,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  rowBody: { flex: 1 },
  name: { fontSize: 15, color: AppColors.darkText },
  address: { fontSize: 13, color: AppColors.grey, marginTop: 2 },
});
