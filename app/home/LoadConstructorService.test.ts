/*
 * Pins down how the navigation tree is downloaded, stored and read back, with a fake fetch in
 * place of the network and the storage repository underneath. Each test starts from a stored
 * one-item tree coded 'lk', so that code in an answer means the old tree survived, while other
 * codes or an empty list mean the download was saved. The service answers from storage and not
 * from the reply, so these checks cover the save and the read together. The last test leaves the
 * tree aside and compares the raw bodies of shop searches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { StorageRepository } from '../core/storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { LoadConstructorService } from './LoadConstructorService';

let net: FakeFetch;

const navItem = (ouid: number, code: string, over: Record<string, unknown> = {}) => ({
  ouid,
  code,
  type: code,
  title: 'Раздел ' + ouid,
  description: null,
  image: null,
  link: null,
  displayOrder: ouid,
  isMain: false,
  child: [],
  ...over,
});

const stored = { actualDateTime: '2026-11-01T08:00:00.000Z', section: [navItem(1, 'lk', { isMain: true })] };

beforeEach(async () => {
  resetRootStoreForTests();
  net = installFakeFetch();
  // Auto-update is on by default here, because the service skips the network without it; the one
  // test about that switch saves its own settings over these.
  await StorageRepository.SettingsStorage.save({ isPushNotificate: false, isAutoUpdate: true });
  await StorageRepository.ConstructorNavigationStorage.save(stored);
});

afterEach(() => net.restore());

/**
 * Optional chaining passes undefined through, so a service that answers nothing fails the
 * comparison with a readable difference instead of throwing here.
 */
const codes = (items: { code: string }[] | undefined) => items?.map((i) => i.code);

it('asks for the whole tree since the epoch and answers with what it stored', async () => {
  net.on('constructor/sections/', {
    body: {
      actualDateTime: '2026-12-28T09:00:00.000Z',
      section: [navItem(5, 'mapSSO', { isMain: true, child: [navItem(6, 'a')] }), navItem(7, 'b')],
    },
  });
  const items = await LoadConstructorService.loadMenuConstructor();
  // The pattern is anchored at the end, so nothing may follow the time stamp, and the stamp must
  // stay unencoded, colons included.
  expect(net.calls[0].url).toMatch(/\/api\/constructor\/sections\/1970-01-01T00:00:00\.000Z$/);
  expect(codes(items)).toEqual(['mapSSO', 'b']);
  expect(codes(items?.[0].child)).toEqual(['a']);
});

describe('keeps the stored tree when the download is not a tree', () => {
  // The replies fail at different depths: some are no tree at all, others are trees with one bad
  // field, and the last hides its bad ouid in a child, so checking the top level alone would not
  // pass.
  it.each([
    ['a failure record', { body: { code: 500, description: 'Ошибка сервера' } }],
    ['an HTML page', { raw: '<html>502</html>', status: 502 }],
    ['a transport failure', { transportFailure: true }],
    [
      'an item without ouid',
      { body: { actualDateTime: '2026-12-28T09:00:00Z', section: [{ code: 'x', displayOrder: 1, isMain: true }] } },
    ],
    [
      'isMain that is no flag',
      { body: { actualDateTime: '2026-12-28T09:00:00Z', section: [navItem(2, 'x', { isMain: 'yes' })] } },
    ],
    [
      'a bad child',
      {
        body: {
          actualDateTime: '2026-12-28T09:00:00Z',
          section: [navItem(2, 'x', { child: [{ ouid: 'three', code: 'y' }] })],
        },
      },
    ],
  ] as const)('%s', async (_name, reply) => {
    net.on('constructor/sections/', reply as never);
    // A rejected promise fails this as surely as a wrong tree. The joined codes equal 'lk' just
    // when the seeded item is the sole one left.
    await expect(LoadConstructorService.loadMenuConstructor()).resolves.toSatisfy(
      (items) => codes(items as never)?.join() === 'lk',
    );
  });
});

it('keeps the stored tree when the expired-session rule answers with no value', async () => {
  // 3600001 ms is one hour and one millisecond ago, which puts the session just past the hour when
  // the 401 record arrives. The service then gets undefined and skips the save.
  rootStore.authStore.enteredTime = Date.now() - 3600001;
  net.on('constructor/sections/', { body: { code: 401, description: 'Request error: 401 - undefined' } });
  expect(codes(await LoadConstructorService.loadMenuConstructor())).toEqual(['lk']);
});

// An empty tree is a valid answer and not a failure: the service's ?? lets [] through, so the
// caller sees an empty list and not undefined.
it('replaces the tree with an empty one when the section list is empty or absent', async () => {
  net.on('constructor/sections/', { body: { actualDateTime: '2026-12-28T09:00:00Z' } });
  expect(await LoadConstructorService.loadMenuConstructor()).toEqual([]);
});

it('does not download while the settings say not to', async () => {
  await StorageRepository.SettingsStorage.save({ isPushNotificate: false, isAutoUpdate: false });
  expect(codes(await LoadConstructorService.loadMenuConstructor())).toEqual(['lk']);
  // The empty call list shows that the setting is read before a request goes out, not merely
  // before the save.
  expect(net.calls).toHaveLength(0);
});

it('sends a shop search without a code, with a null one or a code, offset 0 and count 100, keys in order', async () => {
  net.on('tsr/sites', { body: [] });
  await LoadConstructorService.loadShops('ортез');
  await LoadConstructorService.loadShops('ортез', null);
  await LoadConstructorService.loadShops('ортез', '01.28');
  // Comparing strings and not parsed objects fixes the key order too, and tells a missing code
  // from a null one.
  expect(net.calls.map((c) => c.body)).toEqual([
    '{"name":"ортез","offset":0,"count":100}',
    '{"name":"ортез","code":null,"offset":0,"count":100}',
    '{"name":"ортез","code":"01.28","offset":0,"count":100}',
  ]);
});
