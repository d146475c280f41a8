/*
 * Lists the online shops and leads from a card to the shop's site. The screen renders what
 * `shopsStore` holds: mounting starts a load, and the search field and pull-to-refresh start
 * further ones. A tapped card stores its address and opens a confirmation modal; confirming closes
 * the modal and, after a delay, opens the stored address. The filter button leads to the
 * classifier screen, which changes the same store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import filterPicture from '../../assets/images/filter_2.png';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { GuardedTouchable } from '../../core/views/controls/GuardedTouchable';
import { asset } from '../../core/views/images/asset';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SearchBar } from './SearchBar';
import { NOTHING_FOUND, siteOf, type OnlineShop } from './shopTypes';
import { toUrl } from './toUrl';

/** The site opens after the modal has gone (its animation takes 400 ms). */
export const SITE_OPEN_DELAY_MS = 500;

const filterIcon = asset(filterPicture);

function openSelectedSite() {
  void openIfPossible(toUrl(rootStore.shopsStore.selectedSite), 'Shops');
}

/**
 * Needs no `observer`: what it draws comes from its props, and the store is used just in the press
 * handler.
 */
function ShopCard({ shop, last }: { shop: OnlineShop; last: boolean }) {
  const store = rootStore.shopsStore;
  const site = siteOf(shop);
  const brand = shop.esTsrAddress?.brand;
  const onPress = () => {
    // A shop without an address still shows its card, but a press ends here and no modal opens.
    if (!site) return;
    // The address is stored before the modal opens, so the confirm button has a site to go to.
    store.onSelectSite(site);
    store.onOpenModal();
  };
  return (
    <GuardedTouchable onPress={onPress} style={[styles.card, last ? styles.lastCard : null]} accessibilityRole="button">
      {brand ? <Text style={styles.brand}>{brand}</Text> : null}
      {shop.shortname ? <Text style={styles.brand}>{shop.shortname}</Text> : null}
      {site ? <Text style={styles.site}>{site}</Text> : null}
      {shop.fullname ? <Text style={styles.fullname}>{shop.fullname}</Text> : null}
    </GuardedTouchable>
  );
}

/**
 * Observes the store separately from the screen, so opening and closing the modal does not render
 * the shop list again.
 */
const SiteModal = observer(function SiteModal() {
  const store = rootStore.shopsStore;
  const go = () => {
    // `onOpenModal` is a toggle: the card's call opened the modal, and the same call closes it
    // here. It must run once per action, since a second call would bring the modal back.
    store.onOpenModal();
    // The closing animation lasts 400 ms and the timer 500 ms, which leaves 100 ms between the
    // modal's end and the opening of the site. Lengthening `animationOutTiming` means raising the
    // delay with it.
    setTimeout(openSelectedSite, SITE_OPEN_DELAY_MS);
  };
  // The backdrop, the system back button and "Отмена" share the toggle, so each of them closes the
  // modal without opening the site.
  return (
    <Modal
      isVisible={store.isShowModal}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
      onBackdropPress={store.onOpenModal}
      onBackButtonPress={store.onOpenModal}
    >
      <View style={styles.modal}>
        <Text style={styles.modalTitle}>Переход на сайт</Text>
        <Text style={styles.modalText}>Вы можете перейти на сайт интернет-магазина</Text>
        <View style={styles.modalButtons}>
          <GuardedTouchable onPress={store.onOpenModal} accessibilityRole="button" style={styles.modalButton}>
            <Text style={[styles.modalLink, styles.bold]}>Отмена</Text>
          </GuardedTouchable>
          <GuardedTouchable onPress={go} accessibilityRole="button" style={styles.modalButton}>
            <Text style={styles.modalLink}>Перейти</Text>
          </GuardedTouchable>
        </View>
      </View>
    </Modal>
  );
});

/** The online shops that take the electronic certificate, with a search and a classifier filter. */
export const ShopsScreen = observer(function ShopsScreen() {
  const store = rootStore.shopsStore;

  // Clears the search text and the filter, then loads. The store object stays the same, so later
  // renders do not repeat this and a filter chosen meanwhile survives them.
  useEffect(() => {
    void store.onOpenShops();
  }, [store]);

  let body;
  // The loader replaces the search field as well as the list. The typed text is not lost, because
  // it is held in the store and shown again when the field returns.
  if (store.isLoading) body = <Loader />;
  else if (store.shopsFailed) body = <ServerError />;
  else {
    // Submitting sends the text taken from the event together with the current filter, whereas
    // pulling to refresh goes through `onOpenShops` and drops both. As in the classifier, the
    // index leads the key so that shops without an id do not collide.
    body = (
      <>
        <SearchBar
          value={store.searchableText}
          label="Поиск магазинов"
          onChangeText={store.onSearchShop}
          onSubmitEditing={(event) => void store.onSearchAndGetShops(event.nativeEvent.text)}
        />
        <FlatList
          data={store.shopsData}
          keyExtractor={(shop, index) => String(index) + ':' + String(shop.id ?? '')}
          initialNumToRender={store.shopsData.length}
          refreshControl={<RefreshControl refreshing={store.isLoading} onRefresh={() => void store.onOpenShops()} />}
          renderItem={({ item, index }) => <ShopCard shop={item} last={index === store.shopsData.length - 1} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{NOTHING_FOUND}</Text>
            </View>
          }
        />
      </>
    );
  }

  // The filter button comes after the body, so it is drawn over the list, and it stays reachable
  // while the body shows the loader or the error placeholder.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Интернет магазины" backIcon />
      {body}
      <Pressable
        style={styles.filterButton}
        onPress={() => navigateToScreen(Routes.ShopsFilter)}
        accessibilityRole="button"
        accessibilityLabel="Фильтр"
      >
        <Image source={filterIcon} style={styles.filterPicture} resizeMode="contain" />
      </Pressable>
      <SiteModal />
    </View>
  );
});

/**
 * The last card's bottom margin keeps it clear of the floating button: the button reaches 24 + 56
 * = 80 from the bottom edge, and the margin of 96 leaves 16 more. If the button moves or grows,
 * `lastCard` must follow. Its radius of 28 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  card: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    backgroundColor: AppColors.white,
  },
  lastCard: { marginBottom: 96 },
  brand: { fontSize: 15, color: AppColors.black },
  site: { fontSize: 16, color: AppColors.linkBlue, marginTop: 2 },
  fullname: { fontSize: 12, color: AppColors.grey, marginTop: 2 },
  empty: { height: AppSizes.WINDOW_HEIGHT / 2, justifyContent: 'center', alignItems: 'center', padding: 16 },
  emptyText: { color: AppColors.grey, textAlign: 'center' },
  filterButton: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterPicture: { width: 28, height: 28 },
  modal: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    maxHeight: AppSizes.WINDOW_HEIGHT / 4,
    alignSelf: 'center',
    width: '90%',
  },
  modalTitle: { fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  modalText: { marginTop: 8, fontSize: 14, textAlign: 'center' },
  modalButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  modalButton: { paddingHorizontal: 16, paddingVertical: 6 },
  modalLink: { color: AppColors.linkBlue, fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
