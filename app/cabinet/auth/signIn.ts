import { runInAction } from 'mobx';
import { log } from '../../core/logger';
import { appNavigation, navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { AppConfig } from '../../core/AppConfig';
import { isFailureRecord } from '../../core/network/decode';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import type { WebViewNavigation } from '../../core/platform/webView/types';
import { StorageRepository } from '../../core/storage/StorageRepository';
import type { Session } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { signOut } from '../../core/views/buttons/signOut';
import { allowPushAlert } from '../../core/views/placeholders/alerts';
import { getQueryParam } from './queryParam';

// The steps of signing in to the cabinet. They keep no state of their own: everything they decide is
// written to `authStore`, which the sign-in screen and the screens that embed it follow.

export type OnSuccess = (() => void) | undefined;

const ERROR_PAGE_TITLE = 'Ошибка';

const auth = () => rootStore.authStore;
const service = () => NetworkRepository.AuthService;

let addressRequest: Promise<void> | null = null;

/**
 * Asks for the authorisation address; the web view opens it once it is there. One request at a time:
 * each address carries its own state, and only the last one asked for is accepted back.
 */
export function getEsiaAuthUrl(): Promise<void> {
  addressRequest ??= requestAddress().finally(() => {
    addressRequest = null;
  });
  return addressRequest;
}

function requestAddress(): Promise<void> {
  return service()
    .getEsiaAuthUrl()
    .then(
      (url) =>
        runInAction(() => {
          auth().url = url;
          auth().isLoading = undefined;
        }),
      (error: unknown) => {
        log('Auth: no authorisation address:', error);
        runInAction(() => {
          auth().needLoginLk = true;
          auth().isLoading = undefined;
        });
      },
    );
}

/** What the screen does when it mounts, by what is stored. */
export async function checkSession(onSuccess: OnSuccess): Promise<void> {
  const session = await StorageRepository.SessionStorage.get().catch(() => undefined);
  const store = auth();
  if (session && store.pinEntered) {
    await doWhenSuccess(onSuccess);
  } else if (session && !store.pinEntered) {
    if (!store.session) runInAction(() => (store.session = session));
  } else if (!session && !store.url) {
    await getEsiaAuthUrl();
  }
}

/** The sign-in completed: the caller's callback, then a timer of the token's lifetime. */
export async function doWhenSuccess(onSuccess: OnSuccess): Promise<void> {
  onSuccess?.();
  const session = await StorageRepository.SessionStorage.get().catch(() => undefined);
  if (!session) return;
  const seconds = parseInt(session.expiresIn ?? '', 10);
  service().goToLkToRefreshToken(1000 * seconds);
}

function honourPendingJump(): void {
  // A booking asked for from the map opens the booking form with the map's region.
  rootStore.yandexStore.continueToAppointmentAfterSignIn();
  const home = rootStore.homeStore;
  if (!home.isNavigateFromHomeScreenToAppeal) return;
  navigateToScreen(Routes.AppealListPage);
  home.onNavigateFromHSToAppeal(false);
}

function loadCabinet(): void {
  void rootStore.menuStore.onSectionFiltering();
  void rootStore.menuStore.onGetVersionForLkSection();
  void rootStore.profileStore.loadProfileData();
}

/** Only a plain yes counts: a failure record or an error page of a proxy is no answer about the person. */
export function saysYes(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === false || answer === 0 || answer === '') return false;
  return !isFailureRecord(answer) && typeof answer !== 'string';
}

/** Whether the backend knows the person; a person it does not know keeps no session. */
export async function checkLkUser(session: Session, onSuccess: OnSuccess): Promise<void> {
  const answer = session.snils
    ? await NetworkRepository.LkService.checkUser(session.snils).catch(() => undefined)
    : undefined;
  if (saysYes(answer)) {
    void doWhenSuccess(onSuccess);
    loadCabinet();
    runInAction(() => {
      auth().isAuth = true;
      auth().sessionFailed = false;
    });
    honourPendingJump();
    return;
  }
  runInAction(() => {
    auth().needLoginLk = true;
    auth().isLoading = undefined;
  });
  // Left stored, the session would let the next access code into a cabinet the backend refused.
  await service()
    .exitUser()
    .catch((error: unknown) => log('Auth: the refused session was not removed:', error));
}

