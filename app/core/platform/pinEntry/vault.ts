import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { SecureStore } from '../secureStore/types';
import { PIN_SETTINGS, type PinCheck, type PinHasher, type PinSettings, type PinStatus, type PinVault } from './types';

const RECORD_KEY = 'pinEntry.record';
// The layout of earlier versions: the hash alone in one entry, the count and the lock start in two more,
// each of which could be removed without the others.
const LEGACY_HASH_KEY = 'pinEntry.hash';
const LEGACY_ATTEMPTS_KEY = 'pinEntry.failedAttempts';
const LEGACY_LOCKED_AT_KEY = 'pinEntry.lockedAt';
const LEGACY_KEYS = [LEGACY_HASH_KEY, LEGACY_ATTEMPTS_KEY, LEGACY_LOCKED_AT_KEY];

type StoredHash = { salt: string; hash: string; iterations: number };
type CodeRecord = StoredHash & { failedAttempts: number; lockedAt: number | null };

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function readsAsBase64(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  try {
    base64ToBytes(text);
    return true;
  } catch {
    return false;
  }
}

function parseJson(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function parseHash(value: Record<string, unknown> | null): StoredHash | null {
  if (!value || !readsAsBase64(value.salt) || !readsAsBase64(value.hash)) return null;
  if (!isCount(value.iterations) || value.iterations === 0) return null;
  return { salt: value.salt, hash: value.hash, iterations: value.iterations };
}

/** The whole record, or null for anything less. */
function parseRecord(text: string | null): CodeRecord | null {
  const value = parseJson(text);
  const stored = parseHash(value);
  if (!value || !stored || !isCount(value.failedAttempts)) return null;
  const lockedAt = value.lockedAt;
  if (lockedAt !== null && !(isCount(lockedAt) && lockedAt > 0)) return null;
  return { ...stored, failedAttempts: value.failedAttempts, lockedAt };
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
  /** The secure store; earlier versions kept the code's entries here. */
  store: SecureStore;
  /** Where the code record is kept; the secure store itself unless the platform has a stricter one. */
  recordStore?: SecureStore;
  hasher: PinHasher;
  now?: () => number;
  randomBytes?: (count: number) => Uint8Array;
  settings?: PinSettings;
};

export function createPinVault({
  store,
  recordStore = store,
  hasher,
  now = Date.now,
  randomBytes,
  settings = PIN_SETTINGS,
}: VaultDeps): PinVault {
  const random = randomBytes ?? ((count: number) => crypto.getRandomValues(new Uint8Array(count)));

  // Every operation reads the record, decides, and writes it back whole; one at a time, so that no
  // write is made from a record another one has already replaced.
  let queue: Promise<unknown> = Promise.resolve();
  function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  const write = (record: CodeRecord) => recordStore.setItem(RECORD_KEY, JSON.stringify(record));

  async function removeLegacy(): Promise<void> {
    for (const key of LEGACY_KEYS) await store.removeItem(key);
  }

  /**
   * A code kept by an earlier version moves into the record with its count and lock as they were, so
   * that updating neither locks anybody out nor lifts a lock.
   */
  async function migrated(): Promise<CodeRecord | null> {
    const legacy = parseHash(parseJson(await store.getItem(LEGACY_HASH_KEY)));
    if (!legacy) return null;
    const failedAttempts = wholeNumber(await store.getItem(LEGACY_ATTEMPTS_KEY));
    const lockedAt = wholeNumber(await store.getItem(LEGACY_LOCKED_AT_KEY)) || null;
    const record: CodeRecord = { ...legacy, failedAttempts, lockedAt };
    await write(record);
    await removeLegacy();
    return record;
  }

  /**
   * The record, or null when none can be trusted; a lock that has run out is lifted with its count, and
   * `lifted` says the stored record does not know it yet.
   */
  async function current(): Promise<{ record: CodeRecord; lifted: boolean } | null> {
    const text = await recordStore.getItem(RECORD_KEY);
    const record = text === null ? await migrated() : parseRecord(text);
    if (!record) return null;
    if (record.lockedAt !== null && now() >= record.lockedAt + settings.lockMs) {
      return { record: { ...record, failedAttempts: 0, lockedAt: null }, lifted: true };
    }
    return { record, lifted: false };
  }

  const lockEnd = (record: CodeRecord) => (record.lockedAt === null ? null : record.lockedAt + settings.lockMs);

  /** The record a check goes on with, or its answer at once: no record to trust, or a lock running. */
  async function checkable(): Promise<{ record: CodeRecord } | { answer: PinCheck }> {
    const found = await current();
    if (!found) return { answer: { kind: 'noCode' } };
    const until = lockEnd(found.record);
    return until === null ? { record: found.record } : { answer: { kind: 'locked', until } };
  }

  return {
    chooseCode: (code) =>
      oneAtATime(async () => {
        const salt = random(16);
        const hash = await hasher.hash(code, salt, hasher.iterations);
        const salted = { salt: bytesToBase64(salt), hash, iterations: hasher.iterations };
        await write({ ...salted, failedAttempts: 0, lockedAt: null });
        await removeLegacy();
      }),

    checkCode: (code) =>
      oneAtATime(async (): Promise<PinCheck> => {
        const open = await checkable();
        if ('answer' in open) return open.answer;
        const { record } = open;
        const failed = record.failedAttempts + 1;
        const counted = { ...record, failedAttempts: failed, lockedAt: failed >= settings.maxAttempts ? now() : null };
        // Counted before the slow hash: a page closed or an app stopped meanwhile has used its attempt.
        await write(counted);
        const entered = await hasher.hash(code, base64ToBytes(record.salt), record.iterations);
        if (sameText(entered, record.hash)) {
          await write({ ...record, failedAttempts: 0, lockedAt: null });
          return { kind: 'ok' };
        }
        const lockedUntil = lockEnd(counted);
        if (lockedUntil !== null) return { kind: 'locked', until: lockedUntil };
        return { kind: 'wrong', attemptsLeft: settings.maxAttempts - failed };
      }),

    status: () =>
      oneAtATime(async (): Promise<PinStatus> => {
        const found = await current();
        if (!found) return { kind: 'noCode' };
        const until = lockEnd(found.record);
        if (until !== null) return { kind: 'locked', until };
        if (found.lifted) await write(found.record);
        return { kind: 'open' };
      }),

    biometricPassed: () =>
      oneAtATime(async (): Promise<PinCheck> => {
        const open = await checkable();
        if ('answer' in open) return open.answer;
        await write({ ...open.record, failedAttempts: 0, lockedAt: null });
        return { kind: 'ok' };
      }),
  };
}
