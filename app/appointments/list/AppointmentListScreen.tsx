import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describeError, log } from '../../core/logger';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { AppointmentEntry } from '../AppointmentsService';
import { AppointmentColors } from '../appointmentStyle';
import { useBackWhileMounted } from '../useBackButton';
import { AppointmentConfirmAlert } from './AppointmentConfirmAlert';
import { AppointmentListItem } from './AppointmentListItem';

export const NO_APPOINTMENTS = 'Записи отсутствуют';

type TabKey = 'active' | 'archive';

const TABS: { key: TabKey; label: string }[] = [
  { key: 'active', label: 'Ближайшие\nзаписи' },
  { key: 'archive', label: 'Архивные\nзаписи' },
];

const keyOf = (item: AppointmentEntry, index: number) => String(item.id ?? 'n' + index) + ':' + index;

/** One tab's paged list; the two tabs differ only by which list of the store they show. */
const AppointmentsTab = observer(function AppointmentsTab({ tab }: { tab: TabKey }) {
  const store = rootStore.appointmentsStore;
  const active = tab === 'active';
  const data = active ? store.listActiveEntries : store.listArchiveEntries;
  const more = active ? store.activeExtraDataIsLoading : store.archiveExtraDataIsLoading;
  // The list is its own empty placeholder (with the refresh indicator over it), so the frame always
  // draws the list.
  const state = { isLoading: false, isRefreshing: store.isLoadingAppointment, error: undefined, isEmpty: false };
  const nextPage = () => {
    // One page load of a list at a time, and none while a reload runs: no page is asked twice or skipped.
    if (store.isLoadingAppointment) return;
    if (active ? store.isLoadingActivePage : store.isLoadingArchivePage) return;
    const load = active
      ? store.getActiveAppointments(store.activePage)
      : store.getArchiveAppointments(store.archivePage);
    load.catch((error: unknown) => log('AppointmentList: a page did not load:', describeError(error)));
  };
  return (
    <ListFrame
      state={state}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => <AppointmentListItem item={item} />}
      onRefresh={() => store.reloadLists()}
      onEndReached={nextPage}
      onEndReachedThreshold={0.3}
      contentContainerStyle={data.length === 0 ? styles.grow : undefined}
      ListHeaderComponent={data.length === 0 ? <Text style={styles.empty}>{NO_APPOINTMENTS}</Text> : null}
      ListFooterComponent={
        more ? (
          <View style={styles.footer}>
            <Loader />
          </View>
        ) : null
      }
    />
  );
});

/** The citizen's near and archived appointments in two tabs. */
export const AppointmentListScreen = observer(function AppointmentListScreen(_props: ScreenProps<'AppointmentList'>) {
  const store = rootStore.appointmentsStore;
  const [tab, setTab] = useState<TabKey>('active');

  // Every press of the back button is taken while the list exists, also under other screens and tabs:
  // the header's chevron is the way back.
  useBackWhileMounted(() => true);

  useEffect(() => {
    void store.reloadLists();
  }, [store]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Записи на прием" backIcon />
      <AppointmentConfirmAlert />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, label }) => (
          <Pressable
            key={key}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && styles.tabChosen]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            accessibilityLabel={label.replace('\n', ' ')}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextChosen]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <AppointmentsTab key={tab} tab={tab} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppointmentColors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppointmentColors.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppointmentColors.accent },
  tabText: { textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size14 },
  tabTextChosen: { color: AppointmentColors.accent },
  grow: { flexGrow: 1 },
  empty: { textAlign: 'center', color: AppointmentColors.grey, fontSize: AppSizes.size16, marginTop: 40 },
  footer: { height: 60 },
});
