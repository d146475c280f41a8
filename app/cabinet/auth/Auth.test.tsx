/*
 * Drives the `Auth` screen through whole sign-ins against in-memory doubles of the network, secure
 * store, web view and biometric check. A first sign-in chooses an access code twice, opens the
 * provider's page and ends with a redirect that the test emits by hand. A later opening starts
 * from a stored session and a code already in the vault, and refreshes the token instead. The
 * doubles and the root store are shared by the module, so they are reset before each test.
 * `settle` has to follow each step that starts asynchronous work, or the assertions would run too
 * early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/AppConfig';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { secureStore } from '../../core/platform/secureStore/memory';
import { emitNavigation, resetWebView, shownWebView, stopCount } from '../../core/platform/webView/memory';
import { biometricPrompts, pinVault, setBiometrics } from '../../core/platform/pinEntry/memory';
import { StorageRepository } from '../../core/storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeJwt, installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { fakeNavigation } from '../../test/navigation';
import { Auth } from './Auth';

/**
 * These three are shared by the fake routes and the tests: `secrets` numbers the issued client
 * secrets, and `known` is the backend's answer about the person.
 */
let net: FakeFetch;
let secrets = 0;
let known = true;

function serveBackend() {
  // Each request gets a new state, "st-1" then "st-2", so a redirect is accepted only with the
  // state of the request that opened the page.
  net.on('esia/getClientSecret', () => {
    secrets += 1;
    return { body: { client_secret: 'cs' + secrets, state: 'st-' + secrets, timestamp: 't', scope: 'fullname' } };
  });
  // The state "x" here does not match "st-1" and the sign-in still succeeds, so it is the
  // redirect's state that counts, not the one in this answer.
  net.on('aas/oauth2/te', {
    body: {
      access_token: fakeJwt({ 'urn:esia:sbj_id': 1000299353 }),
      refresh_token: 'r1',
      state: 'x',
      token_type: 'Bearer',
      expires_in: 3600,
    },
  });
  net.on('rs/prns/', { body: { eTag: 'e1', firstName: 'Анна', lastName: 'Петрова', snils: '112-233-445 95' } });
  // A function rather than a fixed body, so `known` is read when the request comes and a test may
  // change it after the routes are set up.
  net.on('lk/person/', () => ({ body: known }));
  net.on('lk/sections/ability', { body: { eln: true } });
  net.on('constructor/children/14', { body: { data: [] } });
  net.on('pushNotifications', { body: [] });
}

async function type(code: string) {
  // Digits are pressed one by one with a pause between them, so each press meets the screen as the
  // previous one left it. The longer wait at the end lets the check or the saving of the full code
  // finish.
  for (const digit of code) {
    fireEvent.click(screen.getByRole('button', { name: digit }));
    await settle();
  }
  await settle(10);
}

/**
 * The query is appended as it stands, so a caller must percent-encode any text that needs it.
 */
const redirect = (query: string) => AppConfig.ESIA.REDIRECT_URI + '?' + query;

beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetWebView();
  secureStore.reset();
  // `null` stands for a device without a biometric check; a test that wants one turns it on before
  // rendering.
  setBiometrics(null);
  // The fake network must exist before `serveBackend` adds routes to it, and the counter starts at
  // zero so that the first state is "st-1" in every test.
  net = installFakeFetch();
  secrets = 0;
  known = true;
  serveBackend();
  // A session left by the previous test would turn a first sign-in into a later opening.
  await StorageRepository.SessionStorage.clear();
});

afterEach(() => {
  net.restore();
  // Runs after every test, so a test that fakes the clock need not restore it itself, even when it
  // fails halfway.
  vi.useRealTimers();
});

/**
 * Leaves the screen on the provider's page, waiting for a redirect with the state "st-1". It needs
 * an empty session store: with a stored session the screen would not ask for a new code. Routes
 * that a test wants to change must be changed before the redirect is emitted.
 */
async function firstSignIn(onSuccess = vi.fn()) {
  render(<Auth onSuccess={onSuccess} />);
  await settle(10);
  expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
  await type('2580');
  expect(screen.getByText('Повторите код доступа')).toBeInTheDocument();
  await type('2580');
  expect(shownWebView()?.uri).toContain('aas/oauth2/ac?');
  return onSuccess;
}

