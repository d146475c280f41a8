/*
 * Lists the citizen's certificates from the shared genericCertificateStore. Mounting starts a
 * load, pulling to refresh repeats the same loadData, and ListFrame draws from the store's list
 * state and rows. Tapping a card opens the detail route with the whole list entry as its
 * parameter, which the detail screen needs to start its own load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ListFrame } from '../../core/views/lists/ListFrame';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { NotificationVH } from '../../core/views/viewHolders/ViewHolders';
import type { GenericCertificateItem } from './certificateRecords';

/**
 * The test is for exactly true, so an entry without the `paper` flag is still shown as electronic.
 */
function CertificateCard({ item }: { item: GenericCertificateItem }) {
  // Paper certificates are not shown in the list.
  if (item.paper === true) return null;
  // The status uses || so that an empty text also becomes "-", while a missing number leaves just
  // the "№ " prefix.
  return (
    <NotificationVH
      number={'№ ' + String(item.talNum ?? '')}
      date={item.granted}
      hint={item.moName}
      status={item.birthCertStatus || '-'}
      onPress={() => navigateToScreen(Routes.GenericCertificateDetails, { item })}
    />
  );
}

/** The citizen's maternity-care certificates, electronic ones only, in the backend's order. */
export const GenericCertificateListScreen = observer(function GenericCertificateListScreen(
  _props: ScreenProps<'GenericCertificateList'>,
) {
  const store = rootStore.genericCertificateStore;

  // The empty dependency list means one load per mount; the result arrives through the store, so
  // the promise is dropped.
  useEffect(() => {
    void rootStore.genericCertificateStore.loadData();
  }, []);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Родовые сертификаты" backIcon />
      <ListFrame
        state={store.list}
        data={store.dataSource}
        keyExtractor={(item, at) => String(item.itemId ?? 'certificate-' + at)}
        onRefresh={() => store.loadData()}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <CertificateCard item={item} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
});
