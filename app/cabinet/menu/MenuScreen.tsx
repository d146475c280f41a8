/*
 * Shows the cabinet menu, or the sign-in in its place while the gate is closed. Sections come from
 * the opened item's children or, when it has none, from the stored menu; they are then filtered
 * through the menu store and drawn as rows. The screen observes the root stores, so changes in
 * sign-in, profile or loading state redraw it without callbacks. A press either asks before
 * opening a link or navigates by the item itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import { navigateToScreen, navigateWithConstructor } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { useOnFocus } from '../../core/navigation/useOnFocus';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { StorageRepository } from '../../core/storage/StorageRepository';
import type { ConstructorNavigation } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { ModalQueueScope } from '../../core/views/modalQueue/ModalQueue';
import { InformationModal } from '../../core/views/modals/InformationModal';
import { orvelAlert } from '../../core/views/placeholders/alerts';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { Auth } from '../auth/Auth';
import { CabinetPictures } from '../cabinetPictures';
import { CustomLKRow } from './CustomLKRow';
import { LkWidgets } from './Widgets';

/**
 * Compared with an item's title, not its code, to keep the profile out of the rows; the person
 * summary already opens it.
 */
const PROFILE_TITLE = 'Профиль';
/**
 * The works notice shows below this number of sections: nine still show it, ten do not.
 */
const MANY_SECTIONS = 10;

/**
 * Checks only that the value is an object with a code key. The other fields remain unverified, so
 * code that uses them must allow for null.
 */
function isItem(value: unknown): value is ConstructorNavigation {
  return typeof value === 'object' && value !== null && 'code' in value;
}

/**
 * Accepts anything, including an absent route parameter, and drops malformed children. The result
 * is an array in every case, and an empty one sends the screen to the stored items.
 */
function childrenOf(item: unknown): ConstructorNavigation[] {
  const child = isItem(item) ? (item as { child?: unknown }).child : undefined;
  return Array.isArray(child) ? child.filter(isItem) : [];
}

/**
 * Sign-in needs no follow-up here, because the gate is computed from the auth store on each
 * render.
 */
const doNothing = () => undefined;

/** The signed-in person's names, birth date and SNILS; a tap opens the profile. */
const PersonSummary = observer(function PersonSummary() {
  const profile = rootStore.profileStore;
  const person = profile.profileData;
  if (!person) {
    // No person can mean two things: a load that ended without a profile, which offers a retry by
    // tap, or data still to come, which shows the loader.
    if (profile.profileMissing) {
      return (
        <Pressable style={styles.summary} onPress={() => void profile.loadProfileData()} accessibilityRole="button">
          <Text style={styles.summaryLine}>Не удалось загрузить данные профиля. Нажмите, чтобы повторить.</Text>
        </Pressable>
      );
    }
    return (
      <View style={styles.summaryLoader}>
        <Loader />
      </View>
    );
  }
  // Absent fields become empty strings, so a profile without a birth date keeps its label and
  // never prints "undefined".
  return (
    <Pressable
      style={styles.summary}
      onPress={() => navigateToScreen(Routes.Profile)}
      accessibilityRole="button"
      accessibilityLabel="Профиль"
    >
      <Text style={styles.name}>
        {(person.lastName ?? '') + '\n' + (person.firstName ?? '') + ' ' + (person.middleName ?? '')}
      </Text>
      <Text style={styles.summaryLine}>{'Дата рождения: ' + (person.birthDate ?? '')}</Text>
      <Text style={styles.summaryLine}>{'СНИЛС: ' + (person.snils ?? '')}</Text>
    </Pressable>
  );
});

function EngineeringNotice() {
  return (
    <View style={styles.works}>
      <Image source={CabinetPictures.errorOutline} style={styles.worksIcon} resizeMode="contain" />
      <View style={styles.worksText}>
        <Text style={styles.worksLine}>Ведутся технические работы.</Text>
        <Text style={styles.worksLine}>
          {'Некоторые разделы приложения могут быть недоступны.\nПриносим свои извинения.'}
        </Text>
      </View>
    </View>
  );
}