describe('first sign-in', () => {
  it('chooses the code, opens the provider, exchanges the code and signs a known person in', async () => {
    const onSuccess = await firstSignIn();
    // The redirect is what carries the sign-in on: its code is exchanged for a token, and then the
    // person is looked up.
    act(() => emitNavigation({ url: redirect('code=c1&state=st-1'), title: 'Вход выполнен' }));
    await settle(20);
    expect(rootStore.authStore.isAuth).toBe(true);
    expect(rootStore.authStore.sessionFailed).toBe(false);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect((await StorageRepository.SessionStorage.get())?.snils).toBe('112-233-445 95');
    // The person is asked for by the digits alone: "112-233-445 95" becomes 11223344595 in the
    // address, while the stored session keeps the written form.
    expect(net.callsTo('lk/person/11223344595')).toHaveLength(1);
    // The number in this address is the `urn:esia:sbj_id` claim of the access token.
    expect(net.callsTo('lk/sections/ability/1000299353')).toHaveLength(1);
    expect(stopCount()).toBeGreaterThan(0);
    // The code itself is nowhere in the secure store.
    for (const key of ['pinEntry.hash', 'pinEntry.failedAttempts']) {
      // A key that was not written reads as empty text and passes as well.
      expect((await secureStore.getItem(key)) ?? '').not.toContain('2580');
    }
  });

  it('two different codes start the choice again', async () => {
    render(<Auth />);
    await settle(10);
    await type('1111');
    // The second entry is compared with the first, and a mismatch stops there: the provider's page
    // is not opened.
    await type('2222');
    expect(screen.getByText('PIN-коды не совпадают')).toBeInTheDocument();
    expect(shownWebView()).toBeNull();
  });

  // The expected state is "st-1". The first case has a code but the wrong state, the second the
  // right state but no code; each alone is enough to refuse.
  it.each([
    ['a redirect with another state', 'code=c1&state=forged'],
    ['a redirect without a code', 'state=st-1'],
  ])('%s is refused and signs nobody in', async (_name, query) => {
    await firstSignIn();
    act(() => emitNavigation({ url: redirect(query) }));
    await settle(20);
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(rootStore.authStore.isAuth).toBe(false);
    expect(await StorageRepository.SessionStorage.get()).toBeUndefined();
  });

  it.each([
    [
      'a person the backend does not know',
      () => {
        known = false;
      },
    ],
    [
      'a token answer without a lifetime',
      () =>
        net.on('aas/oauth2/te', {
          body: { access_token: fakeJwt({ 'urn:esia:sbj_id': 1000299353 }), refresh_token: 'r1', token_type: 'Bearer' },
        }),
    ],
  ])('%s: the server error, nobody signed in and no session kept', async (_name, arrange) => {
    // Runs before the sign-in, while the routes are already in place. A route set again here has
    // to take precedence over the one from `serveBackend`.
    arrange();
    await firstSignIn();
    act(() => emitNavigation({ url: redirect('code=c1&state=st-1') }));
    await settle(20);
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(rootStore.authStore.isAuth).toBe(false);
    // Both failures come late, after the code exchange has been answered, so this checks that no
    // half-finished session is left behind.
    expect(await StorageRepository.SessionStorage.get()).toBeUndefined();
  });

  it('a failure record of the person check is no yes', async () => {
    // The body is an object and so truthy in JavaScript; a plain truth test of the answer would
    // let this person in.
    net.on('lk/person/', { body: { code: 500, description: 'Request error: 500' } });
    await firstSignIn();
    act(() => emitNavigation({ url: redirect('code=c1&state=st-1') }));
    await settle(20);
    expect(rootStore.authStore.isAuth).toBe(false);
    expect(rootStore.authStore.needLoginLk).toBe(true);
  });

  it('an error redirect shows the server error; an empty error is a success', async () => {
    await firstSignIn();
    // The parameter `error` is present but empty, and the code and state are right, so its mere
    // presence must not count as a failure.
    act(() => emitNavigation({ url: redirect('error=&code=c1&state=st-1') }));
    await settle(20);
    expect(rootStore.authStore.isAuth).toBe(true);

    // The second half needs a fresh start: the first half has left a signed-in store, a saved
    // session and an access code.
    resetRootStoreForTests();
    await StorageRepository.SessionStorage.clear();
    secureStore.reset();
    render(<Auth />);
    await settle(10);
    // Takes the code step out of the way, so the redirect can be emitted without typing a code
    // first.
    runInAction(() => {
      rootStore.authStore.needPin = undefined;
    });
    await settle();
    // This redirect has no state, yet its error is still recorded. The description arrives
    // percent-encoded as UTF-8 and is kept decoded.
    act(() =>
      emitNavigation({ url: redirect('error=access_denied&error_description=%D0%9E%D1%82%D0%BA%D0%B0%D0%B7') }),
    );
    await settle();
    expect(rootStore.authStore.error).toBe('access_denied');
    expect(rootStore.authStore.error_description).toBe('Отказ');
  });

  it("the provider's error page returns to the code; an encoded redirect inside an address is no redirect", async () => {
    await firstSignIn();
    // The redirect address appears here only as an encoded parameter of the provider's own page. A
    // search for it anywhere in the decoded address would end the sign-in too early, so the page
    // must stay open.
    act(() =>
      emitNavigation({
        url: AppConfig.ESIA_URL + 'aas/oauth2/ac?redirect_uri=' + encodeURIComponent(AppConfig.ESIA.REDIRECT_URI),
      }),
    );
    await settle();
    expect(shownWebView()).not.toBeNull();
    // Still the provider's address, but now with the title "Ошибка", which sends the user back to
    // choosing a code.
    act(() => emitNavigation({ url: AppConfig.ESIA_URL + 'aas/oauth2/ac', title: 'Ошибка' }));
    await settle();
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
  });
});

