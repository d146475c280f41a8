import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Secrets are encrypted with AES-GCM under a key that WebCrypto created as non-extractable: the key
// object lives in IndexedDB and its bytes can never be read by script, so what sits in localStorage is
// useless outside this browser profile.
const DB_NAME = 'tarvina-keys';
export const STORE = 'keys';
const KEY_ID = 'secure-store';
export const PREFIX = 'tarvina:secure:';

const bytes = (text: string) => base64ToBytes(text) as Uint8Array<ArrayBuffer>;

export function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB is not available'));
  });
}

export function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export const newKey = () =>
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
export async function seal(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(data))}`;
}

/** The value, or null when the text was not sealed under this key or was changed since. */
export async function unseal(key: CryptoKey, ivText: string, dataText: string): Promise<string | null> {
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
