import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../../core/navigation/appNavigation';
import { Routes } from '../../../core/navigation/routes';
import { rootStore } from '../../../core/stores/rootStore';
import { Constructor } from '../../../core/views/constructor/Constructor';
import { Loader } from '../../../core/views/Loader';
import { ScreenHeader } from '../../../core/views/ScreenHeader';
import { NavigationTo } from '../../../core/views/viewHolders/ViewHolders';
import { helpPageData } from '../../serviceNavigationScreenStore';
import type { HelpPageParams } from '../params';
import { entriesOf, shownText, type SubItem } from '../sections';
import { AppColors } from '../../../core/styles/AppColors';

export type HelpPageDetailProps = { route?: { params?: HelpPageParams | null } | null };

/** One help page: the server's content blocks and the rows of its sub-items. */
export const HelpPageDetail = observer(function HelpPageDetail({ route }: HelpPageDetailProps) {
  const store = rootStore.serviceNavigationScreenStore;
  const item = route?.params?.navigationItem;

  // Before the first drawing, so what the store loaded last never flashes up.
  useLayoutEffect(() => {
    void store.onLoadHelpDetailInformation(item);
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (store.isLoading) return <Loader />;
  // The page does not look at `success`: a failure answer carries no `data` and shows the header alone.
  const data = helpPageData(store.helpDetailInformation);
  const descriptions = Array.isArray(data?.descriptions) ? data.descriptions : undefined;
  const subItems = entriesOf<SubItem>(data?.subItems);
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <Constructor items={descriptions} />
        {subItems.map((subItem, at) => (
          <NavigationTo
            key={(subItem.ouid ?? 'sub') + '-' + at}
            title={shownText(subItem.title)}
            onPress={() => navigateToScreen(Routes.Information, { navigationItem: subItem })}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
