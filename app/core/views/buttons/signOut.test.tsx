/*
 * Runs the sign-out against in-memory storage and a fake network, once through ExitButton and
 * otherwise by calling signOut directly. Every case starts with the same person signed in, and the
 * sign-out cases then look at what is left in the storage and the stores and at which requests
 * were sent. They cover the order of the steps, an unsubscription that fails and is repeated, a
 * session that cannot be removed, and the benefits notice. The last case stands apart and concerns
 * BaseButton alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../navigation/appNavigation';
import { keyValue } from '../../platform/keyValue/memory';
import { secureStore } from '../../platform/secureStore/memory';
import { cookieClears, resetWebView } from '../../platform/webView/memory';
import { StorageRepository } from '../../storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../../stores/rootStore';
import { settle } from '../../../test/async';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { fakeNavigation } from '../../../test/navigation';
import { resendPendingUnsubscription } from '../../../cabinet/pushUnsubscription';
import { BaseButton } from './BaseButton';
import { ExitButton } from './ExitButton';
import { signOut } from './signOut';

let net: FakeFetch;

// Signing out empties both the session and the stores, so they are filled anew before each case.
// The user id 42 saved here comes back in the address api/push/42/unsubscribe.
beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetWebView();
  secureStore.reset();
  net = installFakeFetch();
  await StorageRepository.SessionStorage.save({ userId: '42', accessToken: 'a', snils: '1' });
  runInAction(() => {
    rootStore.authStore.isAuth = true;
    rootStore.authStore.needPin = undefined;
    rootStore.authStore.pinEntered = true;
    rootStore.profileStore.profileData = { eTag: 'e', firstName: 'Анна' };
    rootStore.homeStore.lastNotifications = [{ id: 1, message: 'Ваше пособие назначено' }];
  });
});

afterEach(() => net.restore());

it('unsubscribes while the session is stored, then forgets the session and the person', async () => {
  const nav = fakeNavigation();
  // Starts as a value the storage would not give, so a handler that never ran cannot pass for one
  // that found no session.
  let sessionAtUnsubscribe: unknown = 'unread';
  net.on('/unsubscribe', async () => {
    sessionAtUnsubscribe = await StorageRepository.SessionStorage.get();
    return { body: { success: true } };
  });
  const userExit = vi.fn();
  // A store that fails to empty leaves the others to be emptied all the same.
  const appointments = { clearUserData: vi.fn() };
  const broken = {
    clearUserData: () => {
      throw new Error('broken store');
    },
  };
  // signOut walks the entries of rootStore and empties whatever has clearUserData, so hanging two
  // objects on it is enough to have them called.
  Object.assign(rootStore as object, { appointmentsStore: broken, appealsStore: appointments });
  render(<ExitButton route={{ params: { navigationItem: { userExit } } }} />);
  fireEvent.click(screen.getByRole('button', { name: 'Выход' }));
  // ExitButton drops the promise of signOut, so there is nothing to await here; settle lets the
  // pending steps finish before the checks.
  await settle(10);
  expect(net.callsTo('api/push/42/unsubscribe')).toHaveLength(1);
  expect(sessionAtUnsubscribe).toMatchObject({ userId: '42' });
  expect(await StorageRepository.SessionStorage.get()).toBeUndefined();
  const auth = rootStore.authStore;
  expect([auth.isAuth, auth.needPin, auth.pinEntered]).toEqual([false, true, undefined]);
  expect(rootStore.profileStore.profileData).toBeUndefined();
  expect(rootStore.homeStore.lastNotifications).toBeUndefined();
  expect(cookieClears()).toBe(1);
  expect(nav.stack.popToTop).toHaveBeenCalledOnce();
  expect(userExit).toHaveBeenCalledOnce();
  expect(appointments.clearUserData).toHaveBeenCalledOnce();
  expect(await secureStore.getItem('pendingPushUnsubscription')).toBeNull();
});

it('a failed unsubscription does not stop the sign-out and is sent again at the next start', async () => {
  fakeNavigation();
  net.on('/unsubscribe', { transportFailure: true });
  await signOut();
  expect(rootStore.authStore.isAuth).toBe(false);
  expect(await StorageRepository.SessionStorage.get()).toBeUndefined();

  net.on('/unsubscribe', { body: { success: true } });
  await resendPendingUnsubscription();
  const again = net.callsTo('api/push/42/unsubscribe');
  // The failed request counts too: one from the sign-out and one from the resend make two.
  expect(again).toHaveLength(2);
  expect(JSON.parse(again[1].body ?? '')).toEqual({ clientId: expect.any(String) });
  expect(await secureStore.getItem('pendingPushUnsubscription')).toBeNull();
  // Nothing is pending any more, so a further resend sends no request and the count stays at 2.
  await resendPendingUnsubscription();
  expect(net.callsTo('api/push/42/unsubscribe')).toHaveLength(2);
});

it('when the session cannot be removed nothing else changes', async () => {
  net.on('/unsubscribe', { body: { success: true } });
  // Fails a single removal; signOut catches the error and returns false before it reaches the
  // cookies, the stores or the navigation.
  vi.spyOn(StorageRepository.SessionStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
  expect(await signOut()).toBe(false);
  expect(rootStore.authStore.isAuth).toBe(true);
  expect(rootStore.profileStore.profileData?.firstName).toBe('Анна');
});

it("the profile's sign-out also brings back the benefits notice", async () => {
  net.on('/unsubscribe', { body: { success: true } });
  await keyValue.setItem('warning_notice_benefit', 'notice');
  // This key is the beginning of the other one and must survive, so the removal has to name the
  // exact key and not a prefix.
  await keyValue.setItem('warning_notice', 'notice');
  await signOut({ forgetBenefitNotice: true });
  expect(await keyValue.getItem('warning_notice_benefit')).toBeNull();
  expect(await keyValue.getItem('warning_notice')).toBe('notice');
});

it('a plain button keeps the title it was created with', () => {
  const { rerender } = render(<BaseButton title="Первый" />);
  rerender(<BaseButton title="Второй" />);
  expect(screen.getByText('Первый')).toBeInTheDocument();
});
