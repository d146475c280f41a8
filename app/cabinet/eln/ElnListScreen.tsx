/*
 * Lists the citizen's sick-leave certificates from the shared elnStore, which loads when the
 * screen mounts. A tile above the rows shows the day count and code of the last closed certificate
 * and leads to it through the store. A tapped row instead goes through openDetail, which clears
 * the old detail and passes the entry on to the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { GuardedTouchable } from '../../core/views/controls/GuardedTouchable';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { NotificationVH } from '../../core/views/viewHolders/ViewHolders';
import { CabinetPictures } from '../cabinetPictures';
import { Widget } from '../menu/Widgets';
import type { ElnListItem } from './elnRecords';

/**
 * Being an observer, the tile redraws when the count or the code changes, without the list having
 * to. The code it displays is the same one it opens.
 */
const DaysTile = observer(function DaysTile() {
  const eln = rootStore.elnStore;
  return (
    <GuardedTouchable
      onPress={() => eln.onNavigateToElnFromWidget({ lnCode: eln.lastClosedEln })}
      accessibilityRole="button"
    >
      <Widget icon={CabinetPictures.widgetDate} middleTitle={eln.countDays} bottomTitle={eln.lastClosedEln} />
    </GuardedTouchable>
  );
});

function openDetail(item: ElnListItem) {
  // Must come before the navigation: the detail screen draws from the same store before its own
  // load starts, and could otherwise show the previous certificate first.
  rootStore.elnStore.forgetDetail();
  navigateToScreen(Routes.ElnDetails, { item });
}

/** The citizen's sick-leave certificates, newest first, under the tile of the last closed one. */
export const ElnListScreen = observer(function ElnListScreen(_props: ScreenProps<'ElnList'>) {
  const eln = rootStore.elnStore;

  // Loads once per mount; later reloads come from the list's refresh, which calls refreshData
  // instead.
  useEffect(() => {
    void rootStore.elnStore.loadData();
  }, []);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="ЭЛН" backIcon menuButton />
      <ListFrame
        state={eln.list}
        data={eln.dataSource}
        keyExtractor={(item, at) => String(item.lnCode ?? 'eln-' + at)}
        onRefresh={() => eln.refreshData()}
        refreshColor={AppColors.buttonBlue}
        initialNumToRender={57}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<DaysTile />}
        renderItem={({ item }) => (
          <NotificationVH
            number={'№ ' + String(item.lnCode ?? '')}
            dateString={item.lnDate ?? ''}
            status={item.lnStateName || '-'}
            onPress={() => openDetail(item)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
});
