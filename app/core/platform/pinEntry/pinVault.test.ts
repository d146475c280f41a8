import { pbkdf2Sync } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { secureStore } from '../secureStore/memory';
import { pbkdf2Sha256 } from './pbkdf2';
import { PIN_SETTINGS } from './types';
import { createPinVault } from './vault';
import { scriptHasher } from './hashScript';

it.each([
  ['', '', 1],
  ['1234', 'salt', 2],
  ['a key longer than one block of the hash, to take the hashed-key path of the MAC'.repeat(2), 'x'.repeat(70), 3],
])('PBKDF2 in script agrees with the reference for %j', (password, salt, rounds) => {
  const ours = pbkdf2Sha256(new TextEncoder().encode(password), new TextEncoder().encode(salt), rounds);
  expect(Buffer.from(ours).toString('hex')).toBe(pbkdf2Sync(password, salt, rounds, 32, 'sha256').toString('hex'));
});

describe('the access-code vault', () => {
  let now = 1_000_000;
  const vault = () => createPinVault({ store: secureStore, hasher: scriptHasher(3), now: () => now });

  beforeEach(() => {
    secureStore.reset();
    now = 1_000_000;
  });

  it('keeps a salted hash, never the code, and checks against it', async () => {
    await vault().chooseCode('2580');
    const text = (await secureStore.getItem('pinEntry.hash')) ?? '';
    expect(text).not.toContain('2580');
    expect(JSON.parse(text)).toEqual({ salt: expect.any(String), hash: expect.any(String), iterations: 3 });
    expect(await vault().hasCode()).toBe(true);
    expect(await vault().checkCode('2580')).toEqual({ kind: 'ok' });
    expect(await vault().checkCode('0000')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
  });

  it('the same code chosen twice gives different hashes', async () => {
    await vault().chooseCode('1111');
    const first = await secureStore.getItem('pinEntry.hash');
    await vault().chooseCode('1111');
    expect(await secureStore.getItem('pinEntry.hash')).not.toBe(first);
  });

  it('locks after seven wrong codes for five minutes, across new instances, then opens with a fresh count', async () => {
    await vault().chooseCode('2580');
    for (let i = 1; i < PIN_SETTINGS.maxAttempts; i++) {
      expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 7 - i });
    }
    expect(await vault().checkCode('1111')).toEqual({ kind: 'locked', until: now + 300000 });
    // A restart: a new vault over the same store. Even the right code is refused while locked.
    now += 299_999;
    expect(await vault().checkCode('2580')).toEqual({ kind: 'locked', until: 1_300_000 });
    expect(await vault().lockedUntil()).toBe(1_300_000);
    now += 1;
    expect(await vault().lockedUntil()).toBeNull();
    expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
    expect(await vault().checkCode('2580')).toEqual({ kind: 'ok' });
    expect(await vault().checkCode('1111')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
  });

  it('choosing a new code lifts a lock; no stored code counts every entry as wrong', async () => {
    expect(await vault().checkCode('1234')).toEqual({ kind: 'wrong', attemptsLeft: 6 });
    await secureStore.setItem('pinEntry.lockedAt', String(now));
    expect((await vault().checkCode('1234')).kind).toBe('locked');
    await vault().chooseCode('1234');
    expect(await vault().checkCode('1234')).toEqual({ kind: 'ok' });
  });
});
