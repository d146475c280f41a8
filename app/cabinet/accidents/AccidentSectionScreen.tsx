/*
 * Shows the records of one accident section and starts their loading. The section arrives as a
 * route parameter; an effect hands it to the shared accidents store, and the observer component
 * redraws from the store's loading flag, error, header and records. Each record becomes a card
 * whose lines come from cardRows, chosen by the store's header. The date range is not kept here:
 * the filter screen writes it into the same store.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import filterPicture from '../../assets/images/filter_2.png';
import { device } from '../../core/platform/device';
import { appNavigation, navigateToScreen, type AppNavigationObject } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { asset } from '../../core/views/images/asset';
import { Loader } from '../../core/views/Loader';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { isSet, shown } from '../accordion/types';
import { cardRows, FILTERABLE_SECTIONS, type NspzRecord } from './accidentRecords';

const FILTER = asset(filterPicture);

/** One title-value line of a record's card; nothing without a value. */
export function AccidentRecordRow({ title, value }: { title: string; value: unknown }) {
  // Rows built by cardRows have already passed this test; it matters where a raw value is handed
  // in.
  if (!isSet(value)) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue}>{shown(value)}</Text>
    </View>
  );
}

/**
 * Titles serve as React keys, so each layout in accidentRecords must keep its titles distinct
 * within one card.
 */
function RecordCard({ header, record, last }: { header: string; record: NspzRecord; last: boolean }) {
  return (
    <View style={[styles.card, last ? styles.lastCard : null]}>
      {cardRows(header, record).map((row) => (
        <AccidentRecordRow key={row.title} title={row.title} value={row.value} />
      ))}
    </View>
  );
}

/** The floating button that opens the date filter. */
export function IllnessFilterButton() {
  // Nothing is passed along: the filter screen takes the section code and the dates from the
  // shared store.
  return (
    <Pressable
      style={styles.filterButton}
      onPress={() => navigateToScreen(Routes.IllnessFilterScreen)}
      accessibilityRole="button"
      accessibilityLabel="Фильтр"
    >
      <Image source={FILTER} style={styles.filterPicture} resizeMode="contain" />
    </Pressable>
  );
}

/** The records of one accident section as cards, with the date filter on insured cases and payments. */
export const AccidentSectionScreen = observer(function AccidentSectionScreen({
  route,
  navigation,
}: ScreenProps<'Lk_accidentsAndIllnessSection'>) {
  const store = rootStore.accidentsAndIllnessStore;
  const item = route.params?.item;

  // Before the first drawing, so the records of the section loaded last never flash up.
  useLayoutEffect(() => {
    const section = item;
    // Without a section there is nothing to load, so the screen leaves before it touches the
    // store. The navigation prop is preferred and the app-wide object is the fallback; if neither
    // exists, the screen simply stays.
    if (!section) {
      ((navigation as AppNavigationObject | undefined) ?? appNavigation())?.goBack();
      return;
    }
    const accidents = rootStore.accidentsAndIllnessStore;
    // The filter screen reads this code to choose its label, so it must name the section now open.
    // The dates are cleared before the load so that a range picked in another section does not
    // carry over to this one.
    accidents.setSectionCode(section.code);
    accidents.clearDates();
    // The promise is not awaited; the drawing below follows the store's isLoading and error
    // instead.
    void accidents.loadData(section);
  }, [item, navigation]);

  // Depends on the section alone, so the button is also drawn while the records load, after an
  // error and over an empty list.
  const filterable = item !== undefined && FILTERABLE_SECTIONS.includes(item.code);
  const records = store.shownRecords;
  let body;
  // Loading is tested first, so an error still held from an earlier load would not show while a
  // new one runs.
  if (store.isLoading) body = <Loader />;
  else if (store.error) body = <ServerError />;
  else
    body = (
      <FlatList
        data={records}
        keyExtractor={(record, at) => String(record.id ?? 'record-' + at)}
        showsVerticalScrollIndicator={false}
        // A section holds up to a thousand records; they are laid out at once rather than page by page.
        initialNumToRender={records.length}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyData />
          </View>
        }
        renderItem={({ item: record, index }) => (
          <RecordCard header={store.header} record={record} last={index === records.length - 1} />
        )}
      />
    );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={store.header} backIcon menuButton />
      {body}
      {filterable ? <IllnessFilterButton /> : null}
    </View>
  );
});

/**
 * Shared by the button and its picture, so the touch area matches the image exactly.
 */
const FILTER_SIZE = AppSizes.size44 * 1.2;

/**
 * The filter button floats over the list, so lastCard replaces the usual 10 below a card with 60,
 * which lets the last record scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 12, paddingTop: 10 },
  empty: { height: AppSizes.WINDOW_HEIGHT / 2 },
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 10,
  },
  lastCard: { marginBottom: 60 },
  row: { flexDirection: 'row', paddingVertical: 5, borderBottomWidth: 1, borderBottomColor: Colors.CGRAY },
  rowTitle: { width: '50%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  rowValue: { width: '50%', color: AppColors.black, fontSize: AppSizes.size14, textAlign: 'right' },
  filterButton: {
    position: 'absolute',
    right: 15,
    bottom: device.os === 'ios' ? 10 : 0,
    width: FILTER_SIZE,
    height: FILTER_SIZE,
  },
  filterPicture: { width: FILTER_SIZE, height: FILTER_SIZE },
});
