import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import type { AccordionRow, AppealFile, LabelValueRow } from './types';
import { AppColors, Colors } from '../../core/styles/AppColors';

/** What the sections need of the appeals' store to download a file of an answer. */
type AppealFiles = { isAppealFileLoad: boolean; downloadAppealFile?: (file: AppealFile) => unknown };

export function isFileRow(row: AccordionRow): row is AppealFile {
  return typeof row === 'object' && row !== null && 'name' in row;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A label on the left and its value on the right, the look of every row of a detail section. */
export function LabelValue({ title, value, indent = 0 }: { title?: string; value?: unknown; indent?: number }) {
  return (
    <View style={[styles.row, indent ? { paddingLeft: 16 + indent } : null]}>
      <Text style={styles.label}>{title ?? ''}</Text>
      <Text style={styles.value}>{valueText(value)}</Text>
    </View>
  );
}

/** One row of a section: a file of an appeal's answer as a link that downloads it, else label and value. */
export const MainContent = observer(function MainContent({ item }: { item: AccordionRow }) {
  if (isFileRow(item)) {
    const download = () => {
      const appeals = rootStore.appealsStore as AppealFiles;
      runInAction(() => {
        appeals.isAppealFileLoad = true;
      });
      void appeals.downloadAppealFile?.(item);
    };
    return (
      <View style={styles.row}>
        <Pressable onPress={download} accessibilityRole="link" style={styles.fileBox}>
          <Text style={styles.file}>{item.name ?? ''}</Text>
        </Pressable>
        <Text style={styles.value}>{valueText((item as { value?: unknown }).value)}</Text>
      </View>
    );
  }
  const row = item as LabelValueRow;
  return <LabelValue title={row.title} value={row.value} />;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  label: { width: '48%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  value: { flex: 1, color: AppColors.black, fontSize: AppSizes.size14, textAlign: 'right' },
  fileBox: { flex: 1 },
  file: { color: AppColors.linkBlue, fontSize: AppSizes.size14 },
});
