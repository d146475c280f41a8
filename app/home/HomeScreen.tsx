import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStrings } from '../core/AppStrings';
import { log } from '../core/logger';
import { isFailureRecord, recordsOf } from '../core/network/decode';
import { NEWS_PAGE_SIZE, type NewsItem } from '../core/network/LoadNewsService';
import { NetworkRepository } from '../core/network/NetworkRepository';
import { keyValue } from '../core/platform/keyValue';
import { rootStore } from '../core/stores/rootStore';
import { AppSizes } from '../core/styles/AppSizes';
import { Loader } from '../core/views/Loader';
import { EngineeringWorksModal } from '../core/views/modals/EngineeringWorksModal';
import { InformationModal } from '../core/views/modals/InformationModal';
import { ReceptionRedirectModal } from '../core/views/modals/ReceptionRedirectModal';
import { ModalQueueScope } from '../core/views/modalQueue/ModalQueue';
import { ScreenHeader } from '../core/views/ScreenHeader';
import { Tip } from '../core/views/tooltip/Tip';
import { showTipTour } from '../core/views/tooltip/tipControl';
import type { TourStep } from '../core/views/tooltip/tipRegistry';
import { HomeNotificationsBlock } from './blocks/HomeNotificationsBlock';
import { LifeSituationsSlider } from './blocks/LifeSituationsSlider';
import { NewsSlider } from './blocks/NewsSlider';
import { UsefulServicesSlider } from './blocks/UsefulServicesSlider';
import { HomePictures } from './homePictures';
import { navigateToTab } from './tabNavigation';
import { UpdateVersionModal } from './UpdateVersionModal';
import { AppColors } from '../core/styles/AppColors';

export const TOUR_FLAG_KEY = 'isToolTips';
export const TOUR_FLAG_VALUE = 'tooltips';

export const HOME_TOUR: TourStep[] = [
  { id: 'menuButton', nextId: 'services' },
  { id: 'services', nextId: 'tabIcon' },
  { id: 'tabIcon', prevId: 'services' },
];

// Loaded once per process, whatever the answer: later visits of the home screen draw it at once.
let newsCache: NewsItem[] | undefined;
// A mount while the first request is still out waits for that one rather than sending another.
let newsRequest: Promise<NewsItem[]> | undefined;

/** Tests start each case as a fresh process would. */
export function resetNewsCacheForTests(): void {
  newsCache = undefined;
  newsRequest = undefined;
}

function newsFrom(answer: unknown): NewsItem[] {
  return isFailureRecord(answer) ? [] : recordsOf<NewsItem>(answer);
}

function requestNews(): Promise<NewsItem[]> {
  newsRequest ??= NetworkRepository.LoadNewsService.loadNewsList(1, NEWS_PAGE_SIZE)
    .then(newsFrom, (error: unknown) => {
      log('Home: news not loaded:', error);
      return [];
    })
    .then((list) => {
      newsCache = list;
      return list;
    });
  return newsRequest;
}

export function greetingFor(hour: number): string {
  if (hour >= 6 && hour < 12) return 'Доброе утро';
  if (hour >= 12 && hour < 18) return 'Добрый день';
  return 'Добрый вечер';
}

export function greetingLine(firstName: string | null | undefined, now: Date = new Date()): string {
  if (typeof firstName === 'string' && firstName !== '') return greetingFor(now.getHours()) + ', \n' + firstName;
  return 'Добро пожаловать в \n' + AppStrings.appName;
}

// The profile store belongs to the cabinet; the home screen only asks it to load and reads the name.
type ProfileSource = {
  loadProfileData?: () => void;
  profileData?: { firstName?: string | null } | null;
};

function profileSource(): ProfileSource {
  return rootStore.profileStore as unknown as ProfileSource;
}

function runStartChecks() {
  const { connectionStore, homeStore } = rootStore;
  connectionStore.checkVPN();
  homeStore.getEngineeringWorksFlag();
  homeStore.loadAppVersion();
  homeStore.loadInformationModal();
}

// One read of the tour flag decides both: the first start takes the tour (the checks then follow its
// closing), a later start opens the navigation and runs the checks at once.
function startTourOrChecks() {
  keyValue.getItem(TOUR_FLAG_KEY).then(
    (stored) => {
      if (stored === null || stored === undefined) {
        showTipTour(HOME_TOUR);
        keyValue
          .setItem(TOUR_FLAG_KEY, TOUR_FLAG_VALUE)
          .catch((error: unknown) => log('Home: tour flag not stored:', error));
        return;
      }
      rootStore.menuStore.onOpacityModalForDelayTip(true);
      runStartChecks();
    },
    (error: unknown) => {
      // Without the flag there is no knowing whether the tour ran; a closed navigation would be a dead end.
      log('Home: tour flag not readable:', error);
      rootStore.menuStore.onOpacityModalForDelayTip(true);
      runStartChecks();
    },
  );
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** The first screen of the Home tab. */
export const HomeScreen = observer(function HomeScreen() {
  const [loading, setLoading] = useState(newsCache === undefined);
  const [news, setNews] = useState<NewsItem[] | undefined>(newsCache);

  useEffect(() => {
    startTourOrChecks();
    profileSource().loadProfileData?.();
    // Also when the cache is filled: it may have been filled after this screen was drawn with the loader.
    let mounted = true;
    void requestNews().then((list) => {
      if (!mounted) return;
      setNews(list);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <Loader />;

  const firstName = profileSource().profileData?.firstName;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader menuButton style={styles.header} />
        <ModalQueueScope>
          <EngineeringWorksModal />
          <InformationModal showPlace="HOME_PAGE" />
          <UpdateVersionModal />
        </ModalQueueScope>
        <Text style={styles.greeting}>{greetingLine(firstName)}</Text>
        {rootStore.authStore.isAuth ? <HomeNotificationsBlock /> : null}
        {Array.isArray(news) ? (
          <>
            <Heading>Новости</Heading>
            <NewsSlider news={news} />
          </>
        ) : null}
        <Heading>Полезные сервисы</Heading>
        <Tip
          id="services"
          title="Быстрый доступ к полезным сервисам"
          titleStyle={styles.tipTitle}
          active={false}
          style={styles.services}
        >
          <UsefulServicesSlider />
        </Tip>
        <Heading>Жизненные ситуации</Heading>
        <LifeSituationsSlider />
        <Heading>Социально значимые объекты</Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Карта социально значимых объектов"
          onPress={() => navigateToTab('mapSSO')}
        >
          <Image source={HomePictures.map} style={styles.map} resizeMode="contain" />
        </Pressable>
      </ScrollView>
      <ReceptionRedirectModal />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingHorizontal: 10 },
  greeting: { fontWeight: 'bold', fontSize: AppSizes.size22, color: AppSizes.greyText, marginTop: 12 },
  heading: { fontWeight: 'bold', fontSize: AppSizes.size18, color: AppSizes.greyText, marginTop: 18, marginBottom: 8 },
  tipTitle: { fontSize: AppSizes.size16, color: AppSizes.greyText },
  services: { maxHeight: AppSizes.size44 * 2.6 },
  map: { height: AppSizes.WINDOW_HEIGHT / 4, width: AppSizes.WINDOW_WIDTH * 0.89, alignSelf: 'center' },
});
