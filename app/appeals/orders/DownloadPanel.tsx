/*
 * Shows the files of one certificate order in a modal panel and saves the one that is tapped. The
 * download is started elsewhere; the panel follows its outcome in the shared store, going from a
 * loader to an error view, an empty text or the file list. Closing clears the store's download
 * data before the parent is told to hide the panel.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import type { OrderCertDocument, OrderCertDocuments } from '../appeal3_0Store';
import { AppealColors, AppealFonts } from '../appealStyle';

/**
 * The index is the document's place in the answer, not the row's place on screen. Joined with the
 * extension it makes the list key, such as "0pdf" and "0p7s" for the two files of the first
 * document.
 */
type FileRow = { document: OrderCertDocument; index: number; extension: 'pdf' | 'p7s' };

/**
 * Gives two neighbouring rows for a document, the pdf and then its p7s, so two documents make four
 * rows with the indexes 0, 0, 1, 1. A missing documents array gives no rows.
 */
function rowsOf(data: OrderCertDocuments): FileRow[] {
  const rows: FileRow[] = [];
  (data.documents ?? []).forEach((document, index) => {
    rows.push({ document, index, extension: 'pdf' }, { document, index, extension: 'p7s' });
  });
  return rows;
}

/**
 * The store is read here and not in DownloadPanel, which is no observer; moving these reads up
 * there would stop the panel from following the download.
 */
const Files = observer(function Files() {
  const store = rootStore.appeal3_0Store;
  const outcome = store.isSuccessGetDownloadData;
  // The outcome has three states: null while there is no answer yet, false for a failure, and
  // otherwise the data is read. The strict comparisons matter, since a plain falsy test would show
  // the error during loading.
  if (outcome === null) return <Loader />;
  if (outcome === false) return <ServerError />;
  // An array or missing data is treated as a record without documents, which ends in the empty
  // text below.
  const data = Array.isArray(store.downloadData) || !store.downloadData ? {} : store.downloadData;
  const rows = rowsOf(data);
  if (rows.length === 0) return <Text style={styles.empty}>Нет данных</Text>;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.index + row.extension}
      renderItem={({ item }) => {
        const name = store.fileName(data, item.document, item.index, item.extension);
        // The pdf row saves the document's own content and the p7s row saves its signature.
        const content = item.extension === 'pdf' ? item.document.document : item.document.sign;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.file}
            onPress={() => void store.saveFile(data, item.document, item.index, item.extension, content)}
          >
            <Ionicons name="download-outline" size={22} color={AppealColors.button} />
            <Text style={styles.fileName}>{name}</Text>
          </Pressable>
        );
      }}
    />
  );
});

/** The files of a ready certificate over a dark backdrop; a tap outside the panel or the cross closes it. */
export function DownloadPanel({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The cross, the backdrop and the back button all close through here. A new way of closing
  // should do the same, or the store keeps the old outcome for the next opening.
  const close = () => {
    rootStore.appeal3_0Store.clearDownloadData();
    onClose();
  };
  return (
    <Modal
      isVisible={visible}
      backdropOpacity={0.5}
      onBackdropPress={close}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={close}
          style={styles.cross}
          hitSlop={8}
        >
          <Ionicons name="close" size={26} color={AppealColors.label} />
        </Pressable>
        <View style={styles.body}>
          <Files />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel takes half the window's height and five sixths of its width, so a window of 360 by 800
 * gives 300 by 400. The fixed height, with flex 1 on the body, gives the file list a bounded area
 * to scroll in.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: AppealColors.white,
    height: AppSizes.WINDOW_HEIGHT / 2,
    width: (AppSizes.WINDOW_WIDTH * 5) / 6,
    borderRadius: 8,
    padding: 12,
  },
  cross: { alignSelf: 'flex-end' },
  body: { flex: 1 },
  empty: { textAlign: 'center', fontSize: AppealFonts.field, color: AppealColors.hint, marginTop: 24 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppealColors.border,
    gap: 10,
  },
  fileName: { flex: 1, fontSize: AppealFonts.small, color: AppealColors.label },
});
