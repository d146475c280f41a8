/*
 * Shows one filed appeal, loading it when the screen opens and leaving the screen when there is
 * nothing to show. The effect hands the route's item and a way back to the store, which either
 * publishes the record or calls that way back. Rendering depends only on the store: a loader while
 * the record is null, then the state, the accordion blocks and, if the record has one, the
 * history.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccordionList } from '../../cabinet/accordion/AccordionList';
import { Formatter } from '../../core/Formatter';
import { appNavigation } from '../../core/navigation/appNavigation';
import type { ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AppealColors, AppealFonts } from '../appealStyle';
import { AppealStatusHistory } from './AppealStatusHistory';

type Back = { goBack(): void };

/**
 * Prefers the screen's own navigation and falls back to the app-wide one if the prop has no
 * `goBack` function. The fallback looks up the app navigation when it is called, not when it is
 * created, and does nothing if there is none.
 */
function backOf(navigation: unknown): Back {
  const own = navigation as Partial<Back> | undefined;
  if (typeof own?.goBack === 'function') return own as Back;
  return { goBack: () => appNavigation()?.goBack() };
}

/** One filed appeal: its state, its sections with files, and its status history. */
export const AppealDetailsScreen = observer(function AppealDetailsScreen({
  route,
  navigation,
}: ScreenProps<'AppealDetails'>) {
  const store = rootStore.appealsStore;
  const item = route.params?.item;

  // Runs again when the item or the navigation object changes, and the store then drops the answer
  // to the earlier load. Without an item there is nothing to request, so the screen closes at
  // once.
  useEffect(() => {
    const back = backOf(navigation);
    if (!item) {
      back.goBack();
      return;
    }
    void rootStore.appealsStore.loadAppealDetail(item, back);
  }, [item, navigation]);

  // Read during render so that the observer redraws when the store publishes the record.
  const record = store.appealPageData;
  if (!record) return <Loader />;
  // The same two states that `historySteps` marks as refusals, so the status line and the history
  // agree in colour.
  const refused = record.stateId === 8 || record.stateId === 9;
  // The header needs an id and is left out without one. A missing subject is replaced by a fixed
  // text, so type "A" alone gives "A: Без темы".
  return (
    <View style={styles.screen}>
      {record.id !== undefined ? <ScreenHeader title={'Обращение №' + String(record.id)} backIcon /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{(record.typeName ?? '') + ': ' + (record.subjectName ?? 'Без темы')}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Статус запроса</Text>
          <Text style={[styles.value, { color: refused ? AppealColors.refusal : AppealColors.reached }]}>
            {record.stateName}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Дата создания запроса</Text>
          <Text style={styles.value}>{Formatter.stringDateToAppFormat(record.create)}</Text>
        </View>
        <AccordionList data={store.dataArray} />
        {record.claimHists ? (
          <>
            <Text style={styles.heading}>История изменения</Text>
            <AppealStatusHistory claimHists={record.claimHists} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppealColors.ground },
  content: { paddingBottom: 32 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: AppealFonts.field,
    color: AppealColors.label,
    paddingHorizontal: 16,
    marginVertical: 12,
  },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  label: { width: '48%', fontSize: AppealFonts.body, color: AppealColors.hint },
  value: { flex: 1, fontSize: AppealFonts.body, color: AppealColors.label, textAlign: 'right' },
  heading: {
    fontSize: AppealFonts.title,
    fontWeight: 'bold',
    color: AppealColors.label,
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 10,
  },
});
