/*
 * Exercises the access-code vault over three kinds of store: a memory store, the browser's sealed
 * storage on a fake IndexedDB, and a Map that behaves like a phone keychain. Vaults are rebuilt
 * from step to step, so what carries over must have been read from the store. They take time from
 * the shared `now`, which tests advance by hand and a file-wide hook sets back. The script PBKDF2
 * is first compared with Node's own.
 */
import { pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIndexedDb } from '../../../test/fakeIndexedDb';
import { bytesToBase64 } from '../files/base64';
import { secureStore } from '../secureStore/memory';
import type { SecureStore } from '../secureStore/types';
import { scriptHasher } from './hashScript';
import { pbkdf2Sha256 } from './pbkdf2';
import { PIN_SETTINGS } from './types';
import { createPinVault } from './vault';

// The repeated password is longer than the 64-byte SHA-256 block, so HMAC hashes it first, and the
// 70-character salt spills over one block too. One to three rounds cover the lone first round and
// the chaining of later ones.
it.each([
  ['', '', 1],
  ['1234', 'salt', 2],
  ['a key longer than one block of the hash, to take the hashed-key path of the MAC'.repeat(2), 'x'.repeat(70), 3],
])('PBKDF2 in script agrees with the reference for %j', (password, salt, rounds) => {
  const ours = pbkdf2Sha256(new TextEncoder().encode(password), new TextEncoder().encode(salt), rounds);
  expect(Buffer.from(ours).toString('hex')).toBe(pbkdf2Sync(password, salt, rounds, 32, 'sha256').toString('hex'));
});

const hasher = scriptHasher(3);
const START = 1_000_000;
let now = START;

beforeEach(() => {
  secureStore.reset();
  now = START;
});

describe('the access-code vault', () => {
  // Each call gives a vault with its own queue and no memory of the ones before; the clock is read
  // through a closure, so changes to `now` reach it.
  const vault = () => createPinVault({ store: secureStore, hasher, now: () => now });

  it('keeps one record of a salted hash, never the code, with the count and the lock in it', async () => {
    await vault().chooseCode('2580');
    const text = (await secureStore.getItem('pinEntry.record')) ?? '';
    expect(text).not.toContain('2580');
    expect(JSON.parse(text)).toEqual({
      salt: expect.any(String),
      hash: expect.any(String),
      iterations: 3,
      failedAttempts: 0,
      lockedAt: null,
    });
    expect(await vault().checkCode('2580')).toEqual({ kind: 'ok' });
    expect(await vault().checkCode('0000')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
    expect(JSON.parse((await secureStore.getItem('pinEntry.record')) ?? '')).toMatchObject({ failedAttempts: 1 });
  });

  it('the same code chosen twice gives different hashes', async () => {
    await vault().chooseCode('1111');
    const first = await secureStore.getItem('pinEntry.record');
    await vault().chooseCode('1111');
    expect(await secureStore.getItem('pinEntry.record')).not.toBe(first);
  });

  it('locks after seven wrong codes for five minutes, across new instances, then opens with a fresh count', async () => {
    await vault().chooseCode('2580');
    // Runs six times, leaving 6 down to 1; the seventh wrong code stays outside the loop because
    // its answer is the lock itself.
    for (let i = 1; i < PIN_SETTINGS.maxAttempts; i++) {
      expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 7 - i });
    }
    expect(await vault().checkCode('1111')).toEqual({ kind: 'locked', until: now + 300000 });
    // A restart: a new vault over the same store. Even the right code is refused while locked.
    now += 299_999;
    // One millisecond before the end. The refusal comes before any counting or hashing, so trying
    // during a lock does not push its end back.
    expect(await vault().checkCode('2580')).toEqual({ kind: 'locked', until: 1_300_000 });
    expect(await vault().status()).toEqual({ kind: 'locked', until: 1_300_000 });
    // At exactly 1,300,000 the test `now() >= lockedAt + lockMs` holds, so the lock is lifted and
    // the count returns to 0 with it.
    now += 1;
    expect(await vault().status()).toEqual({ kind: 'open' });
    expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
    expect(await vault().checkCode('2580')).toEqual({ kind: 'ok' });
    expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
  });

  it('counts an attempt before the slow hash ends, so stopping meanwhile does not undo it', async () => {
    await vault().chooseCode('2580');
    let release = () => undefined as void;
    const stalled = createPinVault({
      store: secureStore,
      hasher: { iterations: 3, hash: () => new Promise<string>((resolve) => (release = () => resolve(''))) },
      now: () => now,
    });
    // Not awaited, since it cannot finish before `release` runs; the poll below waits for its
    // first write instead.
    void stalled.checkCode('1111');
    await vi.waitFor(async () =>
      expect(JSON.parse((await secureStore.getItem('pinEntry.record')) ?? '')).toMatchObject({ failedAttempts: 1 }),
    );
    // A second vault has a queue of its own and is not held up. It reads the stored count of 1 and
    // makes it 2, so 7 - 2 = 5 remain.
    expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 5 });
    release();
  });

  it('without a stored code nothing can be entered, and choosing a new code lifts a lock', async () => {
    expect(await vault().status()).toEqual({ kind: 'noCode' });
    expect(await vault().checkCode('1234')).toEqual({ kind: 'noCode' });
    expect(await vault().biometricPassed()).toEqual({ kind: 'noCode' });
    await vault().chooseCode('2580');
    for (let i = 0; i < PIN_SETTINGS.maxAttempts; i++) await vault().checkCode('1111');
    expect((await vault().status()).kind).toBe('locked');
    await vault().chooseCode('1234');
    expect(await vault().checkCode('1234')).toEqual({ kind: 'ok' });
  });
});

