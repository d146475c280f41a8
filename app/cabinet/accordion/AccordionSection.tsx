/*
 * Draws one collapsible section of a cabinet screen and decides, from the section's title, which
 * view its rows get. AccordionSection holds the open state and, once open, passes each row to
 * onSelectBlock. That function either hands the whole list of rehabilitation means to TsrBlock,
 * unwraps a carrier row for one of the sick-leave blocks, or falls back to MainContent.
 * DownloadOverlay is independent of the sections and follows a flag in the appeals store.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { useExpanded } from '../../home/serviceNavigation/useExpanded';
import { ElnCareBlock, ElnEmployersBlock, ElnMedicalBlock } from './ElnBlocks';
import { MainContent } from './MainContent';
import { TsrAccordionItem } from './TsrAccordionItem';
import type { AccordionRow, BlockCarrier, TsrEntry } from './types';

/**
 * These titles are matched character for character, as are those in onSelectBlock; a changed
 * heading silently sends the section to MainContent.
 */
const TSR_TITLES = new Set(['Технические средства реабилитации', 'Реабилитационные средства']);

export type AccordionSectionProps = { title: string; content?: readonly AccordionRow[]; tsrList?: readonly TsrEntry[] };

/**
 * Narrows a general row to the carrier whose title equals kind, so the caller gets the matching
 * payload type. An ordinary row, or a carrier of another kind, gives undefined.
 */
function carrierOf<K extends BlockCarrier['title']>(row: AccordionRow, kind: K) {
  const carrier = row as Partial<BlockCarrier>;
  return carrier.title === kind ? (carrier as Extract<BlockCarrier, { title: K }>) : undefined;
}

/**
 * A missing list is treated as empty and draws nothing. Entries are keyed by position, so state
 * inside an item belongs to its place in the list, not to its title.
 */
function TsrBlock({ tsrList }: { tsrList?: readonly TsrEntry[] }) {
  return (
    <>
      {(tsrList ?? []).map((means, at) => (
        <TsrAccordionItem key={at} title={means.title} content={means.content} />
      ))}
    </>
  );
}

/** The view of one row, chosen by the section's title. */
export function onSelectBlock(row: AccordionRow, title: string, tsrList?: readonly TsrEntry[]): ReactElement | null {
  // Checked first because this branch takes its data from tsrList and doesn't read the row.
  if (TSR_TITLES.has(title)) return <TsrBlock tsrList={tsrList} />;
  // In the three sick-leave sections a row without the expected carrier draws nothing; it doesn't
  // fall through to MainContent.
  if (title === 'Мед. организация') {
    const carrier = carrierOf(row, 'treatPeriods');
    return carrier ? <ElnMedicalBlock treatmentPeriods={carrier.treatmentPeriods} /> : null;
  }
  if (title === 'Заполняется работодателем') {
    const carrier = carrierOf(row, 'employers');
    return carrier ? <ElnEmployersBlock employers={carrier.employers} /> : null;
  }
  if (title === 'По уходу') {
    const carrier = carrierOf(row, 'servs');
    return carrier ? <ElnCareBlock servs={carrier.servs} /> : null;
  }
  return <MainContent item={row} />;
}

/**
 * While a file of an appeal's answer downloads, a spinner over the screen; a tap on the backdrop does
 * nothing. One stands under a screen's sections, however many they are.
 */
export const DownloadOverlay = observer(function DownloadOverlay() {
  // The flag is typed as possibly absent, and the strict comparison turns undefined into false, so
  // the modal gets a real boolean.
  const loading = (rootStore.appealsStore as { isAppealFileLoad?: boolean }).isAppealFileLoad === true;
  return (
    <Modal isVisible={loading} animationInTiming={400} animationOutTiming={400} backdropOpacity={0.5}>
      <View style={styles.overlay}>
        <ActivityIndicator size="large" color={AppColors.primaryColor} />
      </View>
    </Modal>
  );
});

/**
 * One titled section, drawn closed; a tap on its header opens or closes it. Leaving the screen closes the
 * entries of the sick-leave blocks too, so the next certificate opens with all of them closed.
 */
export function AccordionSection({ title, content, tsrList }: AccordionSectionProps) {
  // This hook must run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const [open, toggleExpand] = useExpanded({ closesElnEntries: true });

  // Only missing data hides the section. An empty array is truthy, so it still draws a header that
  // opens onto nothing.
  if (!content && !tsrList) return null;

  // When content is missing but tsrList is given, a blank placeholder row makes onSelectBlock run
  // once, which is enough because the rehabilitation branch ignores the row.
  return (
    <View>
      <Pressable
        onPress={toggleExpand}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.title}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.greyText} />
      </Pressable>
      {open ? (
        <View>
          {content
            ? content.map((row, at) => <View key={at}>{onSelectBlock(row, title, tsrList)}</View>)
            : onSelectBlock({ title: '', value: '' }, title, tsrList)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    height: 66,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: AppColors.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: AppSizes.size16, color: AppColors.black },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
