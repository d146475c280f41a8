/*
 * Lists the citizen's filed appeals and leads to the detail of one or to a new request. Opening
 * the screen starts a load in the store, and `Body` picks what to show from the store's flags and
 * list. Pressing a row clears the old detail and then navigates with the row's data, from which
 * the detail screen starts its own load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { Loader } from '../../core/views/Loader';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { NotificationVH } from '../../core/views/viewHolders/ViewHolders';
import { AppealColors, AppealFonts } from '../appealStyle';
import type { AppealListItem } from '../feedback';

/**
 * Rows without an id fall back to their position. The prefix keeps the two kinds apart: the row at
 * index 3 gets "n3", which cannot clash with the numeric id 3.
 */
const keyOf = (item: AppealListItem, index: number) => (item.id === undefined ? 'n' + index : String(item.id));

/**
 * The order of the checks matters. The store keeps the old list and error flag while it reloads,
 * so loading is tested first, and the error comes before the list so that a failed reload is not
 * hidden behind old rows. Being an observer of its own, it redraws on these changes without the
 * header and hint around it.
 */
const Body = observer(function Body() {
  const store = rootStore.appealsStore;
  if (store.isLoading) return <Loader />;
  if (store.error) return <ServerError />;
  const list = store.dataSource ?? [];
  // The empty placeholder requires the signed-in flag, which `loadData` sets as it starts. A list
  // not yet read counts as empty here.
  if (rootStore.authStore.isAuth && list.length === 0) return <EmptyData />;
  return (
    <ListFrame
      state={{ isLoading: false, isRefreshing: store.isLoading, error: undefined, isEmpty: false }}
      data={list}
      keyExtractor={keyOf}
      onRefresh={() => store.loadData()}
      renderItem={({ item }) => (
        <NotificationVH
          number={'№ ' + String(item.code ?? '')}
          date={item.create}
          hint={(item.typeName ?? '') + ': ' + (item.subjectName ?? '')}
          status={item.stateName || '-'}
          onPress={() => {
            // Must come before navigating, so that the detail screen opens on its loader and not
            // on the appeal viewed last.
            store.clearAppealPage();
            navigateToScreen(Routes.AppealDetails, { item: { ...item } });
          }}
        />
      )}
    />
  );
});

/** The appeals the citizen has filed, newest as the backend sends them. */
export const AppealsScreen = observer(function AppealsScreen(_props: ScreenProps<'Appeals'>) {
  // Runs once per mount, so returning to a screen that stayed mounted does not reload the list;
  // pulling to refresh does.
  useEffect(() => {
    void rootStore.appealsStore.loadData();
  }, []);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Запросы в Орвель" backIcon menuButton />
      <Text style={styles.hint}>
        В разделе представлены сведения о ранее поданных запросах в Орвель. Ответ по запросу, направленному через
        Электронную приемную, поступит на указанную почту.
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={rootStore.appealStore.onShowOrvelModal}>
        <Text style={styles.buttonText}>+ Новый запрос</Text>
      </Pressable>
      <View style={styles.body}>
        <Body />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppealColors.ground },
  hint: {
    textAlign: 'center',
    fontSize: AppealFonts.body,
    color: AppealColors.hint,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  button: {
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    margin: 16,
  },
  buttonText: { color: AppealColors.white, fontSize: AppealFonts.field },
  body: { flex: 1 },
});