/** A stored entry of the store under test, as someone with the browser's storage panel could change it. */
type Tampering = {
  remove(name: string): void;
  /** Makes the entry's text unreadable or its record incomplete. */
  corrupt(name: string): void;
  copy(name: string): string | null;
  putBack(name: string, text: string | null): void;
};

/**
 * `records` receives the code record and `store` held the older separate entries; on the phone
 * both are the same store.
 */
type StoreUnderTest = { records: SecureStore; store: SecureStore; tamper: Tampering };

async function browserStores(): Promise<StoreUnderTest> {
  // The web store caches its key promise at module level. Without the reset, a key from the
  // previous test would outlive the fake database it came from.
  vi.resetModules();
  window.localStorage.clear();
  vi.stubGlobal('indexedDB', fakeIndexedDb().indexedDB);
  const web = await import('../secureStore/index.web');
  const { rekeyedSecureStore } = await import('../secureStore/rekeyed.web');
  const local = (name: string) => 'tarvina:secure:' + name;
  return {
    records: rekeyedSecureStore,
    store: web.secureStore,
    tamper: {
      remove: (name) => window.localStorage.removeItem(local(name)),
      corrupt(name) {
        // One letter of the sealed bytes changed, before any padding at the end.
        const text = window.localStorage.getItem(local(name)) ?? '';
        // Base64 padding is at most two characters, so the fifth from the end is a full data
        // letter and swapping it alters the decoded bytes.
        const at = text.length - 5;
        window.localStorage.setItem(
          local(name),
          text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1),
        );
      },
      copy: (name) => window.localStorage.getItem(local(name)),
      putBack: (name, text) => window.localStorage.setItem(local(name), text ?? ''),
    },
  };
}

// The phone's keychain: one entry for the record, written in one call. Its entries cannot be changed
// from outside the app, but the rule for a missing or incomplete record is the same.
async function keychainStores(): Promise<StoreUnderTest> {
  const entries = new Map<string, string>();
  const keychain: SecureStore = {
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => void entries.set(name, value),
    removeItem: async (name) => void entries.delete(name),
  };
  return {
    records: keychain,
    store: keychain,
    tamper: {
      remove: (name) => entries.delete(name),
      corrupt(name) {
        // What an earlier version kept under its hash entry: a hash without its count and lock.
        const { salt, hash, iterations } = JSON.parse(entries.get(name) ?? '{}') as Record<string, unknown>;
        // Without a valid `failedAttempts` the vault rejects the whole record, which gives
        // `noCode` rather than a count of 0.
        entries.set(name, JSON.stringify({ salt, hash, iterations }));
      },
      copy: (name) => entries.get(name) ?? null,
      putBack: (name, text) => entries.set(name, text ?? ''),
    },
  };
}

