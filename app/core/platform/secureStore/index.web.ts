import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Secrets are encrypted with AES-GCM under a key that WebCrypto created as non-extractable: the key
// object lives in IndexedDB and its bytes can never be read by script, so what sits in localStorage is
// useless outside this browser profile.
const DB_NAME = 'tarvina-keys';
const STORE = 'keys';
const KEY_ID = 'secure-store';
const PREFIX = 'tarvina:secure:';
// The keys of the entries that are sealed under keys of their own, by entry name.
const ENTRY_KEYS_PREFIX = 'entry:';

const bytes = (text: string) => base64ToBytes(text) as Uint8Array<ArrayBuffer>;

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB is not available'));
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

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

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

async function loadKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const created = await newKey();
  await idb(db, 'readwrite', (s) => s.put(created, KEY_ID));
  return created;
}

let keyPromise: Promise<CryptoKey> | null = null;

// The key is looked up once per page; a failed lookup (IndexedDB busy, blocked or not yet available) is
// forgotten, so that the next use tries again instead of failing for the rest of the page's life.
function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

/** "iv.data", both base64. */
async function seal(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(data))}`;
}

/** The value, or null when the text was not sealed under this key or was changed since. */
async function unseal(key: CryptoKey, ivText: string, dataText: string): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(ivText) }, key, bytes(dataText));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = window.localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    const [ivText, dataText] = sealed.split('.');
    if (!ivText || !dataText) return null;
    // A key store that cannot be opened now is a failure, not a missing secret: reading it as none
    // would let a caller overwrite or remove what is stored.
    const cryptoKey = await encryptionKey();
    // Sealed under a key this profile no longer has, the secret is gone, as after a reinstall.
    return unseal(cryptoKey, ivText, dataText);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, await seal(await encryptionKey(), value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};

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
