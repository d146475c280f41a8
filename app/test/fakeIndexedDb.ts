// An object database in memory with one object store, standing in for the browser's IndexedDB where the
// browser variants of the platform layer keep their keys. Values are kept as they are put (a CryptoKey
// stays the same object), openings can be made to fail, and a test can read or change what is stored.

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };
type Transaction = { oncomplete?: () => void; onerror?: () => void; onabort?: () => void; error?: unknown };

export type FakeIndexedDb = {
  /** What `indexedDB` is stubbed with. */
  indexedDB: { open(name: string, version?: number): unknown };
  /** The stored values by key. */
  values: Map<string, unknown>;
  control: { failOpenings: number; openings: number };
};

export function fakeIndexedDb(): FakeIndexedDb {
  const values = new Map<string, unknown>();
  const control = { failOpenings: 0, openings: 0 };
  const later = (request: Request, ok: boolean) => setTimeout(() => (ok ? request.onsuccess?.() : request.onerror?.()));

  const db = {
    transaction() {
      const transaction: Transaction = {};
      // Every request of a transaction is answered before it completes, as in the browser.
      setTimeout(() => setTimeout(() => transaction.oncomplete?.()));
      const answer = (result?: unknown): Request => {
        const request: Request = { result };
        later(request, true);
        return request;
      };
      return Object.assign(transaction, {
        objectStore: () => ({
          get: (key: string) => answer(values.get(key)),
          put(value: unknown, key: string) {
            values.set(key, value);
            return answer(key);
          },
          delete(key: string) {
            values.delete(key);
            return answer();
          },
        }),
      });
    },
  };

  const indexedDB = {
    open() {
      control.openings += 1;
      const fail = control.failOpenings > 0;
      if (fail) control.failOpenings -= 1;
      const request: Request = fail ? { error: new Error('blocked') } : { result: db };
      later(request, !fail);
      return request;
    },
  };
  return { indexedDB, values, control };
}