/** The cabinet's first screen: the sign-in while signed out, then the person, the tiles and the sections. */
export const MenuScreen = observer(function MenuScreen({ route, navigation }: ScreenProps<'Menu'>) {
  const navigationItem = route.params?.navigationItem;
  const [dataSource, setDataSource] = useState<ConstructorNavigation[]>([]);
  // Only the setter is kept: raising the counter forces a render, and its value is never read.
  const [, redraw] = useState(0);
  const auth = rootStore.authStore;
  const menu = rootStore.menuStore;

  // Every focus, the first included, checks for a VPN again.
  useOnFocus(navigation, () => void rootStore.connectionStore.checkVPN());

  // Runs again when another item is opened. The item's own children are set at once, even if
  // empty, so the previous item's rows do not linger while storage is being read.
  useEffect(() => {
    void rootStore.homeStore.loadInformationModal();
    const own = childrenOf(navigationItem);
    setDataSource(own);
    if (own.length > 0) return;
    let cancelled = false;
    // Main items are left out, since they are top-level entries and not sections. An empty storage
    // gives an empty list, and a failed read is only logged, which leaves the screen without rows.
    StorageRepository.ConstructorNavigationStorage.get()
      .then((items) => {
        if (!cancelled) setDataSource((items ?? []).filter((item) => item.isMain !== true));
      })
      .catch((error: unknown) => log('Menu: stored items unreadable:', error));
    // Keeps a slow storage read from overwriting the rows of a newer item or updating a screen
    // that has gone.
    return () => {
      cancelled = true;
    };
  }, [navigationItem]);

  // Only the 'lk' item requires isAuth, but a refused session closes the screen for every item.
  // The return below has to stay after the hooks, because React needs the same hooks in the same
  // order on each render. The VPN check and the effect therefore also run behind the sign-in.
  const gate = (navigationItem?.code === 'lk' && !auth.isAuth) || auth.sessionFailed === true;
  if (gate) return <Auth onSuccess={doNothing} />;

  // The person's data shows only to a citizen signed in with the access code, however the menu was opened.
  const signedIn = auth.isAuth && auth.sessionFailed !== true;

  // Writes userExit onto the item itself before navigating, so code that receives the item can
  // make this screen render again.
  const onPressItem = (item: ConstructorNavigation) => {
    item.userExit = () => redraw((n) => n + 1);
    if (item.type === 'section.link') {
      // The callback opens the link only once the question is confirmed; an item with a null or
      // empty link then opens nothing.
      orvelAlert(() => {
        if (item.link) void openIfPossible(item.link, 'Menu');
      });
    } else {
      navigateWithConstructor(item);
    }
    // Runs one second after a press of either kind and does not wait for the link question to be
    // answered.
    setTimeout(() => menu.onPressButton(false), 1000);
  };

  // Two filters apply: the title must not be the profile's, and the menu store must show the code.
  // The works notice uses dataSource.length instead, so hidden sections count towards its limit.
  const rows = dataSource.filter((item) => item.title !== PROFILE_TITLE && menu.isLkSectionShown(item.code));

  // While the menu store loads, only the rows give way to a spinner; the header, summary and tiles
  // stay. The modal scope sits outside the scroll view, so it does not scroll with the content.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ScreenHeader title="Личный кабинет" menuButton />
        {rootStore.homeStore.engineeringWorksFlag && dataSource.length < MANY_SECTIONS ? <EngineeringNotice /> : null}
        {signedIn ? <PersonSummary /> : null}
        {signedIn ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            <LkWidgets />
          </ScrollView>
        ) : null}
        {menu.isLoadingLk ? (
          <View style={styles.rowsLoader}>
            <ActivityIndicator size="large" color={AppColors.primaryColor} />
          </View>
        ) : (
          rows.map((item) => (
            <CustomLKRow key={item.ouid + ':' + item.code} item={item} onPress={() => onPressItem(item)} />
          ))
        )}
      </ScrollView>
      <ModalQueueScope>
        <InformationModal showPlace="LK" />
      </ModalQueueScope>
    </View>
  );
});

/**
 * The summary loader has a fixed height, which holds space for the person's lines and reduces the
 * jump when they arrive.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  works: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  worksIcon: { width: 32, height: 32, marginRight: 10 },
  worksText: { flex: 1 },
  worksLine: { color: AppColors.danger, fontSize: 14 },
  summaryLoader: { height: 110 },
  summary: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  name: { fontSize: 20, fontWeight: 'bold', color: AppColors.darkText, marginBottom: 6 },
  summaryLine: { fontSize: 14, color: AppSizes.greyText, marginTop: 2 },
  tiles: { paddingHorizontal: 8 },
  rowsLoader: { height: AppSizes.WINDOW_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
});