describe.each([
  ['the browser', browserStores],
  ['the phone', keychainStores],
])('in %s, taking stored parts away after wrong codes gains no attempt', (platform, stores) => {
  let under: StoreUnderTest;
  let before: string | null;
  const vault = () => createPinVault({ store: under.store, recordStore: under.records, hasher, now: () => now });

  beforeEach(async () => {
    under = await stores();
    await vault().chooseCode('2580');
    // Taken while the count is 0, so accepting this copy later would give all seven attempts back.
    before = under.tamper.copy('pinEntry.record');
  });

  afterEach(() => vi.unstubAllGlobals());

  const countKeys = ['pinEntry.failedAttempts', 'pinEntry.lockedAt'];
  // `kept` expects the count or lock to survive untouched, `gone` expects `noCode`; neither hands
  // out fresh attempts. The two count keys belong to the older layout, and a record already in
  // place does not depend on them.
  const rows: [string, (tamper: Tampering) => void, 'kept' | 'gone'][] = [
    ['the count key removed', (t) => t.remove(countKeys[0]), 'kept'],
    ['the lock start removed', (t) => t.remove(countKeys[1]), 'kept'],
    ['both removed', (t) => countKeys.forEach((key) => t.remove(key)), 'kept'],
    ['the sealed record corrupted', (t) => t.corrupt('pinEntry.record'), 'gone'],
    ['the sealed record removed', (t) => t.remove('pinEntry.record'), 'gone'],
  ];
  // Only the browser's storage can be handed an older copy; the keychain cannot be written from outside.
  if (platform === 'the browser') {
    // `before` is read when the row runs, because the hook has not set it yet while the table is
    // built. Later writes replaced the key, so the older copy no longer opens.
    rows.push(['an older copy of the record put back', (t) => t.putBack('pinEntry.record', before), 'gone']);
  }

  it.each(rows)('%s, after three wrong codes', async (_name, tamper, outcome) => {
    for (let i = 0; i < 3; i++) await vault().checkCode('1111');
    tamper(under.tamper);
    if (outcome === 'kept') {
      expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 3 });
    } else {
      expect(await vault().status()).toEqual({ kind: 'noCode' });
      expect(await vault().checkCode('2580')).toEqual({ kind: 'noCode' });
    }
  });

  it.each(rows)('%s, after the seventh locked the entry', async (_name, tamper, outcome) => {
    for (let i = 0; i < PIN_SETTINGS.maxAttempts; i++) await vault().checkCode('1111');
    tamper(under.tamper);
    now += 1000;
    const expected = outcome === 'kept' ? { kind: 'locked', until: START + 300000 } : { kind: 'noCode' };
    expect(await vault().status()).toEqual(expected);
    expect(await vault().checkCode('2580')).toEqual(expected);
    // A passed biometric check resets the count, but only behind the same gate as a code: it lifts
    // no running lock and replaces no missing record.
    expect(await vault().biometricPassed()).toEqual(expected);
  });
});

describe('a code kept by an earlier version', () => {
  let web: Awaited<ReturnType<typeof browserStores>>;
  const vault = () => createPinVault({ store: web.store, recordStore: web.records, hasher, now: () => now });

  beforeEach(async () => {
    web = await browserStores();
    const salt = new Uint8Array(16).fill(7);
    const stored = { salt: bytesToBase64(salt), hash: await hasher.hash('2580', salt, 3), iterations: 3 };
    // Goes to `store`, not `records`: the move reads the older entries from there once the record
    // store has answered null.
    await web.store.setItem('pinEntry.hash', JSON.stringify(stored));
  });

  afterEach(() => vi.unstubAllGlobals());

  // A count of 4 becomes 5 with this wrong code, leaving 2. A lock begun at 999,000 ends at
  // 1,299,000. One begun at 700,000 ends exactly at START and is lifted, so this code counts as
  // the first.
  it.each([
    ['with no count', {}, { kind: 'wrong', attemptsLeft: 6 }],
    ['with its count', { 'pinEntry.failedAttempts': '4' }, { kind: 'wrong', attemptsLeft: 2 }],
    [
      'locked',
      { 'pinEntry.failedAttempts': '7', 'pinEntry.lockedAt': String(START - 1000) },
      { kind: 'locked', until: START + 299000 },
    ],
    ['with a lock that ran out', { 'pinEntry.lockedAt': String(START - 300000) }, { kind: 'wrong', attemptsLeft: 6 }],
  ])('moves into the record %s, and its entries are removed', async (_name, entries, wrongCode) => {
    for (const [key, value] of Object.entries(entries)) await web.store.setItem(key, value);
    expect(await vault().checkCode('1111')).toEqual(wrongCode);
    for (const key of ['pinEntry.hash', 'pinEntry.failedAttempts', 'pinEntry.lockedAt']) {
      // Read straight from localStorage, because the secure store also answers null for an entry
      // that is present but does not open.
      expect(window.localStorage.getItem('tarvina:secure:' + key)).toBeNull();
    }
    // Shows that the moved hash still matches. The locked row is left out, since a lock refuses
    // even the right code.
    if (wrongCode.kind === 'wrong') expect(await vault().checkCode('2580')).toEqual({ kind: 'ok' });
  });
});
