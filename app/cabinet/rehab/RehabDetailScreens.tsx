/*
 * Draws the detail screens of three kinds of rehabilitation record. Each hands its route item to a
 * shared hook, which starts the store's load on mount or goes back when there is no item. The
 * result is not returned to the screen: it arrives through the store's observable fields, and the
 * observer wrapper redraws. Each screen checks the error flag first, then whether there is data,
 * and shows the loader until there is.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AccordionList } from '../accordion/AccordionList';
import { isSet, shown, type AccordionBlock, type LabelValueRow } from '../accordion/types';
import type { RehabDetailItem } from './rehabParams';
import type { ZvkRecord } from './rehabRecords';

type Load = (item: RehabDetailItem, navigation?: Pick<AppNavigationObject, 'goBack'>) => Promise<void>;

/** Loads the screen's record when it mounts; without one the screen goes back at once. */
function useDetailLoad(item: RehabDetailItem | undefined, navigation: unknown, load: Load) {
  // Before the first drawing, so the record shown last never flashes up.
  useLayoutEffect(() => {
    // A navigation object passed as a prop wins; otherwise the app-wide one is used. That one may
    // be absent, hence the optional call below.
    const nav = (navigation as AppNavigationObject | undefined) ?? appNavigation();
    if (!item) {
      nav?.goBack();
      return;
    }
    // Not awaited, since the outcome is read from the store. The navigation object goes along so
    // that the load itself can go back.
    void load(item, nav);
    // The loader is a store's action and stays the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, navigation]);
}

/** "ИПРА№ " and the first row's value (the programme's number, else the first row there is). */
export function ipraTitle(sections: readonly AccordionBlock[]): string {
  // With a first row of value "12/3" the title is "ИПРА№ 12/3". No sections, no rows or an unset
  // value all give plain "ИПРА".
  const first = sections[0]?.content?.[0] as LabelValueRow | undefined;
  return first && isSet(first.value) ? 'ИПРА№ ' + first.value : 'ИПРА';
}

export const IpraDetailsScreen = observer(function IpraDetailsScreen({
  route,
  navigation,
}: ScreenProps<'Lk_Ipra_Details'>) {
  const store = rootStore.ipraStore;
  useDetailLoad(route.params?.item, navigation, rootStore.ipraStore.loadIpraDetail);
  // The error is checked before the data, so sections still held in the store cannot hide a failed
  // load.
  if (store.detailError) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="ИПРА" backIcon />
        <ServerError />
      </View>
    );
  }
  const sections = store.dataArray;
  // The header's title is taken from the sections, so it is drawn together with them. An empty
  // array counts as not loaded yet.
  if (!sections || sections.length === 0) return <Loader />;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={ipraTitle(sections)} backIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <AccordionList data={sections} />
      </ScrollView>
    </View>
  );
});

export const PrpDetailsScreen = observer(function PrpDetailsScreen({
  route,
  navigation,
}: ScreenProps<'Lk_Prp_Details'>) {
  const store = rootStore.prpStore;
  // The method is passed without its store, so it depends on the autoBind set in PrpStore's
  // constructor.
  useDetailLoad(route.params?.item, navigation, rootStore.prpStore.loadPrpDetail);
  const sections = store.dataArray;
  // The title here is fixed, so only the body changes and the header with its back button stays
  // through loading and failure.
  let body;
  if (store.detailError) body = <ServerError />;
  else if (!sections || sections.length === 0) body = <Loader />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <AccordionList data={sections} />
      </ScrollView>
    );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="ПРП" backIcon />
      {body}
    </View>
  );
});

/** A line of a conclusion: the title on the left half, the value on the right; none without a value. */
export function ZvkInfoRow({ title, value }: { title: string; value: unknown }) {
  // A field that is not set leaves out the whole line, so no title stands without a value.
  if (!isSet(value)) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue}>{shown(value)}</Text>
    </View>
  );
}

/**
 * The store's field is an array while no record is held, so being an array is what tells "nothing
 * yet" from a record. The type guard lets the rows below read the fields.
 */
function isHeld(value: ZvkRecord | never[]): value is ZvkRecord {
  return !Array.isArray(value);
}

export const ZvkDetailsScreen = observer(function ZvkDetailsScreen({
  route,
  navigation,
}: ScreenProps<'Lk_Zvk_Details'>) {
  const store = rootStore.zvkStore;
  useDetailLoad(route.params?.item, navigation, rootStore.zvkStore.loadZvkDetail);
  const held = store.dataArray;
  let body;
  if (store.detailError) body = <ServerError />;
  else if (!isHeld(held)) body = <Loader />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ZvkInfoRow title="Номер заключения" value={held.vkResultNum} />
        <ZvkInfoRow title="Наименование медицинской организации" value={held.nameMo} />
        <ZvkInfoRow title="Дата заключения" value={held.vkResultIssuedate} />
      </ScrollView>
    );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="ЗВК" backIcon />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  rowTitle: { width: '50%', color: AppColors.greyText, fontSize: AppSizes.size14, paddingRight: 8 },
  rowValue: { width: '50%', color: AppColors.black, fontSize: AppSizes.size14 },
});
