import { View } from 'react-native';
import { AppStrings } from '../../core/AppStrings';
import { Loader } from '../../core/views/Loader';
import { AccordionSection, DownloadOverlay } from './AccordionSection';
import type { AccordionBlock, AccordionRow, TsrEntry } from './types';

/** What one section draws: its rows and the rehabilitation means it passes on. */
export type SectionLayout = { title: string; rows?: readonly AccordionRow[]; tsrList?: readonly TsrEntry[] };

/**
 * Which rows each section draws, by the first rule that fits: a profile with children draws every
 * section's descriptions; several sections draw their content; a single one its content, else its
 * descriptions.
 */
export function layoutSections(data: readonly AccordionBlock[]): SectionLayout[] {
  if (data.length >= 2 && data[1]?.title === AppStrings.fieldProfileChild) {
    return data.map((block) => ({ title: block.title, rows: block.descriptions }));
  }
  if (data.length >= 2) {
    return data.map((block) => ({ title: block.title, rows: block.content, tsrList: block.tsrList }));
  }
  return data.map((block) => ({
    title: block.title,
    rows: block.content ?? block.descriptions,
    tsrList: block.tsrList,
  }));
}

/** A screen's sections in their order; the loader while there are none yet. */
export function AccordionList({ data }: { data: readonly AccordionBlock[] | null | undefined }) {
  if (!data) return <Loader />;
  return (
    <View>
      {renderAccordions(data)}
      {data.length > 0 ? <DownloadOverlay /> : null}
    </View>
  );
}

export function renderAccordions(data: readonly AccordionBlock[]) {
  return layoutSections(data).map((section) => (
    <AccordionSection key={section.title} title={section.title} content={section.rows} tsrList={section.tsrList} />
  ));
}
