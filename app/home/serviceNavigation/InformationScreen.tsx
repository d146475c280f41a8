import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { describeError, log } from '../../core/logger';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Constructor } from '../../core/views/constructor/Constructor';
import type { ContentBlock } from '../../core/views/constructor/types';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { NavigationTo } from '../../core/views/viewHolders/ViewHolders';
import type { InformationItem, InformationParams } from './params';
import { decodeContentAnswer, entriesOf, isRecord, shownText, type PageRecord, type SubItem } from './sections';
import { AppColors } from '../../core/styles/AppColors';

export type InformationProps = { route?: { params?: InformationParams | null } | null };

/** The page shown when it is opened without an item: the direct payments. */
export const BUILT_IN_INFORMATION_ITEM: InformationItem = Object.freeze({
  ouid: 161,
  displayOrder: 30,
  title: 'Прямые выплаты',
  stepType: 'Content',
  contentType: 'usefulInformation',
  code: '20',
  leaf: true,
  children: [],
});

function carriesContent(item: InformationItem): boolean {
  return (
    (item.descriptions !== undefined && item.descriptions !== null) ||
    (item.subItems !== undefined && item.subItems !== null)
  );
}

type PageState = { record: PageRecord | undefined; error: boolean };

/** A server-defined content page: title, content blocks and rows to further pages of the same kind. */
export function InformationScreen({ route }: InformationProps) {
  const item = route?.params?.navigationItem ?? BUILT_IN_INFORMATION_ITEM;
  const [state, setState] = useState<PageState>(() => ({
    record: carriesContent(item) ? item : undefined,
    error: false,
  }));

  useEffect(() => {
    const ouid = item.ouid;
    if (carriesContent(item) || (typeof ouid !== 'number' && typeof ouid !== 'string')) {
      // Nothing to ask for: the item is shown as it came.
      rootStore.homeStore.onPressed(false);
      return;
    }
    let live = true;
    NetworkRepository.LoadConstructorService.loadSectionChildrenDetail(ouid).then(
      (answer: unknown) => {
        rootStore.homeStore.onPressed(false);
        if (!live) return;
        const decoded = decodeContentAnswer(answer);
        if (decoded.ok) {
          setState({ record: isRecord(decoded.data) ? (decoded.data as PageRecord) : {}, error: false });
        } else {
          log('InformationScreen.loadSectionChildrenDetail success:', String(decoded.success));
          // The expired-session rule's no value leaves the page empty under its header.
          if (answer !== undefined) setState({ record: undefined, error: true });
        }
      },
      (error: unknown) => {
        // The HTTP client has told the citizen; the page stays empty under its header. The home tiles'
        // guard comes down all the same, or they would stay dead for the rest of the process.
        rootStore.homeStore.onPressed(false);
        log('InformationScreen.loadSectionChildrenDetail error:', describeError(error));
      },
    );
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.error) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backIcon />
        <ServerError />
      </View>
    );
  }
  const record = state.record;
  const title = shownText(record?.textTitle);
  const descriptions: ContentBlock[] | undefined = Array.isArray(record?.descriptions)
    ? record.descriptions
    : undefined;
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
        <Constructor items={descriptions} />
        {entriesOf<SubItem>(record?.subItems).map((subItem, at) => (
          <NavigationTo
            key={(subItem.ouid ?? 'sub') + '-' + at}
            title={shownText(subItem.title)}
            onPress={() => navigateToScreen(Routes.Information, { navigationItem: subItem })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { color: AppColors.greyText, fontSize: AppSizes.size16, marginBottom: 8 },
});
