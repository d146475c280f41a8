/*
 * Shows the signed-in person's profile: name and contact rows on top, the other sections in an
 * accordion, and a sign-out button below. On mount it decides whether the source notice is due,
 * then asks the profile store to load; the observer components redraw as the store changes. The
 * body is the error placeholder, the loader or the data, checked in that order. The notice lives
 * inside the data branch, so a raised flag becomes visible only once there are sections to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { log } from '../../core/logger';
import type { ScreenProps } from '../../core/navigation/routes';
import { keyValue } from '../../core/platform/keyValue';
import { Settings } from '../../core/settings';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { signOut, type SignOutItem } from '../../core/views/buttons/signOut';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AccordionList } from '../accordion/AccordionList';
import { ProfileRows } from './ProfileRows';
import { AppColors } from '../../core/styles/AppColors';

const NOTICE_KEY = 'warning_notice';

/**
 * Gives the host part of the portal address for the notice text. A setting that does not parse as
 * a URL makes the constructor throw, and is then shown as it stands.
 */
function portalDomain(): string {
  try {
    return new URL(Settings.gosuslugiUrl).hostname;
  } catch {
    return Settings.gosuslugiUrl;
  }
}

/** Where the profile's data come from; shown once per installation. */
const WarningNoticeModal = observer(function WarningNoticeModal() {
  const profile = rootStore.profileStore;
  // Only while shown: its button still answers as the notice slides out, and the flag is inverted.
  const close = () => profile.showWarningNoticeModal && profile.onShowWarningNoticeModal();
  return (
    <Modal
      isVisible={profile.showWarningNoticeModal}
      onBackdropPress={close}
      onBackButtonPress={close}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
    >
      <View style={styles.notice}>
        <Text style={styles.noticeText}>В данном разделе отображаются данные Вашей учетной записи ЕСИА.</Text>
        <Text style={styles.noticeText}>
          {'Добавить или изменить информацию можно в профиле пользователя на сайте Госуслуг ' + portalDomain()}
        </Text>
        <Pressable onPress={close} style={styles.noticeButton} accessibilityRole="button">
          <Text style={styles.noticeButtonText}>ОК</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/** The person's data from the identity provider, and the profile's own sign-out. */
export const ProfileScreen = observer(function ProfileScreen({ route }: ScreenProps<'Profile'>) {
  const profile = rootStore.profileStore;

  useEffect(() => {
    void (async () => {
      // A failed read counts as null, so the notice is then treated as not yet shown.
      const shown = await keyValue.getItem(NOTICE_KEY).catch(() => null);
      if (shown === null) {
        profile.onShowWarningNoticeModal();
        // A failed write is only logged, so the load below still runs; the notice then comes up
        // again at a later opening.
        await keyValue.setItem(NOTICE_KEY, 'notice').catch((error: unknown) => log('Profile:', error));
      }
      await profile.loadData();
    })();
  }, [profile]);

  // The navigation item comes from the route's parameters and may be undefined, as when the screen
  // is opened with empty ones.
  const exit = () =>
    void signOut({ navigationItem: route.params?.navigationItem as SignOutItem, forgetBenefitNotice: true });

  let body;
  // The failure is tested before the data because the store keeps its old sections after a failed
  // load; the other way round, stale rows would hide the error.
  if (profile.loadFailed) body = <ServerError />;
  else if (!profile.dataSource) body = <Loader />;
  else {
    // The first section is the person and is drawn open without a header; the rest become
    // accordion entries. With sections for person, documents and children, the accordion gets the
    // last two. An empty array gives no rows instead of an error.
    const [person, ...rest] = profile.dataSource;
    body = (
      <>
        <WarningNoticeModal />
        <ScrollView style={styles.scroll}>
          <ProfileRows rows={person?.descriptions ?? []} />
          <AccordionList data={rest} />
          <Pressable style={styles.exit} onPress={exit} accessibilityRole="button">
            <Text style={styles.exitText}>Выход</Text>
          </Pressable>
        </ScrollView>
      </>
    );
  }
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Профиль" backIcon />
      {body}
    </View>
  );
});

const BLUE = AppColors.accent;

/**
 * The notice is capped at a quarter of the window height: 200 on a window 800 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  notice: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    maxHeight: AppSizes.WINDOW_HEIGHT / 4,
    alignItems: 'center',
  },
  noticeText: { fontSize: 15, color: AppSizes.greyText, textAlign: 'center', marginBottom: 10 },
  noticeButton: { backgroundColor: BLUE, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 40 },
  noticeButtonText: { color: AppColors.white, fontSize: 16 },
  exit: {
    backgroundColor: BLUE,
    marginHorizontal: 32,
    marginVertical: 20,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  exitText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
