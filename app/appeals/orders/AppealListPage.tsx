/*
 * Shows a paged list of certificate orders from a shared MobX store, together with a button for
 * requesting another, a filter and a panel for the files of a finished order. Mounting asks the
 * store for a refresh, and the store's loading, error and filter flags then decide what is drawn.
 * Reaching the end of the rows asks for the next page. A download press in a row opens the panel
 * and starts the store's download; the panel reads the outcome from the same store, so nothing is
 * passed between the two.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import filterIcon from '../../assets/images/filter_2.png';
import { AppStrings } from '../../core/AppStrings';
import type { ScreenProps } from '../../core/navigation/routes';
import { showAlert } from '../../core/platform/alert';
import { rootStore } from '../../core/stores/rootStore';
import { asset } from '../../core/views/images/asset';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { yearOf, type OrderCertItem } from '../appeal3_0Store';
import { AppealColors, AppealFonts } from '../appealStyle';
import { CertificateChoiceSheet } from '../views/CertificateChoiceSheet';
import { AppealListFilter } from './AppealListFilter';
import { DownloadPanel } from './DownloadPanel';

/**
 * Statuses are matched by their exact display text, so a change of wording, case or spacing in the
 * incoming data turns off the download button and the ready colour without any error.
 */
const READY = 'Сформирована';
const NOT_FOUND = 'Данные не найдены';

/**
 * With cancelable false, Android does not dismiss the alert on a tap outside it, which leaves the
 * button as the way out.
 */
const paperNotice = () => showAlert('', AppStrings.toGetPaperFormMessage, [{ text: 'Закрыть' }], { cancelable: false });

/**
 * A missing status, like any text other than the two constants, falls through to the neutral
 * colour.
 */
function statusColour(status: string | undefined): string {
  if (status === READY) return AppealColors.ready;
  if (status === NOT_FOUND) return AppealColors.noData;
  return AppealColors.otherStatus;
}

/**
 * The status alone shapes the row: the ready text adds the download button and the storage note,
 * the not-found text adds the help icon, and any other status shows just its text. Missing type,
 * year or date become empty strings, while a missing department drops its line altogether.
 */
function OrderRow({ item, onDownload }: { item: OrderCertItem; onDownload: (item: OrderCertItem) => void }) {
  const ready = item.status === READY;
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <View style={styles.topLeft}>
          <Text style={styles.type}>{item.certType ?? ''}</Text>
          <Text style={styles.line}>{'Год: ' + (yearOf(item.certificatePeriod) ?? '')}</Text>
          {item.orvelDepartment ? <Text style={styles.line}>{item.orvelDepartment}</Text> : null}
        </View>
        <Text style={styles.date}>{item.dateCreate ?? ''}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.statusBox}>
          <Text style={[styles.status, { color: statusColour(item.status) }]}>{item.status ?? ''}</Text>
          {item.status === NOT_FOUND ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Подробнее о статусе"
              onPress={paperNotice}
              hitSlop={8}
            >
              <Ionicons name="help-circle-outline" size={20} color={AppealColors.noData} />
            </Pressable>
          ) : null}
        </View>
        {ready ? (
          <Pressable accessibilityRole="button" style={styles.download} onPress={() => onDownload(item)}>
            <Ionicons name="cloud-download-outline" size={18} color={AppealColors.white} />
            <Text style={styles.downloadText}>Скачать справку</Text>
          </Pressable>
        ) : null}
      </View>
      {ready ? <Text style={styles.note}>Срок хранения файлов 10 дней</Text> : null}
    </View>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: id 12 in first place gives "12:0",
 * and an order without an id in fourth place gives "n:3". A row that moves to another place
 * therefore gets a new key and is mounted again.
 */
const keyOf = (item: OrderCertItem, index: number) => String(item.id ?? 'n') + ':' + index;

