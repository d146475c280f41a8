/*
 * These tests run the identity-provider sign-in, the session refresh and the token lifetime check
 * against a fake network, with the session storage and root store imported from the app. A test
 * registers replies by a piece of the address, calls the service, then inspects the recorded
 * requests, the stored session and the navigation. Signing answers are numbered, which shows which
 * one a request was built from. Opening a session depends on an earlier call for the authorisation
 * address, because that call sets the state the redirect must match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/async';
import { fakeJwt, installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { fakeNavigation } from '../../test/navigation';
import { AppConfig } from '../AppConfig';
import { resetAppNavigation } from '../navigation/appNavigation';
import { emitAppState } from '../platform/appState/memory';
import { StorageRepository } from '../storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../stores/rootStore';
import { AppStateUtils } from './AppStateUtils';
import { appState } from '../platform/appState';
import { AuthService, userIdFromToken } from './AuthService';
import { BaseClient } from './BaseClient';

let net: FakeFetch;
/**
 * Set back to 0 before each test, so a test's first signing answer carries state-1 and secret/1+,
 * its second state-2 and secret/2+.
 */
let secretCount = 0;

/**
 * The secret holds "/" and "+" on purpose: both change meaning in a query or form if they go out
 * unencoded.
 */
function serveClientSecret() {
  net.on('esia/getClientSecret', () => {
    secretCount += 1;
    return {
      body: {
        client_secret: `secret/${secretCount}+`,
        state: `state-${secretCount}`,
        timestamp: '2026.12.28 09:00:00 +0000',
        scope: 'fullname snils',
      },
    };
  });
}

// The fake network must be in place before the signing reply is registered on it. The cleared
// storage lets a test read an undefined session as proof that nothing was saved.
beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  net = installFakeFetch();
  secretCount = 0;
  serveClientSecret();
  await StorageRepository.SessionStorage.clear();
});

// Real timers come back here and not at the end of the timer tests, so a failed assertion cannot
// leave later tests waiting on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  net.restore();
});

/**
 * Gives decoded pairs instead of an object, because the order of the fields is checked as well as
 * their values.
 */
function formOf(body: string | undefined): [string, string][] {
  return [...new URLSearchParams(body ?? '').entries()];
}

describe('backend login', () => {
  it('holds the app token from the answer and keeps the old one on a failure record', async () => {
    net.on('api/login', { body: { access_token: 'app-1' } });
    await AuthService.login();
    expect(BaseClient.access_token()).toBe('app-1');
    expect(JSON.parse(net.callsTo('api/login')[0].body ?? '')).toEqual({
      client_id: expect.any(String),
      client_secret: expect.any(String),
    });

    // A failure record has no access_token, so login only logs it and returns; the token held
    // since the first login stays in use.
    net.on('api/login', { body: { code: 403, description: 'Неверные учетные данные' } });
    await expect(AuthService.login()).resolves.toBeUndefined();
    expect(BaseClient.access_token()).toBe('app-1');
  });

  // Login catches nothing itself: the rejection of callApi passes straight to its caller.
  it('rejects when the backend cannot be reached', async () => {
    net.on('api/login', { transportFailure: true });
    await expect(AuthService.login()).rejects.toBeTruthy();
  });
});

it('builds the authorisation address with its eight parameters in order', async () => {
  const url = new URL(await AuthService.getEsiaAuthUrl());
  expect(url.href.startsWith(AppConfig.ESIA_URL + 'aas/oauth2/ac?')).toBe(true);
  // Reading through URL decodes the values, so this list proves content and order only; the
  // encoding needs the separate look at the raw query below.
  expect([...url.searchParams.entries()]).toEqual([
    ['client_id', 'ORVEL-ZELM'],
    ['redirect_uri', AppConfig.ESIA.REDIRECT_URI],
    ['response_type', 'code'],
    ['access_type', 'offline'],
    ['scope', 'fullname snils'],
    ['state', 'state-1'],
    ['timestamp', '2026.12.28 09:00:00 +0000'],
    ['client_secret', 'secret/1+'],
  ]);
  // Values are percent-encoded: the "+" and "/" of the secret survive the trip.
  expect(url.search).toContain('client_secret=secret%2F1%2B');
});

