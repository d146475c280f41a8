/*
 * Tests the browser's secure stores against a fake IndexedDB that can be told to refuse openings
 * and whose stored keys can be inspected. Modules are reset and imported inside the tests, because
 * the store caches its key at module level and would otherwise carry it from one test to the next.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeIndexedDb, type FakeIndexedDb } from '../../../test/fakeIndexedDb';

let fake: FakeIndexedDb;

beforeEach(() => {
  vi.resetModules();
  window.localStorage.clear();
  fake = fakeIndexedDb();
  vi.stubGlobal('indexedDB', fake.indexedDB);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('opens the key store again after a failed opening, and keeps using the key once it has one', async () => {
  const { secureStore } = await import('./index.web');
  fake.control.failOpenings = 1;
  await expect(secureStore.setItem('session.accessToken', 'token-1')).rejects.toThrow('blocked');

  await secureStore.setItem('session.accessToken', 'token-2');
  await expect(secureStore.getItem('session.accessToken')).resolves.toBe('token-2');
  // One refused opening and one that succeeded; the read in between used the cached key and opened
  // nothing.
  expect(fake.control.openings).toBe(2);
  expect(window.localStorage.getItem('tarvina:secure:session.accessToken')).not.toContain('token-2');
});

it('reports a key store it cannot open on a read, instead of reading the secret as gone', async () => {
  const { secureStore } = await import('./index.web');
  await secureStore.setItem('session.userId', '1000299353');
  // Acts like a page reload: the cached key is lost while localStorage and the fake database stay,
  // so the next read has to open the database.
  vi.resetModules();
  const reloaded = (await import('./index.web')).secureStore;
  fake.control.failOpenings = 1;
  await expect(reloaded.getItem('session.userId')).rejects.toThrow('blocked');
  await expect(reloaded.getItem('session.userId')).resolves.toBe('1000299353');
});

it('an entry sealed under a key of its own opens only in its latest text', async () => {
  const { rekeyedSecureStore: store } = await import('./rekeyed.web');
  const local = 'tarvina:secure:pinEntry.record';
  await store.setItem('pinEntry.record', 'first');
  const first = window.localStorage.getItem(local) ?? '';
  // Kept so that the dropped key can be put back below, next to the newer one.
  const firstKeys = fake.values.get('entry:pinEntry.record') as unknown[];
  await store.setItem('pinEntry.record', 'second');
  const second = window.localStorage.getItem(local) ?? '';
  expect(second).not.toContain('second');
  await expect(store.getItem('pinEntry.record')).resolves.toBe('second');

  window.localStorage.setItem(local, first);
  await expect(store.getItem('pinEntry.record')).resolves.toBeNull();

  // A write that stopped before it dropped the key of the text before it: the next read drops it.
  fake.values.set('entry:pinEntry.record', [...firstKeys, ...(fake.values.get('entry:pinEntry.record') as [])]);
  window.localStorage.setItem(local, second);
  await expect(store.getItem('pinEntry.record')).resolves.toBe('second');
  // With its key dropped by the read just before, the first text stays closed again.
  window.localStorage.setItem(local, first);
  await expect(store.getItem('pinEntry.record')).resolves.toBeNull();

  // A write whose text could not be put in place leaves the entry as it was.
  window.localStorage.setItem(local, second);
  // Fails only the next `setItem`; later calls reach the real storage again.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
    throw new Error('The quota has been exceeded');
  });
  await expect(store.setItem('pinEntry.record', 'third')).rejects.toThrow('quota');
  await expect(store.getItem('pinEntry.record')).resolves.toBe('second');
  // A length of 1 shows that the key made for the failed write was not left behind.
  expect(fake.values.get('entry:pinEntry.record')).toHaveLength(1);

  await store.removeItem('pinEntry.record');
  expect(fake.values.has('entry:pinEntry.record')).toBe(false);
  await expect(store.getItem('pinEntry.record')).resolves.toBeNull();
});
