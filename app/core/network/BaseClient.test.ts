/*
 * These tests pin down how BaseClient sends requests to the backend and to the identity provider,
 * and what callers, the citizen and the log get to see of each answer. Requests go to a fake
 * network that records them, while flash messages and log lines are collected in arrays. The two
 * calls differ on failure: callApi rejects when the transport fails, whereas callEsia resolves
 * with a message. Expired-session answers also depend on the time of entry in the root store, so
 * that store is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { fakeNavigation } from '../../test/navigation';
import { observeFlash, type FlashOptions } from '../flash';
import { setLogSink } from '../logger';
import { resetAppNavigation } from '../navigation/appNavigation';
import { StorageRepository } from '../storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../stores/rootStore';
import { BaseClient, JsonListBody } from './BaseClient';

/**
 * Serves both as the reply and as the expected result, so a test can show that the record reached
 * its caller unchanged.
 */
const EXPIRED = { code: 401, description: 'Request error: 401 - undefined' };

let net: FakeFetch;
let flashes: FlashOptions[];
let lines: string[];
let stopFlash: () => void;

beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  net = installFakeFetch();
  flashes = [];
  lines = [];
  // The observer looks up the variable at each call, so it pushes to whichever array is current,
  // not to the one that existed when it was added.
  stopFlash = observeFlash((f) => flashes.push(f));
  setLogSink((line) => lines.push(line));
  BaseClient.access_token('app-token-1');
  await StorageRepository.SessionStorage.clear();
});

// An observer left in place would push into the next test's array as well, and one message would
// count as two.
afterEach(() => {
  stopFlash();
  net.restore();
});

describe('callApiKeepingList', () => {
  it('hands a list on as its exact bytes and parses any other answer as callApi does', async () => {
    // The space and line break before the bracket must not hide the list, and must still be in the
    // bytes; parsing and writing it again would lose them.
    net.on('list', { raw: ' \n[{"id": 1}, {"id": 2}]' });
    net.on('record', { body: { code: 500, description: 'Внутренняя ошибка' } });
    net.on('html', { raw: '<html>502</html>', status: 502 });
    const list = await BaseClient.callApiKeepingList('list', 'POST', '{}');
    expect(list).toBeInstanceOf(JsonListBody);
    expect(new TextDecoder().decode((list as JsonListBody).bytes)).toBe(' \n[{"id": 1}, {"id": 2}]');
    await expect(BaseClient.callApiKeepingList('record')).resolves.toEqual({
      code: 500,
      description: 'Внутренняя ошибка',
    });
    await expect(BaseClient.callApiKeepingList('html')).resolves.toBe('<html>502</html>');
    expect(net.calls[0]).toMatchObject({ method: 'POST', body: '{}' });
  });
});