it.each([
  ['a failure record', { body: { code: 500, description: 'Ошибка' } }],
  ['an answer without the secret', { body: { state: 's', timestamp: 't', scope: 'fullname' } }],
])('asks the identity provider for nothing when the signing call gives %s', async (_name, reply) => {
  // Registered after the reply from beforeEach for the same address, and takes its place.
  net.on('esia/getClientSecret', reply);
  await expect(AuthService.getEsiaAuthUrl()).rejects.toThrow();
  // A refresh without a stored session rejects before it asks for a signature. The saved one takes
  // it past that check, so the rejection really comes from the signing answer.
  await StorageRepository.SessionStorage.save({ userId: '5', accessToken: 'a', refreshToken: 'r' });
  await expect(AuthService.updateEsiaSession()).rejects.toThrow();
  expect(net.callsTo('aas/oauth2')).toHaveLength(0);
});

describe('opening a session', () => {
  // Has the service remember the state it sent out. The returned text is right only while this is
  // the test's first signing call, since a second would carry state-2.
  async function startSignIn() {
    await AuthService.getEsiaAuthUrl();
    return 'state-1';
  }

  it('exchanges the code, stores the session first without and then with the SNILS', async () => {
    const saves: unknown[] = [];
    // Bound before the spy replaces it, so the mock can still write to storage without calling
    // itself.
    const save = StorageRepository.SessionStorage.save.bind(StorageRepository.SessionStorage);
    vi.spyOn(StorageRepository.SessionStorage, 'save').mockImplementation(async (s) => {
      // Copied because openEsiaSession saves one object twice and sets the SNILS in between; two
      // references to it would both show the final value.
      saves.push({ ...s });
      return save(s);
    });
    // The subject is a number here and the lifetime too; the session holds both as text,
    // "1000299353" and "3600".
    net.on('aas/oauth2/te', {
      body: {
        access_token: fakeJwt({ 'urn:esia:sbj_id': 1000299353 }),
        refresh_token: 'r1',
        state: 's',
        token_type: 'Bearer',
        expires_in: 3600,
      },
    });
    net.on('rs/prns/1000299353', { body: { eTag: 'e', snils: '123-456-789 01' } });

    const state = await startSignIn();
    const session = await AuthService.openEsiaSession({ code: 'code-1', state });

    expect(session).toMatchObject({
      userId: '1000299353',
      refreshToken: 'r1',
      tokenType: 'Bearer',
      expiresIn: '3600',
      snils: '123-456-789 01',
    });
    // The first save comes before the person is read, and that read takes no user id as an
    // argument. An empty SNILS marks the stage in between.
    expect(saves).toEqual([
      expect.objectContaining({ snils: '' }),
      expect.objectContaining({ snils: '123-456-789 01' }),
    ]);
    const exchange = net.callsTo('aas/oauth2/te')[0];
    expect(exchange.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(formOf(exchange.body).map(([k]) => k)).toEqual([
      'client_id',
      'code',
      'grant_type',
      'client_secret',
      'state',
      'redirect_uri',
      'scope',
      'timestamp',
      'token_type',
      'refresh_token',
    ]);
    // A fresh secret for the exchange, and the redirect's own state is not sent.
    expect(Object.fromEntries(formOf(exchange.body))).toMatchObject({
      state: 'state-2',
      refresh_token: 'state-2',
      client_secret: 'secret/2+',
    });
  });

  // Failing to read the person does not undo the sign-in: the second save only replaces the empty
  // SNILS with undefined, and the session stays stored under user 77.
  it('stores no SNILS when the person cannot be read', async () => {
    net.on('aas/oauth2/te', { body: { access_token: fakeJwt({ 'urn:esia:sbj_id': '77' }), expires_in: 60 } });
    net.on('rs/prns/77', { transportFailure: true });
    const session = await AuthService.openEsiaSession({ code: 'c', state: await startSignIn() });
    expect(session.snils).toBeUndefined();
    expect((await StorageRepository.SessionStorage.get())?.userId).toBe('77');
  });

  // Each answer fails before the first save. The first two yield no user id; the last two do, but
  // a missing and an empty lifetime both count as not set.
  it.each([
    ['no access token', { error: 'invalid_grant', error_description: 'Код недействителен' }],
    ['a token without the subject claim', { access_token: fakeJwt({ sub: 'x' }), expires_in: 60 }],
    ['a token without a lifetime', { access_token: fakeJwt({ 'urn:esia:sbj_id': '77' }), refresh_token: 'r' }],
    ['a token with an empty lifetime', { access_token: fakeJwt({ 'urn:esia:sbj_id': '77' }), expires_in: '' }],
  ])('rejects and stores nothing on %s', async (_name, body) => {
    net.on('aas/oauth2/te', { body });
    await expect(AuthService.openEsiaSession({ code: 'c', state: await startSignIn() })).rejects.toBeTruthy();
    expect(await StorageRepository.SessionStorage.get()).toBeUndefined();
  });

  // The state is compared before anything is sent, so the code of a mismatched redirect never
  // reaches the token address.
  it('refuses a redirect whose state is not the one that went out', async () => {
    await startSignIn();
    await expect(AuthService.openEsiaSession({ code: 'c', state: 'forged' })).rejects.toBeTruthy();
    expect(net.callsTo('aas/oauth2/te')).toHaveLength(0);
  });
});

describe('refreshing a session', () => {
  // Every field is filled, so the comparison after a refresh shows which ones were replaced and
  // which carried over.
  const stored = {
    userId: '42',
    accessToken: 'a0',
    refreshToken: 'r0',
    state: 'st',
    tokenType: 'Bearer',
    expiresIn: '60',
    snils: '111',
  };

  it('replaces the tokens and keeps user id, state and SNILS', async () => {
    await StorageRepository.SessionStorage.save(stored);
    // The answer has no state, and "a1" is no readable token: a refresh takes neither the state
    // nor the user id from it, but keeps the stored ones.
    net.on('aas/oauth2/te', {
      body: { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', expires_in: 120 },
    });
    const updated = await AuthService.updateEsiaSession();
    expect(updated).toEqual({
      ...stored,
      accessToken: 'a1',
      refreshToken: 'r1',
      tokenType: 'bearer',
      expiresIn: '120',
    });
    expect(await StorageRepository.SessionStorage.get()).toMatchObject(updated);
    const form = Object.fromEntries(formOf(net.callsTo('aas/oauth2/te')[0].body));
    expect(form).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'r0' });
  });

  // Both cases end at the same check. Without a network callEsia still resolves, with a failure
  // message, which reads as an answer lacking a lifetime, so the save is not reached.
  it.each([
    ['an error answer', { body: { error: 'invalid_grant' } }],
    ['no network', { transportFailure: true } as const],
  ])('rejects on %s and leaves the stored session', async (_name, reply) => {
    await StorageRepository.SessionStorage.save(stored);
    net.on('aas/oauth2/te', reply);
    await expect(AuthService.updateEsiaSession()).rejects.toBeTruthy();
    expect(await StorageRepository.SessionStorage.get()).toMatchObject(stored);
  });

  it('rejects without a stored session', async () => {
    await expect(AuthService.updateEsiaSession()).rejects.toBeTruthy();
  });
});

