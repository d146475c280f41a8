/*
 * Two fixed tables, one of rows and one of buttons, pair a title with a press handler, and the
 * screen renders them in table order in one scroll view. The handlers push a screen by route, open
 * a web page through toURL or, for the map button, run showPointsOfSale. That last path works on
 * the shared store: it waits for the types, switches the tab and then sets the filter. The
 * component itself holds no state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { describeError, log } from '../../core/logger';
import { rootStore } from '../../core/stores/rootStore';
import { navigateToTab } from '../../home/tabNavigation';
import { AppColors } from '../../core/styles/AppColors';
import { BaseButton } from '../../core/views/buttons/BaseButton';
import { EsTsrLinks, toURL } from './esTsrLinks';

/** The map's object types load first; then the map tab shows the points of sale alone. */
export async function showPointsOfSale(): Promise<void> {
  // Looked up on each call, so a store put into rootStore later, as the screen tests do, is the
  // one used.
  const map = rootStore.yandexStore;
  try {
    await map.onGetCategories();
  } catch (error) {
    // A failed load ends here: the user stays on the hub, with neither the tab nor the filter
    // touched. Catching it also matters because the button drops the promise.
    log('EsTsr: the map types did not load:', describeError(error));
    return;
  }
  // Without a map tab in the server's navigation this changes nothing; the filter is set all the same.
  navigateToTab('mapSSO');
  map.onSelectFiltersForEsTsr();
}

/**
 * Titles double as React keys, so two rows must not share one. The arrow functions delay the work
 * until the press, so the FAQ address is built from Settings at that moment.
 */
const ROWS: { title: string; onPress: () => void }[] = [
  { title: 'Общая информация', onPress: () => navigateToScreen(Routes.BaseInfo) },
  { title: 'Кто имеет право на использование ЭС ТСР?', onPress: () => navigateToScreen(Routes.RightUseEsTsr) },
  { title: 'Как получить ЭС ТСР?', onPress: () => navigateToScreen(Routes.ReceiveEsTsr) },
  { title: 'Как использовать ЭС ТСР?', onPress: () => navigateToScreen(Routes.UseEsTsr) },
  // The agency's own page answers the questions; the placeholder route is not used here.
  { title: 'Часто задаваемые вопросы', onPress: () => toURL(EsTsrLinks.faq()) },
];

/**
 * Titles are keys here too. `void` discards the promise, since onPress expects no result.
 */
const BUTTONS: { title: string; onPress: () => void }[] = [
  { title: 'Подать заявление на получение ЭС через Госуслуги', onPress: () => navigateToScreen(Routes.EpguButtons) },
  { title: 'Стационарные точки продажи на карте', onPress: () => void showPointsOfSale() },
  { title: 'Интернет магазины', onPress: () => navigateToScreen(Routes.Shops) },
];

/** The hub of the pages on the electronic certificate for rehabilitation means. */
export function EsTsrScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      {ROWS.map((row) => (
        <View key={row.title}>
          <Pressable onPress={row.onPress} accessibilityRole="button" style={styles.row}>
            <Text style={styles.rowText}>{row.title}</Text>
          </Pressable>
          <View style={styles.line} />
        </View>
      ))}
      {BUTTONS.map((button) => (
        <View key={button.title} style={styles.buttonArea}>
          <BaseButton
            title={button.title}
            onPress={button.onPress}
            buttonViewStyle={styles.button}
            buttonTextStyle={styles.buttonText}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  page: { paddingBottom: 32 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { fontSize: 16, color: AppColors.greyText },
  line: { height: 1, backgroundColor: AppColors.smoke, marginHorizontal: 16 },
  buttonArea: { marginHorizontal: 12, marginTop: 12 },
  button: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
});
