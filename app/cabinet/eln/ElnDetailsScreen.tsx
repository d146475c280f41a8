/*
 * Shows one sick-leave certificate out of the shared elnStore. An effect starts the load for the
 * item in the route parameters, or goes back when there is none, and the observed store then moves
 * the screen from loader to record or error. The download button and the status history are
 * observers of their own, each following a store field that the screen itself does not read. Thus
 * the record can be on screen while its history or file is still loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { asset } from '../../core/views/images/asset';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import pdfPicture from '../../assets/images/lc_icons/pdf.png';
import { AccordionList } from '../accordion/AccordionList';
import { elnHeaderRows, type ElnHeaderRow } from './elnDetailRows';
import { ElnStatusHistory } from './ElnStatusHistory';

const PDF = asset(pdfPicture);

/**
 * A `name` row is a centred line without its title; the other kinds share the two-column layout,
 * and `status` differs just by its green value.
 */
function HeaderRow({ row }: { row: ElnHeaderRow }) {
  if (row.kind === 'name') return <Text style={styles.name}>{row.value}</Text>;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{row.title}</Text>
      <Text style={[styles.value, row.kind === 'status' ? styles.status : null]}>{row.value}</Text>
    </View>
  );
}

/**
 * Downloads the certificate's file through the store. The button holds no state: isElnFileLoad
 * both swaps the label for a spinner and disables presses, so a second tap during a download
 * starts nothing.
 */
const PdfButton = observer(function PdfButton({ lnCode }: { lnCode: string | number | undefined }) {
  const eln = rootStore.elnStore;
  const busy = eln.isElnFileLoad;
  return (
    <Pressable
      onPress={() => void eln.onDownloadElnFile(lnCode)}
      disabled={busy}
      style={styles.pdfButton}
      accessibilityRole="button"
      accessibilityLabel="Скачать больничный лист"
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <>
          <Image source={PDF} style={styles.pdfPicture} />
          <Text style={styles.pdfText}>Скачать больничный лист</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * Missing statuses mean they have not arrived, so a spinner is drawn. An empty list is truthy and
 * goes on to ElnStatusHistory.
 */
const History = observer(function History() {
  const statuses = rootStore.elnStore.selectedElnStatuses;
  if (!statuses) return <ActivityIndicator color={AppColors.primaryColor} style={styles.historyLoader} />;
  return <ElnStatusHistory statusesList={statuses} />;
});

/** One sick-leave certificate: its copy, its header rows, its sections and its status history. */
export const ElnDetailsScreen = observer(function ElnDetailsScreen({ route, navigation }: ScreenProps<'ElnDetails'>) {
  const eln = rootStore.elnStore;
  const item = route.params?.item;

  // This effect runs after the first drawing and does not clear the store itself. The list's
  // openDetail calls forgetDetail before it navigates here.
  useEffect(() => {
    const nav = (navigation as AppNavigationObject | undefined) ?? appNavigation();
    if (!item) {
      nav?.goBack();
      return;
    }
    // `nav` is passed along so that the store can navigate as part of the load; its result is read
    // from the store, not from the promise.
    void rootStore.elnStore.loadDataDetails(item, nav);
  }, [item, navigation]);

  // Comes before the record check, so an error wins over the loader and also over a record still
  // held in the store.
  if (eln.detailError) return <ServerError />;
  const record = eln.elnPageData;
  if (!record) return <Loader />;

  // The header rows are keyed by position, which suits them because they are rebuilt as a whole
  // from the record and hold no state.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={'ЭЛН №' + String(record.lnCode ?? '')} backIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <PdfButton lnCode={record.lnCode} />
        {elnHeaderRows(record).map((row, at) => (
          <HeaderRow key={at} row={row} />
        ))}
        <AccordionList data={eln.dataArray} />
        <History />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingBottom: 30 },
  pdfButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 240,
    minHeight: 44,
    paddingHorizontal: 16,
    marginVertical: 12,
    borderRadius: 10,
    backgroundColor: AppColors.accent,
  },
  pdfPicture: { width: 20, height: 20, marginRight: 8 },
  pdfText: { color: AppColors.white, fontSize: AppSizes.size16 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  label: { width: '50%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  value: { flex: 1, color: AppColors.black, fontSize: AppSizes.size14, textAlign: 'right' },
  status: { color: AppColors.statusGreen },
  name: {
    textAlign: 'center',
    fontSize: AppSizes.size16,
    color: AppColors.black,
    paddingVertical: 10,
    fontWeight: '500',
  },
  historyLoader: { marginVertical: 16 },
});
