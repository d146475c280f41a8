/*
 * Draws the three rehabilitation lists, which differ in their store, card builder, title and
 * detail route. Each asks its store to load on mount and passes the store's load state to a shared
 * frame, which chooses between loader, error, empty list and rows. A tap sends the whole record as
 * the route's `item`, which the detail screen needs: without it that screen goes straight back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { ipraCard, prpCard, zvkCard } from './rehabCards';
import { RehabListFrame } from './RehabListFrame';

export const IpraListScreen = observer(function IpraListScreen(_props: ScreenProps<'Lk_Ipra'>) {
  const store = rootStore.ipraStore;
  // The empty dependency list means one load per mount. Coming back to a list that stayed mounted
  // does not reload it; a pull does.
  useEffect(() => {
    void rootStore.ipraStore.loadData();
  }, []);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="ИПРА" backIcon menuButton />
      <RehabListFrame
        list={store.list}
        card={ipraCard}
        onRefresh={() => store.loadData()}
        onOpen={(item) => navigateToScreen(Routes.Lk_Ipra_Details, { item })}
      />
    </View>
  );
});

export const PrpListScreen = observer(function PrpListScreen(_props: ScreenProps<'Lk_Prp'>) {
  const store = rootStore.prpStore;
  useEffect(() => {
    void rootStore.prpStore.loadData();
  }, []);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="ПРП" backIcon menuButton />
      <RehabListFrame
        list={store.list}
        card={prpCard}
        onRefresh={() => store.loadData()}
        onOpen={(item) => navigateToScreen(Routes.Lk_Prp_Details, { item })}
      />
    </View>
  );
});

export const ZvkListScreen = observer(function ZvkListScreen(_props: ScreenProps<'Lk_Zvk'>) {
  // The load state is handed on as an object instead of its data, so the frame, an observer
  // itself, reads the fields and redraws when they change.
  const store = rootStore.zvkStore;
  useEffect(() => {
    void rootStore.zvkStore.loadData();
  }, []);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="ЗВК" backIcon menuButton />
      <RehabListFrame
        list={store.list}
        card={zvkCard}
        onRefresh={() => store.loadData()}
        onOpen={(item) => navigateToScreen(Routes.Lk_Zvk_Details, { item })}
      />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.backgroundColor } });