describe('callApi', () => {
  it('sends the app token and the stored session token, and appends the path unchanged', async () => {
    await StorageRepository.SessionStorage.save({ userId: '42', accessToken: 'esia-token-1', snils: '' });
    net.on('checkvpn', { body: { isVPN: false, ip: '10.0.0.1' } });
    net.on('information-modal', { body: { label: 'x' } });

    await BaseClient.callApi('checkvpn', 'POST');
    await BaseClient.callApi('/information-modal');

    const [vpn, notice] = net.calls;
    expect(vpn.method).toBe('POST');
    expect(vpn.body).toBeUndefined();
    // An exact comparison: the backend gets both tokens in headers of their own, and no
    // Authorization header as the identity provider does.
    expect(vpn.headers).toEqual({
      'Content-Type': 'application/json',
      access_token: 'app-token-1',
      esia_token: 'esia-token-1',
    });
    // The leading slash of the path is kept, which gives "/api//information-modal".
    expect(notice.url).toMatch(/\/api\/\/information-modal$/);
    expect(notice.method).toBe('GET');
  });

  // Neither a 502 status nor a body that is not JSON makes callApi reject; the page comes back as
  // plain text and no message is shown, so callers must check the shape of what they get.
  it('passes failure records, other descriptions and non-JSON bodies to the caller', async () => {
    net.on('a', { body: { code: 500, description: 'Внутренняя ошибка' } });
    net.on('b', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 });
    await expect(BaseClient.callApi('a')).resolves.toEqual({ code: 500, description: 'Внутренняя ошибка' });
    await expect(BaseClient.callApi('b')).resolves.toBe('<html><body>502 Bad Gateway</body></html>');
    expect(flashes).toHaveLength(0);
  });

  // The entry time stays as the reset left it; the next test moves it back by more than an hour
  // and gets the other outcome from the same answer.
  it('hands an expired-session answer to the caller within the first hour', async () => {
    const nav = fakeNavigation().stack;
    net.on('lk/', { body: EXPIRED });
    await expect(BaseClient.callApi('lk/42/eln')).resolves.toEqual(EXPIRED);
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(rootStore.authStore.sessionFailed).toBeFalsy();
  });

  it('ends the cabinet session on an expired-session answer after the first hour, once', async () => {
    const nav = fakeNavigation().stack;
    const auth = rootStore.authStore;
    auth.isAuth = true;
    // One millisecond more than the hour of 3,600,000.
    auth.enteredTime = Date.now() - 3600001;
    await StorageRepository.SessionStorage.save({ userId: '42', accessToken: 't', snils: '' });
    net.on('lk/', { body: EXPIRED });

    // The caller gets undefined, not the record, because the client has dealt with the expiry
    // itself.
    await expect(BaseClient.callApi('lk/42/eln')).resolves.toBeUndefined();
    expect(auth).toMatchObject({
      needPin: true,
      isLoading: false,
      isAuth: false,
      pinEntered: false,
      sessionFailed: true,
    });
    expect(Date.now() - auth.enteredTime).toBeLessThan(1000);
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    // Only the flags in the store change. The stored session stays.
    expect(await StorageRepository.SessionStorage.get()).toMatchObject({ userId: '42' });

    // The reset starts a new hour: the next such answer reaches its caller.
    await expect(BaseClient.callApi('lk/42/eln')).resolves.toEqual(EXPIRED);
  });

  // A null body counts as a failure although the request itself went through, unlike the
  // unreadable page above, which is handed on.
  it.each([
    ['a transport failure', { transportFailure: true } as const],
    ['a JSON null answer', { body: null }],
  ])('rejects and tells the citizen on %s', async (_name, reply) => {
    net.on('news', reply);
    await expect(BaseClient.callApi('news')).rejects.toBeTruthy();
    expect(flashes).toEqual([expect.objectContaining({ message: 'Не удалось загрузить данные', type: 'danger' })]);
  });

  // The VPN flag silences the message only; the caller still gets the rejection and has to handle
  // it.
  it('keeps quiet about a transport failure while the last check reported a VPN', async () => {
    rootStore.connectionStore.isVPN = true;
    net.on('news', { transportFailure: true });
    await expect(BaseClient.callApi('news')).rejects.toBeTruthy();
    expect(flashes).toHaveLength(0);
  });

  it('logs addresses with the personal identifier masked and never a token', async () => {
    await StorageRepository.SessionStorage.save({ userId: '42', accessToken: 'esia-secret', snils: '' });
    net.on('lk/person/', { body: { ok: true } });
    net.on('broken', { transportFailure: true });
    await BaseClient.callApi('lk/person/12345678901');
    await BaseClient.callApi('broken').catch(() => undefined);

    // The number in this path is not the stored user id 42, so it is masked without having been
    // read from the session.
    expect(lines[0]).toMatch(/^BaseClient: requestUrl --> {2}http.*\/api\/lk\/person\/\*+$/);
    expect(lines[1]).toMatch(/^BaseClient: responseUrl <-- /);
    expect(lines.some((l) => l.startsWith('BaseClient: Error:'))).toBe(true);
    // Joined so that a leak in any line is caught, the error line included.
    const all = lines.join('\n');
    expect(all).not.toContain('12345678901');
    expect(all).not.toContain('esia-secret');
    expect(all).not.toContain('app-token-1');
  });
});