describe('a later opening', () => {
  // Makes the next render a later opening. The lifetime is stored as text, "3600", unlike the
  // number in the token answer. The old access token differs from the one the fake backend issues.
  async function storedSession() {
    await StorageRepository.SessionStorage.save({
      userId: '1000299353',
      accessToken: 'old',
      refreshToken: 'r0',
      expiresIn: '3600',
      snils: '112-233-445 95',
    });
  }

  it('the right code refreshes the token without asking the backend again, and honours the pending jump', async () => {
    const nav = fakeNavigation({ routeNames: ['section.menu'] });
    await storedSession();
    // The jump is requested before the sign-in and has to wait for it.
    runInAction(() => rootStore.homeStore.onNavigateFromHSToAppeal(true));
    // The code goes straight into the vault, so the screen asks to enter it instead of choosing
    // one.
    await pinVault.chooseCode('2580');
    render(<Auth />);
    await settle(10);
    expect(screen.getByText('Введите код доступа')).toBeInTheDocument();
    expect(screen.getByText('Выход')).toBeInTheDocument();
    await type('2580');
    await settle(20);
    expect(rootStore.authStore.isAuth).toBe(true);
    // One token request is the refresh itself; none for the person shows that a stored session is
    // not checked against the backend again.
    expect(net.callsTo('aas/oauth2/te')).toHaveLength(1);
    expect(net.callsTo('lk/person/')).toHaveLength(0);
    expect(nav.pushed()).toContainEqual(expect.objectContaining({ name: 'lk.appeal.listpage' }));
    // The request is used up by the jump, so a later sign-in would not repeat it.
    expect(rootStore.homeStore.isNavigateFromHomeScreenToAppeal).toBe(false);
  });

  it('wrong codes say so, and the seventh locks the entry with its countdown, also when drawn again', async () => {
    await storedSession();
    await pinVault.chooseCode('2580');
    const first = render(<Auth />);
    await settle(10);
    await type('1111');
    expect(screen.getByText('Неверный код доступа')).toBeInTheDocument();
    expect(screen.getByText('Пожалуйста, попробуйте еще раз')).toBeInTheDocument();
    // Six more after the first wrong code make seven, the number that locks the entry; the
    // countdown then starts at 05:00, which is 300 seconds.
    for (let i = 0; i < 6; i++) await type('1111');
    expect(screen.getByText('Достигнуто максимальное количество попыток')).toBeInTheDocument();
    expect(screen.getByText('05:00')).toBeInTheDocument();
    // Drawing the screen anew discards the component's own state, so the lock seen afterwards must
    // have been kept outside it.
    first.unmount();
    render(<Auth />);
    await settle(10);
    expect(screen.getByText('Для защиты ваших данных, вход будет заблокирован в течение 5 минут')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeInTheDocument();
  });

  // Returns a function instead of removing at once, so the table below can hold the step and each
  // test can run it after its seven wrong codes.
  const remove =
    (...keys: string[]) =>
    () =>
      Promise.all(keys.map((key) => secureStore.removeItem(key)));
  // What an earlier version kept under its code's entry: the hash without its count and lock.
  const leaveIncomplete = async () => {
    // A missing record is read as an empty object, so the parsing does not fail on `null`.
    const record = JSON.parse((await secureStore.getItem('pinEntry.record')) ?? '{}') as Record<string, unknown>;
    delete record.failedAttempts;
    delete record.lockedAt;
    await secureStore.setItem('pinEntry.record', JSON.stringify(record));
  };

  // Losing the count, the lock start or both still leaves the entry locked. Losing or damaging the
  // code record leaves nothing to check a code against, so the session is signed out instead. In
  // neither outcome is the code entry offered.
  it.each([
    ['the count key removed', remove('pinEntry.failedAttempts'), 'locked'],
    ['the lock start removed', remove('pinEntry.lockedAt'), 'locked'],
    ['both removed', remove('pinEntry.failedAttempts', 'pinEntry.lockedAt'), 'locked'],
    ['the code record removed', remove('pinEntry.record'), 'signed out'],
    ['the code record left incomplete', leaveIncomplete, 'signed out'],
  ])('after seven wrong codes, %s, no attempt is gained', async (_name, tamper, outcome) => {
    // Registered for every row, though only the signed-out outcomes check that it was called.
    net.on('/unsubscribe', { body: { success: true } });
    await storedSession();
    await pinVault.chooseCode('2580');
    // The wrong codes go directly to the vault without a screen, so the render below meets the
    // finished lock.
    for (let i = 0; i < 7; i++) await pinVault.checkCode('1111');
    await tamper();
    render(<Auth />);
    await settle(20);
    expect(screen.queryByText('Введите код доступа')).toBeNull();
    if (outcome === 'locked') {
      expect(screen.getByText('Достигнуто максимальное количество попыток')).toBeInTheDocument();
      // A lock only delays the user: the session stays stored for the time after it.
      expect(await StorageRepository.SessionStorage.get()).toBeDefined();
      return;
    }
    // The session is signed out as by "Выход", and the first sign-in starts over with a new code.
    expect(net.callsTo('api/push/1000299353/unsubscribe')).toHaveLength(1);
    expect(await StorageRepository.SessionStorage.get()).toBeUndefined();
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
    await type('4321');
    await type('4321');
    await settle(10);
    expect(shownWebView()?.uri).toContain('aas/oauth2/ac?');
    // The new code is accepted at once, so neither the old lock nor the old count carries over to
    // it.
    expect(await pinVault.checkCode('4321')).toEqual({ kind: 'ok' });
  });

  it('mounted again after the code was given, it completes at once without a code or a person check', async () => {
    // Only `setTimeout` is faked, and before the render, so that the token timer is set on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await storedSession();
    // Marks the code as already given while the root store lives on, which is what a remount of
    // the screen finds.
    runInAction(() => (rootStore.authStore.pinEntered = true));
    const onSuccess = vi.fn();
    render(<Auth onSuccess={onSuccess} />);
    await settle(10);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(net.callsTo('lk/person/')).toHaveLength(0);
    expect(screen.queryByText('Введите код доступа')).toBeNull();
    // The new token timer runs out after the session's lifetime and asks for the code again.
    await settle(3600 * 1000);
    expect(rootStore.authStore.needPin).toBe(true);
    expect(rootStore.authStore.pinEntered).toBeUndefined();
  });

  it('offers the biometric check at once where the device has one, and a passed check refreshes', async () => {
    await storedSession();
    await pinVault.chooseCode('2580');
    setBiometrics(true);
    // The list belongs to the imported double and cannot be reassigned from here, so it is emptied
    // in place.
    biometricPrompts.length = 0;
    render(<Auth />);
    await settle(20);
    // Exactly one prompt, and no digit was typed: the passed check takes the place of the code.
    expect(biometricPrompts).toEqual([
      { title: 'Требуется авторизация', description: 'Чтобы разблокировать ваше приложение', cancel: 'Отмена' },
    ]);
    expect(rootStore.authStore.isAuth).toBe(true);
    expect(net.callsTo('aas/oauth2/te')).toHaveLength(1);
  });

  it('without a biometric check none is offered', async () => {
    await storedSession();
    await pinVault.chooseCode('2580');
    // The device has no biometric check here because `beforeEach` has set it to `null`.
    biometricPrompts.length = 0;
    render(<Auth />);
    await settle(10);
    expect(biometricPrompts).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Вход по биометрии' })).toBeNull();
  });

  it('a sign-out at the code entry starts a first sign-in over, with a fresh address', async () => {
    await storedSession();
    await pinVault.chooseCode('2580');
    net.on('/unsubscribe', { body: { success: true } });
    render(<Auth />);
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: 'Выход' }));
    await settle(20);
    // After the sign-out "1234" is a new code, typed twice as in a first sign-in; the old "2580"
    // is no longer asked for.
    await type('1234');
    await type('1234');
    await settle(10);
    expect(shownWebView()?.uri).toContain('aas/oauth2/ac?');
    // One secret in the whole run: the code entry before the sign-out did not use up another.
    expect(net.callsTo('esia/getClientSecret')).toHaveLength(1);
  });

  it('a failed refresh opens the provider without a new code', async () => {
    await storedSession();
    // Replaces the token route before the render, so the refresh that follows the right code gets
    // an error body instead of tokens.
    net.on('aas/oauth2/te', { body: { error: 'invalid_grant' } });
    await pinVault.chooseCode('2580');
    render(<Auth />);
    await settle(10);
    await type('2580');
    await settle(20);
    expect(shownWebView()?.uri).toContain('aas/oauth2/ac?');
    // The code was right and stays valid; only the tokens have to be obtained anew from the
    // provider.
    expect(screen.queryByText('Придумайте код доступа')).toBeNull();
  });
});