describe('token lifetime and the foreground check', () => {
  // The clock is faked before the timers start, otherwise they would run on real time. The second
  // call does not replace the first: one fires at 1000 ms, the other at 3000 ms.
  it('every timer asks for the code again and shows the cabinet tab when it runs out', () => {
    vi.useFakeTimers();
    const nav = fakeNavigation().stack;
    rootStore.authStore.isAuth = true;
    AuthService.goToLkToRefreshToken(1000);
    AuthService.goToLkToRefreshToken(3000);
    vi.advanceTimersByTime(1000);
    expect(rootStore.authStore).toMatchObject({ isAuth: false, needPin: true });
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(vi.mocked(nav.dispatch).mock.calls[0][0]).toMatchObject({
      type: 'RESET',
      payload: { routes: [{ name: 'lk' }] },
    });
    // Signed in again so that the second timer has something to change; 1000 + 2000 ms brings the
    // clock to its 3000.
    rootStore.authStore.isAuth = true;
    vi.advanceTimersByTime(2000);
    expect(rootStore.authStore.isAuth).toBe(false);
    expect(nav.dispatch).toHaveBeenCalledTimes(2);
  });

  // Sixty days are 5,184,000,000 ms and one timer holds at most 2,147,483,647, about 24.8 days.
  // The wait therefore takes two full steps and a last one of 889,032,706 ms.
  it('waits out a lifetime longer than one timer can hold', () => {
    vi.useFakeTimers();
    const nav = fakeNavigation().stack;
    const day = 24 * 3600 * 1000;
    rootStore.authStore.isAuth = true;
    AuthService.goToLkToRefreshToken(60 * day);
    vi.advanceTimersByTime(59 * day);
    expect(rootStore.authStore.isAuth).toBe(true);
    expect(nav.dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(day);
    expect(rootStore.authStore.isAuth).toBe(false);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
  });

  // Only the provider's own expiry message counts as expired. An unreachable provider resolves
  // with a different message, so losing the network does not end the session.
  it.each([
    [
      'the provider calls the token expired',
      { status: 401, body: { message: 'SecurityErrorEnum.expiredToken' } },
      true,
    ],
    ['the person reads fine', { body: { eTag: 'e' } }, false],
    ['the provider is out of reach', { transportFailure: true } as const, false],
  ])('on return to the foreground when %s', async (_name, reply, expires) => {
    await StorageRepository.SessionStorage.save({ userId: '5', accessToken: 'a' });
    net.on('rs/prns/5', reply);
    await expect(AuthService.isTokenExpiredAsync()).resolves.toBe(expires);

    const nav = fakeNavigation().stack;
    const listener = AppStateUtils.setAppState(appState);
    try {
      rootStore.authStore.isAuth = true;
      emitAppState('active');
      // One request comes from the direct call above, the second from the listener.
      await vi.waitFor(() => expect(net.callsTo('rs/prns/5')).toHaveLength(2));
      // The request is recorded before its answer is acted on. The pause lets that happen, and
      // gives a wrong navigation time to show in the cases that expect none.
      await settle(20);
      expect(nav.dispatch).toHaveBeenCalledTimes(expires ? 1 : 0);
      expect(rootStore.authStore.isAuth).toBe(!expires);
    } finally {
      // Removed even when an assertion fails, or this listener would also answer the changes
      // emitted by later tests.
      listener.remove();
    }
  });

  // Each change fails one half of the condition: the first is "active" but nobody is signed in,
  // the second has a signed-in user but is not "active".
  it('runs no check while not signed in, or on other changes', async () => {
    await StorageRepository.SessionStorage.save({ userId: '5', accessToken: 'a' });
    net.on('rs/prns/5', { body: { eTag: 'e' } });
    const listener = AppStateUtils.setAppState(appState);
    try {
      emitAppState('active');
      rootStore.authStore.isAuth = true;
      emitAppState('background');
      await settle(50);
      expect(net.callsTo('rs/prns')).toHaveLength(0);
    } finally {
      listener.remove();
    }
  });
});

// A numeric claim becomes text, and the Cyrillic one needs the payload decoded as UTF-8.
// "not-a-token" has no dot, hence no payload part, and gives undefined without throwing.
it.each([
  [fakeJwt({ 'urn:esia:sbj_id': 1000299353 }), '1000299353'],
  [fakeJwt({ 'urn:esia:sbj_id': 'Иванов' }), 'Иванов'],
  [fakeJwt({}), undefined],
  ['not-a-token', undefined],
])('reads the subject of a token', (token, id) => {
  expect(userIdFromToken(token)).toBe(id);
});
