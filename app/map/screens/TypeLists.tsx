/*
 * Offers two lists for narrowing what the map shows: first the categories, then the object types
 * the store holds for the chosen one. Neither screen keeps the choice itself; a tap writes it to
 * the shared store and goes back, and whatever screen lies beneath reads it from there.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { MapTexts } from '../mapTexts';
import { icons, type MapFilter } from '../yandexStore';

/** The categories of object types. */
export const CategoriesYandexPage = observer(function CategoriesYandexPage() {
  const store = rootStore.yandexStore;
  // Loading and failure are reported to the frame only while no category is held. Once there are
  // some, a repeated request or its failure leaves the rows in place.
  const none = store.categories.length === 0;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={MapTexts.categoriesTitle} backIcon />
      <ListFrame
        state={{
          isLoading: none && store.isCategoriesLoading,
          isRefreshing: false,
          error: none && store.isCategoriesFailed,
          isEmpty: none,
        }}
        data={store.categories}
        keyExtractor={(category, index) => category + ':' + index}
        renderItem={({ item }) => (
          <Pressable
            style={[styles.row, styles.line]}
            accessibilityRole="button"
            onPress={() => {
              // The choice is stored before leaving, so the screen beneath finds it on return.
              // Without a navigation object the optional call does nothing, but the choice is
              // still kept.
              store.onSelectObjectsForFilter(item);
              appNavigation()?.goBack();
            }}
          >
            <Text style={styles.title}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/** The agency's number 100 shows the agency's own icon. */
const typeIcon = (filter: MapFilter) => (filter.id === 100 ? icons[0] : filter.image);

/** The object types of the chosen category. */
export const OrganizationYandexScreen = observer(function OrganizationYandexScreen() {
  const store = rootStore.yandexStore;
  // A type with an empty name shows its full name as the title, so no blank line stands above it.
  // The dividing line is left off the last row: of three types, rows 0 and 1 have it and row 2
  // does not.
  const types = store.selectedObjectsForFilters;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={MapTexts.organizationsTitle} backIcon />
      <ListFrame
        state={{ isLoading: false, isRefreshing: false, error: undefined, isEmpty: types.length === 0 }}
        data={types}
        keyExtractor={(filter, index) => String(filter.id) + ':' + index}
        renderItem={({ item, index }) => {
          // For id 100 the first of the shared icons wins over the filter's own image. A type left
          // with no icon gets an empty 32 by 32 view, which keeps its text in line with the other
          // rows.
          const icon = typeIcon(item);
          return (
            <Pressable
              style={[styles.row, index < types.length - 1 && styles.line]}
              accessibilityRole="button"
              onPress={() => {
                // Same order as for a category, but here the whole filter object is handed over
                // and not just a string.
                store.onSelectFilters(item);
                appNavigation()?.goBack();
              }}
            >
              {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
              <View style={styles.body}>
                {item.name ? (
                  <>
                    <Text style={styles.title}>{item.name}</Text>
                    <Text style={styles.subtitle}>{item.fullName}</Text>
                  </>
                ) : (
                  <Text style={styles.title}>{item.fullName}</Text>
                )}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.systemBorder },
  icon: { width: 32, height: 32, marginRight: 12 },
  body: { flex: 1 },
  title: { fontSize: 15, color: AppColors.darkText },
  subtitle: { fontSize: 13, color: AppColors.midGrey, marginTop: 2 },
});
