import { bytesToBase64 } from '../files/base64';
import { idb, newKey, openKeyDb, PREFIX, seal, STORE, unseal } from './index.web';
import type { SecureStore } from './types';

// Only the access-code entry needs this store, so it comes with that entry's code rather than with the
// start of the app.

// The keys of the entries that are sealed under keys of their own, by entry name.
const ENTRY_KEYS_PREFIX = 'entry:';

/** A write that has reached the disk: it resolves when its transaction completes. */
function idbWrite(db: IDBDatabase, run: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const failed = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.oncomplete = () => resolve();
    transaction.onerror = failed;
    transaction.onabort = failed;
    run(transaction.objectStore(STORE));
  });
}

type EntryKey = { id: string; key: CryptoKey };

async function entryKeys(db: IDBDatabase, name: string): Promise<EntryKey[]> {
  const found = await idb<unknown>(db, 'readonly', (s) => s.get(ENTRY_KEYS_PREFIX + name));
  return Array.isArray(found) ? (found as EntryKey[]) : [];
}

/** "keyId.iv.data": the id of the key the entry was sealed under, then the sealed value. */
function entryParts(name: string): [string, string, string] | null {
  const [id, ivText, dataText] = (window.localStorage.getItem(PREFIX + name) ?? '').split('.');
  return id && ivText && dataText ? [id, ivText, dataText] : null;
}

const inUse = new Map<string, Promise<unknown>>();

/** One use of an entry at a time in this page: each write drops the keys that the one before it made. */
function oneAtATime<T>(name: string, work: () => Promise<T>): Promise<T> {
  const run = (inUse.get(name) ?? Promise.resolve()).then(work, work);
  inUse.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * A secure store whose entries are each sealed under a key made for that one write. Once the new text
 * stands, the key of the text before it is deleted, so an older copy of an entry put back into
 * localStorage no longer opens, and reads as no entry: bringing the old key back too would take script
 * running in this origin, which no page can guard against. For what must not be rolled back.
 */
export const rekeyedSecureStore: SecureStore = {
  // In line with the writes: a read in the middle of one would take its new key for a leftover.
  getItem: (name) =>
    oneAtATime(name, async () => {
      const parts = entryParts(name);
      if (!parts) return null;
      const [id, ivText, dataText] = parts;
      const db = await openKeyDb();
      const keys = await entryKeys(db, name);
      const own = keys.find((entry) => entry.id === id);
      if (!own) return null;
      const value = await unseal(own.key, ivText, dataText);
      // A write that stopped after its text was in place left the key of the text before; dropped now,
      // or an older copy would still open with it.
      if (value !== null && keys.length > 1) await idbWrite(db, (s) => s.put([own], ENTRY_KEYS_PREFIX + name));
      return value;
    }),
  setItem(name, value) {
    return oneAtATime(name, async () => {
      const db = await openKeyDb();
      const fresh: EntryKey = { id: bytesToBase64(crypto.getRandomValues(new Uint8Array(9))), key: await newKey() };
      const text = `${fresh.id}.${await seal(fresh.key, value)}`;
      // The standing text keeps its key until the new text replaces it, so a write that stops half-way
      // leaves the entry as it was.
      const standing = entryParts(name)?.[0];
      const kept = (await entryKeys(db, name)).filter((entry) => entry.id === standing);
      await idbWrite(db, (s) => s.put([...kept, fresh], ENTRY_KEYS_PREFIX + name));
      window.localStorage.setItem(PREFIX + name, text);
      await idbWrite(db, (s) => s.put([fresh], ENTRY_KEYS_PREFIX + name));
    });
  },
  removeItem(name) {
    return oneAtATime(name, async () => {
      window.localStorage.removeItem(PREFIX + name);
      const db = await openKeyDb();
      await idbWrite(db, (s) => s.delete(ENTRY_KEYS_PREFIX + name));
    });
  },
};
