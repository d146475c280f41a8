import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// A key store in memory that can refuse openings, standing in for the browser's IndexedDB.
function fakeIndexedDb() {
  const keys = new Map<string, unknown>();
  const control = { failOpenings: 0, openings: 0 };
  const later = <T>(
    request: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void },
    ok: boolean,
  ) => setTimeout(() => (ok ? request.onsuccess?.() : request.onerror?.()));
  const db = {
    transaction: () => ({
      objectStore: () => ({
        get(id: string) {
          const request: Record<string, unknown> = { result: keys.get(id) };
          later(request, true);
          return request;
        },
        put(value: unknown, id: string) {
          keys.set(id, value);
          const request: Record<string, unknown> = {};
          later(request, true);
          return request;
        },
      }),
    }),
  };
  const indexedDB = {
    open() {
      control.openings += 1;
      const fail = control.failOpenings > 0;
      if (fail) control.failOpenings -= 1;
      const request: Record<string, unknown> = fail ? { error: new Error('blocked') } : { result: db };
      later(request, !fail);
      return request;
    },
  };
  return { indexedDB, control };
}

let fake: ReturnType<typeof fakeIndexedDb>;

beforeEach(() => {
  vi.resetModules();
  window.localStorage.clear();
  fake = fakeIndexedDb();
  vi.stubGlobal('indexedDB', fake.indexedDB);
});

afterEach(() => vi.unstubAllGlobals());

it('opens the key store again after a failed opening, and keeps using the key once it has one', async () => {
  const { secureStore } = await import('./index.web');
  fake.control.failOpenings = 1;
  await expect(secureStore.setItem('session.accessToken', 'token-1')).rejects.toThrow('blocked');

  await secureStore.setItem('session.accessToken', 'token-2');
  await expect(secureStore.getItem('session.accessToken')).resolves.toBe('token-2');
  expect(fake.control.openings).toBe(2);
  expect(window.localStorage.getItem('tarvina:secure:session.accessToken')).not.toContain('token-2');
});

it('reports a key store it cannot open on a read, instead of reading the secret as gone', async () => {
  const { secureStore } = await import('./index.web');
  await secureStore.setItem('session.userId', '1000299353');
  vi.resetModules();
  const reloaded = (await import('./index.web')).secureStore;
  fake.control.failOpenings = 1;
  await expect(reloaded.getItem('session.userId')).rejects.toThrow('blocked');
  await expect(reloaded.getItem('session.userId')).resolves.toBe('1000299353');
});
