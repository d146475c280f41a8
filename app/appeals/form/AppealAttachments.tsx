/*
 * Shows the documents attached to an appeal and lets the user add or remove one. The list lives in
 * the appeal store, and the section keeps no state of its own, so a file added or removed there
 * redraws the rows. Adding goes through a chain of early exits: count limit, picker, refusal
 * check, then the store.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describeError, log } from '../../core/logger';
import { showAlert } from '../../core/platform/alert';
import { files } from '../../core/platform/files';
import { rootStore } from '../../core/stores/rootStore';
import { fileRefusal, MAX_FILES } from '../appealMessage';
import { AppealColors, AppealFonts } from '../appealStyle';
import { checkBanner } from '../views/FormParts';

/** "+ Загрузить": one image, plain-text or PDF file, refused when too large, already attached or empty. */
export async function addFileClick(): Promise<void> {
  const store = rootStore.appealStore;
  // The limit is tested before the picker opens, so a full list never leads to a choice that must
  // then be thrown away. The number in the alert is plain text and has to be changed together with
  // MAX_FILES.
  if (store.files.length >= MAX_FILES) {
    showAlert('Внимание', 'Максимум 10 файлов');
    return;
  }
  let picked;
  try {
    // Even with single set, the result is read as an array, and just its first entry is used.
    picked = await files.pickDocuments({ single: true, kinds: ['image', 'text', 'pdf'] });
  } catch (error) {
    // A picker failure goes to the log and ends the attempt without a message; catching it here
    // also keeps the un-awaited call in onPress from leaving a rejected promise.
    log('AppealPage: the picker failed:', describeError(error));
    return;
  }
  const file = picked[0];
  // An empty result leaves the list as it was and shows nothing.
  if (!file) return;
  // The check gets the file as picked, before a missing size is replaced, together with the
  // current list it is compared against.
  const refusal = fileRefusal(file, store.files);
  if (refusal) {
    checkBanner(refusal);
    return;
  }
  // The store gets a copy whose size is a number: an absent size becomes 0, a known one such as
  // 2048 stays.
  store.addFile({ ...file, size: file.size ?? 0 });
}

/** The section "Документы": the attached files, each with its remove icon, and the add button. */
export const AppealAttachments = observer(function AppealAttachments() {
  const store = rootStore.appealStore;
  // The uri serves as both the row key and the argument of removeFile, so two entries with the
  // same uri would clash in both roles.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Документы</Text>
      {store.files.map((file) => (
        <View key={file.uri} style={styles.row}>
          <Text style={styles.name}>{file.name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'Удалить ' + file.name}
            onPress={() => store.removeFile(file.uri)}
            hitSlop={8}
          >
            <Text style={styles.remove}>✕</Text>
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => void addFileClick()} style={styles.add}>
        <Text style={styles.addText}>+ Загрузить</Text>
      </Pressable>
      <Text style={styles.hint}>
        Здесь Вы можете прикрепить файлы к Вашему обращению. Размер одного файла не более 5 МБ.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  title: { fontSize: AppealFonts.body, fontWeight: '600', color: AppealColors.label, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppealColors.border,
  },
  name: { flex: 1, fontSize: AppealFonts.body, color: AppealColors.label, paddingRight: 8 },
  remove: { fontSize: AppealFonts.field, color: AppealColors.hint, paddingHorizontal: 6 },
  add: { alignSelf: 'flex-start', paddingVertical: 8 },
  addText: { color: AppealColors.link, fontSize: AppealFonts.field },
  hint: { fontSize: AppealFonts.small, color: AppealColors.hint },
});
