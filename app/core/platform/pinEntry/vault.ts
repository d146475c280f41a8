import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { SecureStore } from '../secureStore/types';
import { PIN_SETTINGS, type PinCheck, type PinHasher, type PinSettings, type PinVault } from './types';

const HASH_KEY = 'pinEntry.hash';
const ATTEMPTS_KEY = 'pinEntry.failedAttempts';
const LOCKED_AT_KEY = 'pinEntry.lockedAt';

type StoredHash = { salt: string; hash: string; iterations: number };

function parseHash(text: string | null): StoredHash | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredHash>;
    if (typeof value.salt !== 'string' || typeof value.hash !== 'string' || !Number.isInteger(value.iterations)) {
      return null;
    }
    return value as StoredHash;
  } catch {
    return null;
  }
}

function wholeNumber(text: string | null): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

// Compared in full whatever differs first, so the time taken says nothing of where the texts part.
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

export type VaultDeps = {
  store: SecureStore;
  hasher: PinHasher;
  now?: () => number;
  randomBytes?: (count: number) => Uint8Array;
  settings?: PinSettings;
};

export function createPinVault({
  store,
  hasher,
  now = Date.now,
  randomBytes,
  settings = PIN_SETTINGS,
}: VaultDeps): PinVault {
  const random = randomBytes ?? ((count: number) => crypto.getRandomValues(new Uint8Array(count)));

  async function lockStart(): Promise<number | null> {
    const at = wholeNumber(await store.getItem(LOCKED_AT_KEY));
    return at > 0 ? at : null;
  }

  async function reset(): Promise<void> {
    await store.removeItem(ATTEMPTS_KEY);
    await store.removeItem(LOCKED_AT_KEY);
  }

  /** The end of a running lock; a lock that has run out is lifted with its count. */
  async function lockedUntil(): Promise<number | null> {
    const at = await lockStart();
    if (at === null) return null;
    const until = at + settings.lockMs;
    if (now() >= until) {
      await reset();
      return null;
    }
    return until;
  }

  return {
    async hasCode() {
      return parseHash(await store.getItem(HASH_KEY)) !== null;
    },

    async chooseCode(code) {
      const salt = random(16);
      const hash = await hasher.hash(code, salt, hasher.iterations);
      const stored: StoredHash = { salt: bytesToBase64(salt), hash, iterations: hasher.iterations };
      await store.setItem(HASH_KEY, JSON.stringify(stored));
      await reset();
    },

    async checkCode(code) {
      const until = await lockedUntil();
      if (until !== null) return { kind: 'locked', until };
      const stored = parseHash(await store.getItem(HASH_KEY));
      const matches =
        stored !== null &&
        sameText(await hasher.hash(code, base64ToBytes(stored.salt), stored.iterations), stored.hash);
      if (matches) {
        await reset();
        return { kind: 'ok' };
      }
      const failed = wholeNumber(await store.getItem(ATTEMPTS_KEY)) + 1;
      if (failed >= settings.maxAttempts) {
        const at = now();
        await store.setItem(LOCKED_AT_KEY, String(at));
        await store.setItem(ATTEMPTS_KEY, String(failed));
        return { kind: 'locked', until: at + settings.lockMs } satisfies PinCheck;
      }
      await store.setItem(ATTEMPTS_KEY, String(failed));
      return { kind: 'wrong', attemptsLeft: settings.maxAttempts - failed };
    },

    lockedUntil,

    async biometricPassed() {
      await reset();
    },
  };
}
