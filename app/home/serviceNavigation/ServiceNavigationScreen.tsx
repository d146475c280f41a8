/*
 * Draws one opened service section and picks its look from the shared store's state and the item's
 * code. The screen hands its props to the store in a layout effect; the store's loading flag, its
 * error and the item's code then decide, in that order, what is drawn. The item supplies only the
 * title and the code here, while the rows come from the store. A press on a row of the two lists
 * defined here goes through routeSectionRow, and the grouped rows are handed to
 * ServiceAccordionList.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { USEFUL_INFORMATION, type ServiceNavigationInputs } from '../serviceNavigationScreenStore';
import { HelpAccordion } from './help/HelpAccordion';
import { routeSectionRow } from './routing';
import { shownText, type SectionItem } from './sections';
import { ServiceAccordionList } from './ServiceAccordionList';
import { AppColors } from '../../core/styles/AppColors';

export type SectionParam = { ouid?: number; code?: string | null; title?: string | null };

export type ServiceNavigationProps = {
  route?: { params?: { navigationItem?: SectionParam | null } | null } | null;
  navigationItem?: SectionParam | null;
};

/** The special sections that share this route, told apart by the item's code. */
export const HELP_CODE = 'help';
export const COVID_CODE = 'COVID_19';

/**
 * The position is part of the key so that rows without an ouid, or with the same one, stay
 * distinct: two rows lacking it get 'useful-0' and 'useful-1'.
 */
function UsefulInformation({ rows }: { rows: readonly SectionItem[] }) {
  return (
    <View>
      <Text style={styles.usefulHeading}>{USEFUL_INFORMATION}</Text>
      {rows.map((row, at) => (
        <Pressable
          key={(row.ouid ?? 'useful') + '-' + at}
          onPress={() => routeSectionRow(row, 'screen')}
          style={styles.usefulButton}
          accessibilityRole="button"
        >
          <Text style={styles.usefulText}>{shownText(row.title)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A whole page with its own header. The separator is a top border on rows after the first, so
 * three rows show two lines and none above the first.
 */
function CovidList({ title, rows }: { title: string; rows: readonly SectionItem[] }) {
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon title={title} />
      <ScrollView contentContainerStyle={styles.covidList}>
        {rows.map((row, at) => (
          <Pressable
            key={(row.ouid ?? 'covid') + '-' + at}
            onPress={() => routeSectionRow(row, 'screen')}
            style={[styles.covidRow, at > 0 && styles.covidSeparator]}
            accessibilityRole="button"
          >
            <Text style={styles.covidText}>{shownText(row.title)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A life situation's services as collapsible groups, with the useful-information buttons under them. */
export const ServiceNavigationScreen = observer(function ServiceNavigationScreen(props: ServiceNavigationProps) {
  const store = rootStore.serviceNavigationScreenStore;
  // The route parameter wins; null or undefined there falls back to the direct prop. With neither,
  // item is undefined, both code checks below fail and the grouped page is drawn.
  const item = props.route?.params?.navigationItem ?? props.navigationItem;
  const title = shownText(item?.title);

  // Before the first drawing, so the groups of the section loaded last never flash up.
  useLayoutEffect(() => {
    void store.onLoadData(props as ServiceNavigationInputs);
    // The section loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The early returns stay below the effect, because React needs the same hook calls on each
  // render.
  if (store.isLoading) return <Loader />;
  if (store.error) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon title={title} />
        <ServerError />
      </View>
    );
  }
  // The special sections come after the loading and error checks, so they too wait for the store's
  // data.
  if (item?.code === HELP_CODE) return <HelpAccordion data={store.helpInformation} />;
  if (item?.code === COVID_CODE) return <CovidList title={title} rows={store.useFullInformationCovid} />;

  // Rows marked 'Content' are left out of the groups; a row with no stepType stays in.
  const groups = store.dataSource.filter((row) => row.stepType !== 'Content');
  // An undefined useFullInformation leaves out the block with its heading, while an empty array
  // still draws the heading with no buttons under it.
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>Выберите жизненую ситуацию</Text>
        <ServiceAccordionList data={groups} />
        {store.useFullInformation !== undefined ? <UsefulInformation rows={store.useFullInformation} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  hint: { color: AppSizes.greyText, fontSize: AppSizes.size14, marginVertical: 8 },
  usefulHeading: { color: AppSizes.greyText, fontSize: AppSizes.size16, fontWeight: 'bold', marginTop: 20 },
  usefulButton: { backgroundColor: AppColors.buttonBlue, borderRadius: 6, padding: 12, marginTop: 8 },
  usefulText: { color: AppColors.white, fontSize: AppSizes.size14 },
  covidList: { paddingTop: 8 },
  covidRow: { paddingVertical: 14, paddingHorizontal: 16 },
  covidSeparator: { borderTopWidth: 1, borderTopColor: AppColors.lightBlue },
  covidText: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
});
