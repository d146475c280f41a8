import { act } from '@testing-library/react';
import { vi } from 'vitest';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
};

/** A promise the test settles by hand, to hold an answer back while something else happens. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets what is already under way finish: pending promise continuations and timers due within `ms`
 * (with fake timers, time moves on by `ms`), inside `act` so that rendered screens catch up. Store actions
 * return their promises and are awaited directly; this is for what a screen started on its own.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
}
