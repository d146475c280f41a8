import { runInAction } from 'mobx';
import { log } from '../../logger';
import { appNavigation } from '../../navigation/appNavigation';
import { NetworkRepository } from '../../network/NetworkRepository';
import { keyValue } from '../../platform/keyValue';
import { clearCookies } from '../../platform/webView';
import { rootStore } from '../../stores/rootStore';

/** What a menu hangs on the items it opens; both sign-outs call it. */
export type SignOutItem = { userExit?: unknown } | null | undefined;

export type SignOutOptions = {
  /** The navigation item of the screen the sign-out was pressed on. */
  navigationItem?: SignOutItem;
  /** The profile's sign-out also brings back the benefits list's first-visit notice. */
  forgetBenefitNotice?: boolean;
};

type Clearable = { clearUserData(): void };

function isClearable(store: unknown): store is Clearable {
  return typeof (store as Partial<Clearable> | null)?.clearUserData === 'function';
}

/**
 * Every store that holds the person's records has `clearUserData`; all of them are emptied, so the next
 * person sees nothing of this one, whichever stores exist by now.
 */
function clearPersonalStores(): void {
  for (const [name, store] of Object.entries(rootStore)) {
    if (!isClearable(store)) continue;
    // One store failing to empty must not leave the others, or the sign-in state, as they were.
    try {
      store.clearUserData();
    } catch (error) {
      log('Sign-out: ' + name + ' was not emptied:', error);
    }
  }
}

/**
 * Signs the citizen out: ends the push subscription while the session is still stored, removes the
 * session, starts clearing the sign-in cookies, empties what the app holds of the person and resets the
 * sign-in state, so the next sign-in starts over with a new access code. When the session cannot be
 * removed nothing else changes, and the result is false.
 */
export async function signOut({ navigationItem, forgetBenefitNotice = false }: SignOutOptions = {}): Promise<boolean> {
  await rootStore.notificationsStore.unSubscribePush();
  try {
    await NetworkRepository.AuthService.exitUser();
  } catch (error) {
    log('Sign-out: the session was not removed:', error);
    return false;
  }
  void clearCookies().catch((error: unknown) => log('Sign-out: cookies were not cleared:', error));
  runInAction(() => {
    rootStore.homeStore.lastNotifications = undefined;
    clearPersonalStores();
    rootStore.authStore.exitUserStore();
    (rootStore.appealStore as { exitUser?: () => void }).exitUser?.();
  });
  appNavigation()?.popToTop();
  const userExit = navigationItem?.userExit;
  if (typeof userExit === 'function') (userExit as () => void)();
  if (forgetBenefitNotice) {
    await keyValue.removeItem('warning_notice_benefit').catch((error: unknown) => log('Sign-out:', error));
  }
  return true;
}