/** The citizen's electronic-certificate orders, their filter and the files of a ready one. */
export const AppealListPage = observer(function AppealListPage({ route }: ScreenProps<'AppealListPage'>) {
  const store = rootStore.appeal3_0Store;
  const [choiceVisible, setChoiceVisible] = useState(false);
  const [panelVisible, setPanelVisible] = useState(false);
  // The || makes an empty title fall back to the default as well, not just a missing one.
  const title = route.params?.navigationItem?.title || 'Личный кабинет';

  // The empty dependency list limits this to the mount; later refreshes come from the list's
  // onRefresh or from the store's other callers.
  useEffect(() => {
    void rootStore.appeal3_0Store.refreshAppeals();
  }, []);

  const header = <ScreenHeader title={title} backIcon menuButton forceHighTitle />;

  // An error replaces the whole page, order button and filter included, and keeps just the header.
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render.
  if (store.error) {
    return (
      <View style={styles.screen}>
        {header}
        <ServerError />
      </View>
    );
  }

  // Reading the list and the flags during render is what lets observer redraw the page when the
  // store changes.
  const list = store.getFilteredAppealList();
  // One condition governs the rows, the list key, the footer, the empty text and paging, so they
  // cannot disagree. While the filter is open or a load is running, the list gets an empty array
  // and the key "none"; once both end, it gets the rows and the key "rows".
  const showRows = !store.isShowFilter && !store.isLoading;
  let footer = null;
  // An empty result has no footer, so "Нет данных" in the list header is not followed by an
  // end-of-list line.
  if (showRows && list.length > 0) {
    footer = (
      <Text style={styles.footer}>
        {store.pagination.noMoreData ? 'Конец списка' : 'Потяните чтобы загрузить больше'}
      </Text>
    );
  }

  // The panel opens before the request is started, so it is already on screen while the files are
  // being fetched.
  const download = (item: OrderCertItem) => {
    setPanelVisible(true);
    void store.downloadFiles(item.id);
  };

  // The frame is told of loading only as refreshing, and never of an empty list or an error. The
  // loader and the empty text are drawn in the list header instead, where the order button stays
  // in reach above them.
  return (
    <View style={styles.screen}>
      {header}
      {/* The list is drawn anew when its rows come: a list that was empty keeps no cell in view until it
          is scrolled, so a first page too short to scroll would never reach its end and ask for the next. */}
      <ListFrame
        key={showRows ? 'rows' : 'none'}
        state={{ isLoading: false, isRefreshing: store.isLoading, error: undefined, isEmpty: false }}
        data={showRows ? list : []}
        keyExtractor={keyOf}
        renderItem={({ item }) => <OrderRow item={item} onDownload={download} />}
        onRefresh={() => store.refreshAppeals()}
        onEndReached={() => {
          // The list can report its end while it holds no rows, so without this check an open
          // filter or a running load could set off a request for the next page.
          if (showRows) void store.loadMoreAppeals();
        }}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <Pressable accessibilityRole="button" style={styles.order} onPress={() => setChoiceVisible(true)}>
              <Text style={styles.orderText}>+ Запросить справку</Text>
            </Pressable>
            {store.isShowFilter ? <AppealListFilter /> : null}
            {!store.isShowFilter && store.isLoading ? (
              <View style={styles.loader}>
                <Loader />
              </View>
            ) : null}
            {showRows && list.length === 0 ? <Text style={styles.empty}>Нет данных</Text> : null}
          </View>
        }
        ListFooterComponent={footer}
      />
      {!store.isShowFilter ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Фильтр"
          style={styles.filterButton}
          onPress={() => void store.toggleIsShowFilter()}
        >
          <Image source={asset(filterIcon)} style={styles.filterIcon} />
        </Pressable>
      ) : null}
      <CertificateChoiceSheet visible={choiceVisible} onClose={() => setChoiceVisible(false)} />
      <DownloadPanel visible={panelVisible} onClose={() => setPanelVisible(false)} />
    </View>
  );
});

/**
 * The bottom padding of 90 lets the last row scroll clear of the floating filter button, which
 * takes up 24 + 56 = 80 from the bottom edge. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppealColors.ground },
  content: { paddingHorizontal: 16, paddingBottom: 90 },
  order: {
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 12,
  },
  orderText: { color: AppealColors.white, fontSize: AppealFonts.field },
  loader: { height: 160 },
  empty: { textAlign: 'center', fontSize: AppealFonts.field, color: AppealColors.hint, marginTop: 24 },
  footer: { textAlign: 'center', fontSize: AppealFonts.body, color: AppealColors.hint, paddingVertical: 16 },
  row: { borderWidth: 1, borderColor: AppealColors.border, borderRadius: 6, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  topLeft: { flex: 1 },
  type: { fontSize: AppealFonts.field, color: AppealColors.label, fontWeight: '600' },
  line: { fontSize: AppealFonts.body, color: AppealColors.label },
  date: { fontSize: AppealFonts.small, color: AppealColors.hint },
  middle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, gap: 8 },
  statusBox: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  status: { fontSize: AppealFonts.body, fontWeight: 'bold', flexShrink: 1 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  downloadText: { color: AppealColors.white, fontSize: AppealFonts.body },
  note: { fontSize: AppealFonts.small, color: AppealColors.hint, marginTop: 6 },
  filterButton: { position: 'absolute', right: 20, bottom: 24 },
  filterIcon: { width: 56, height: 56 },
});
