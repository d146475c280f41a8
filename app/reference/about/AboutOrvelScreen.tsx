/*
 * Shows two tabs, news and direct payments, under a common header. One index decides which tab is
 * marked and which pane is visible; presses change it, and so does a delayed switch when the route
 * asks for the benefits tab. On mount the screen also hands its navigation item and navigation
 * object to the shared store and starts a load there, without waiting for the result.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NewsScreen } from '../../home/news/NewsScreen';
import type { ScreenProps } from '../../core/navigation/routes';
import type { ConstructorNavigation } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { DirectPaymentsTab } from './DirectPaymentsTab';

/**
 * Fills the fields that are the same for every item here, so the tree below states only what
 * differs; an item without children gets an empty list, not null.
 */
function node(
  ouid: number,
  code: string,
  title: string,
  type: string | null,
  displayOrder: number,
  child: ConstructorNavigation[] = [],
): ConstructorNavigation {
  return { ouid, code, title, type, displayOrder, description: null, image: null, link: null, isMain: false, child };
}

/** The page's own navigation item. */
export function aboutOrvelItem(): ConstructorNavigation {
  return node(3, 'aboutORVEL', 'О Орвель', 'section.menu', 10, [
    node(190, 'news', 'Новости', 'section.objectList', 10),
    node(192, 'currentActivity', 'Текущая деятельность', 'section.objectList', 21),
    node(191, 'project', 'Проекты развития', 'section.service', 32, [
      node(193, '10', 'Электронный листок нетрудоспособности', null, 20),
      node(194, '20', 'Прямые выплаты', null, 30),
    ]),
  ]);
}

/**
 * The order matters: position 0 is paired with the news pane and position 1 with the payments
 * pane, both in the render and in the delayed switch. Reordering the tabs means changing those
 * numbers too.
 */
const TABS = [
  { key: 'news', title: 'Новости' },
  { key: 'projects', title: 'Выплата \n  пособий' },
] as const;

/** The page about the agency: its news, and the text on direct payment of benefits. */
export function AboutOrvelScreen({ route, navigation }: ScreenProps<'AboutOrvel'>) {
  const [index, setIndex] = useState(0);
  // Only a literal true counts, so a route without params or without an item stays on the news.
  const selectCurrentActivity = route.params?.navigationItem?.selectCurrentActivity === true;

  useEffect(() => {
    const store = rootStore.aboutOrvelStore;
    store.setNavigationItem(aboutOrvelItem());
    store.setPropsNavigation(navigation);
    void store.loadCurrentActivity();
    // The home tile asks for the benefits tab; the page switches once it has shown.
    if (selectCurrentActivity) setTimeout(() => setIndex(1), 1000);
  }, [navigation, selectCurrentActivity]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="О Орвель" backIcon />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            style={[styles.tab, i === index ? styles.tabChosen : null]}
            onPress={() => setIndex(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
          >
            <Text style={styles.tabLabel}>{' ' + tab.title + ' '}</Text>
          </Pressable>
        ))}
      </View>
      {/* Both tabs are built at once, so the benefits tab starts its load however the page opened. */}
      <View style={[styles.pane, styles.news, index === 0 ? null : styles.hidden]}>
        <NewsScreen />
      </View>
      <View style={[styles.pane, index === 1 ? null : styles.hidden]}>
        <DirectPaymentsTab />
      </View>
    </View>
  );
}

/**
 * An unchosen tab has a border as thick as the chosen one, in the bar's own white, so choosing a
 * tab changes the colour without shifting its label. The `hidden` style takes a pane out of the
 * layout but leaves it mounted, so its state survives a switch of tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.smoke,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: AppColors.white,
  },
  tabChosen: { borderBottomColor: AppColors.primaryColor },
  tabLabel: { textAlign: 'center', fontSize: 14, color: AppColors.black },
  pane: { flex: 1 },
  news: { marginHorizontal: 8 },
  hidden: { display: 'none' },
});