it('masks the personal identifiers of every address it logs, and names section paths as they are', async () => {
  // A read of the stored session makes its identifiers known to the log.
  await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 't', snils: '123-456-789 01' });
  await StorageRepository.SessionStorage.get();
  // Matches every address, since only the logged lines matter here.
  net.on(/./, { body: { ok: true } });
  const paths = [
    'lk/1000299353/eln',
    'lk/sections/ability/1000299353',
    'lk/ordercert/cert/1000299353/77',
    'push/1000299353/subscribe',
    'lk/person/12345678901',
  ];
  for (const path of paths) await BaseClient.callApi(path);
  await BaseClient.callEsia('rs/prns/1000299353/ctts');
  await BaseClient.callEsia('rs/prns/1000299353/kids/5120934?embed=(documents.elements)');
  await BaseClient.callEsia('rs/prns/1000299353/docs/88231');
  await BaseClient.callApi('lk/dictionary/region');

  const all = lines.join('\n');
  // The last two numbers belong to a child and a document and are not part of the stored session,
  // so they are recognised by their place in the address.
  expect(all).not.toMatch(/1000299353|12345678901|5120934|88231/);
  // One star stands for each character: seven for 5120934, five for 88231, ten for the user id.
  // Section names and the query stay readable.
  expect(all).toContain('/kids/*******?embed=(documents.elements)');
  expect(all).toContain('/docs/*****');
  expect(all).toContain('/api/lk/**********/eln');
  expect(all).toContain('rs/prns/**********/ctts');
  expect(all).toContain('/api/lk/dictionary/region');
});

// The message of a JSON parser's error may quote the text it failed on, here a name and a SNILS.
// Both the returned failure and the log are searched for them.
it('never quotes an answer it could not read as JSON', async () => {
  net.on('rs/prns', { raw: '<html>Иванов Иван, СНИЛС 123-456-789 01</html>' });
  const answer = (await BaseClient.callEsia('rs/prns/1')) as { message?: string };
  expect(answer.message).toMatch(/not JSON/);
  expect(JSON.stringify(answer) + lines.join('\n')).not.toMatch(/Иванов|123-456/);
});

describe('callEsia', () => {
  it('reads with the session token as bearer by default', async () => {
    await StorageRepository.SessionStorage.save({ userId: '42', accessToken: 'esia-token-2', snils: '' });
    net.on('rs/prns/42', { body: { eTag: 'e1', firstName: 'Анна' } });
    await expect(BaseClient.callEsia('rs/prns/42')).resolves.toEqual({ eTag: 'e1', firstName: 'Анна' });
    expect(net.calls[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer esia-token-2' });
    expect(net.calls[0].url).not.toContain('/api/');
  });

  // A page is a failure here, while callApi returns it as text. Since nothing rejects, callers
  // tell failure from success by the message, and the citizen is told once.
  it.each([
    ['offline', { transportFailure: true } as const],
    ['answered with a page', { raw: '<html>oops</html>' }],
  ])('resolves with a failure when %s and tells the citizen', async (_name, reply) => {
    net.on('rs/prns', reply);
    const answer = (await BaseClient.callEsia('rs/prns/1')) as { message?: string };
    expect(answer.message).toEqual(expect.any(String));
    expect(flashes).toHaveLength(1);
  });
});

// A space becomes %20 and not "+", names are encoded like values, "д" turns into its two UTF-8
// bytes D0 B4, and an empty value keeps its "=".
it('form-encodes fields in their order', () => {
  expect(BaseClient.mapToUrlencodedBody({ a: 'x y', 'b&c': 'д=1', empty: '' })).toBe('a=x%20y&b%26c=%D0%B4%3D1&empty=');
});