/** The redirect carried a code: exchange it, then ask the backend about the person. */
export async function esiaIsSuccess(code: string | undefined, state: string | undefined, onSuccess: OnSuccess) {
  const codeData = { code: code ?? '', state: state ?? '' };
  runInAction(() => {
    auth().codeData = codeData;
    auth().isLoading = true;
  });
  let session: Session;
  try {
    // Without a code there is nothing to exchange; the provider would refuse it all the same.
    if (codeData.code === '') throw new Error('The redirect carried no code');
    session = await service().openEsiaSession(codeData);
  } catch (error) {
    log('Auth: the code exchange failed:', error);
    runInAction(() => {
      auth().needLoginLk = true;
      auth().isLoading = undefined;
    });
    return;
  }
  void rootStore.homeStore.loadLastNotifications();
  const check = checkLkUser(session, onSuccess);
  allowPushAlert();
  await check;
}

export function showError(error: string, description: string | undefined): void {
  runInAction(() => {
    auth().error = error;
    auth().error_description = description;
  });
}

/** The access code was entered: refresh the tokens, or start the provider's sign-in again. */
export async function updateToken(onSuccess: OnSuccess): Promise<void> {
  runInAction(() => {
    auth().pinEntered = true;
    auth().isLoading = true;
  });
  try {
    await service().updateEsiaSession();
  } catch (error) {
    log('Auth: the refresh failed:', error);
    runInAction(() => auth().setDefaultConfig());
    await getEsiaAuthUrl();
    return;
  }
  loadCabinet();
  runInAction(() => {
    auth().isAuth = true;
    auth().sessionFailed = false;
  });
  void doWhenSuccess(onSuccess);
  void rootStore.homeStore.loadLastNotifications();
  honourPendingJump();
}

/** The code was chosen twice alike: on to the provider's page. */
export function onPinChosen(): void {
  runInAction(() => {
    auth().pinEntered = true;
    auth().needPin = undefined;
  });
}

let leaving: Promise<void> | null = null;

/**
 * The stored session has no access code beside it that can be checked (gone, incomplete, or not
 * opening any more): no code may let it in, so it is signed out, and the citizen signs in with the
 * identity provider again, choosing a new code.
 */
export function signOutWithoutCode(): Promise<void> {
  // Every code entry on screen finds the same; one sign-out is enough.
  leaving ??= (async () => {
    log('Auth: no access code can be checked; the stored session is signed out');
    await signOut();
  })().finally(() => {
    leaving = null;
  });
  return leaving;
}

/** The lock page's button goes back on the focused navigation. */
export function leaveLockedEntry(): void {
  appNavigation()?.goBack();
}

/** Every change of the provider's page. `stop` stops the page from loading further. */
export function handleWebViewNavigationStateChange(
  navigation: Partial<WebViewNavigation>,
  stop: () => void,
  onSuccess: OnSuccess,
): void {
  const store = auth();
  if (navigation.title === ERROR_PAGE_TITLE) {
    runInAction(() => {
      store.needPin = true;
      store.pinEntered = false;
    });
    return;
  }
  const url = navigation.url;
  if (!url) return;
  const redirect = AppConfig.ESIA.REDIRECT_URI;
  if (!url.includes(redirect)) return;
  stop();
  // The page reports the same redirect more than once (loading, then loaded); one exchange is enough.
  if (store.isLoading || store.error !== undefined || store.needLoginLk) return;
  const error = getQueryParam('error', url);
  if (error) {
    showError(error, getQueryParam('error_description', url));
    return;
  }
  void esiaIsSuccess(getQueryParam('code', url), getQueryParam('state', url), onSuccess);
}
