/*
 * Shows one benefit chosen in the list or opened from a notification. On mount an effect clears
 * the shared `benefitsStore` and asks it to load the item from the route parameters; the render
 * then follows the store's record, sections and error. Until both the record and the sections are
 * there, the page is a loader or an error. The row components turn raw values into text and colour
 * refusals red, and the payment history is mapped onto the common timeline.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Formatter } from '../../core/Formatter';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AccordionList } from '../accordion/AccordionList';
import { StatusTimeline, STEP_COLOURS } from '../accordion/StatusTimeline';
import { REFUSAL_STATUSES, type BenefitStep } from './benefitRecords';

const RED = STEP_COLOURS.cancel;

/**
 * Refusal wins over the row's own colour. The comparison is exact, so a status that differs from
 * the listed one in case or spacing gets `otherwise`.
 */
function valueColour(value: string, otherwise: string): string {
  return REFUSAL_STATUSES.includes(value) ? RED : otherwise;
}

type RowProps = { title: string; value?: unknown };

/**
 * Only undefined and null become empty text; 0 and false are still shown, as '0' and 'false',
 * which a plain `value || ''` would lose.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function BenefitInfoRow({ title, value }: RowProps) {
  const text = textOf(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <Text style={[styles.value, { color: valueColour(text, AppColors.black) }]}>{text}</Text>
    </View>
  );
}

/**
 * Differs from `BenefitInfoRow` only in the colour of a value that is no refusal: the timeline's
 * "reached" colour instead of black.
 */
export function BenefitStatusRow({ title, value }: RowProps) {
  const text = textOf(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <Text style={[styles.value, { color: valueColour(text, STEP_COLOURS.reached) }]}>{text}</Text>
    </View>
  );
}

/**
 * Looked up by `step.kind`, so a new kind of step needs a colour here as well.
 */
const KIND_COLOURS = { active: STEP_COLOURS.reached, pending: STEP_COLOURS.pending, cancel: RED } as const;

export function BenefitStatusHistory({ steps }: { steps: readonly BenefitStep[] }) {
  return (
    <StatusTimeline
      steps={steps.map((step) => ({ name: step.name, date: step.date, colour: KIND_COLOURS[step.kind] }))}
    />
  );
}

/** One benefit: its header rows, its sections and the timeline of its payment. */
export const BenefitDetailsScreen = observer(function BenefitDetailsScreen({
  route,
  navigation,
}: ScreenProps<'BenefitDetails'>) {
  const benefits = rootStore.benefitsStore;
  const item = route.params?.item;
  const fromNotifications = route.params?.fromNotifications === true;

  // Runs again whenever the item, the notification flag or the navigation object changes identity,
  // and each run clears and loads anew. An item rebuilt on every render by the caller would
  // therefore reload every time.
  useEffect(() => {
    const store = rootStore.benefitsStore;
    // Falls back to the app-wide navigation when the screen gets no `navigation` prop. That may be
    // missing too, hence the optional call below.
    const nav = (navigation as AppNavigationObject | undefined) ?? appNavigation();
    // The data lives in the store, not in this screen, so the clearing comes before the load; done
    // afterwards, it could wipe what the new load has already written.
    store.onClearData();
    // Without an item there is nothing to ask the backend for, so the screen leaves and no load
    // starts.
    if (!item) {
      nav?.goBack();
      return;
    }
    void store.loadBenefitDetail(item, nav, fromNotifications);
  }, [item, fromNotifications, navigation]);

  const record = benefits.pageData;
  const sections = benefits.dataArray;
  // The error is looked at only while the record or the sections are missing; once both are
  // present, the page stays even if `detailError` is set.
  if (!record || !sections) return benefits.detailError ? <ServerError /> : <Loader />;

  // A missing history counts as length 0. The store's own flag can also hide the timeline, and the
  // steps drawn come from `statusSteps`, not from the raw history tested here.
  const hasHistory = (record.statusHistory?.length ?? 0) > 0 && !benefits.statusListIsEmpty;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={record.id !== undefined ? 'Пособие №' + String(record.id) : undefined} backIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.type}>{record.registrAlceTypeName ?? ''}</Text>
        <BenefitInfoRow title="№" value={record.registrBatch ?? ''} />
        <BenefitInfoRow
          title={'Дата предоставления\nдокументов страхователю'}
          value={Formatter.stringDateToAppFormat(record.registrDateInsurer)}
        />
        <BenefitInfoRow
          title={'Дата предоставления\nдокументов в Орвель'}
          value={Formatter.stringDateToAppFormat(record.registrDateOrvel)}
        />
        <BenefitStatusRow title="Статус" value={record.statusName} />
        <AccordionList data={sections} />
        {hasHistory ? <BenefitStatusHistory steps={benefits.statusSteps} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingBottom: 30 },
  type: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: AppSizes.size16,
    color: AppColors.black,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  label: { width: '50%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  value: { width: '50%', fontSize: AppSizes.size14, textAlign: 'right' },
});
