/*
 * Checks when SessionStorage.accessToken answers relative to the database queue, and which stored
 * state it believes. A piece of work that does not finish blocks the queue, so a test can tell an
 * answer that needs no database from one that waits for it. The token lives in the secure store
 * and the session row in the database, and the tests set the two at odds.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { secureStore } from '../platform/secureStore/memory';
import { enqueue } from './database';
import { SessionStorage } from './SessionStorage';
import { captureLog, freshInstall } from './testing/reset';
import type { Session } from './types';

const session: Session = { userId: '1000', accessToken: 'access-1', refreshToken: 'refresh-1', snils: '' };

/** Holds the database queue (as a slow opening does) until the returned function is called. */
function holdDatabase(): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // function returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Work queued after this waits behind it until release is called.
  void enqueue(() => held);
  return release;
}

/** Whether the promise settles while the database stays held. */
async function settlesMeanwhile<T>(promise: Promise<T>): Promise<boolean> {
  // A fresh symbol equals no value the promise could give, so a promise that resolves to undefined
  // still counts as settled.
  const late = Symbol('late');
  const first = await Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(late), 50))]);
  return first !== late;
}

beforeEach(async () => {
  captureLog();
  await freshInstall();
});

describe('the access token of the request headers', () => {
  test('answers nothing at once while no token is stored, however long the database takes', async () => {
    const release = holdDatabase();
    const token = SessionStorage.accessToken();
    expect(await settlesMeanwhile(token)).toBe(true);
    expect(await token).toBeUndefined();
    release();
  });

  test('a stored token waits for its session row, and one left behind without a row counts for nothing', async () => {
    await SessionStorage.save(session);
    const release = holdDatabase();
    const token = SessionStorage.accessToken();
    expect(await settlesMeanwhile(token)).toBe(false);
    release();
    expect(await token).toBe('access-1');

    // A sign-out whose secret removal failed leaves the token without its row.
    await SessionStorage.clear();
    // Writes the secret directly, without a session row, to reproduce that leftover state.
    await secureStore.setItem('session.accessToken', 'access-1');
    expect(await SessionStorage.accessToken()).toBeUndefined();
  });

  test('a session write queued before the read is seen by it', async () => {
    const release = holdDatabase();
    const saved = SessionStorage.save(session);
    // Called while the save is still held in the queue, so the read has to take account of writes
    // queued ahead of it.
    const token = SessionStorage.accessToken();
    release();
    await saved;
    expect(await token).toBe('access-1');

    // Not awaited before the read, so the order of the calls alone must hide the token.
    const cleared = SessionStorage.clear();
    expect(await SessionStorage.accessToken()).toBeUndefined();
    await cleared;
  });
});
