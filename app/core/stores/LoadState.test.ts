/*
 * Drives `LoadState` through overlapping, failing, empty and reset loads and checks both the
 * outcome each call resolves to and the state a screen would read. Deferred promises let a test
 * start several loads first and then settle them in a chosen order, so no timers are needed. Each
 * test builds its own state, so nothing carries over from one to the next.
 */
import { autorun } from 'mobx';
import { describe, expect, test } from 'vitest';
import { deferred } from '../../test/async';
import { LoadFailure, LoadState } from './LoadState';

/**
 * Copies the observable fields into a plain object, so that one assertion covers them together and
 * a field that should not have moved is caught too.
 */
const flags = <T>(s: LoadState<T>) => ({
  isLoading: s.isLoading,
  isRefreshing: s.isRefreshing,
  error: s.error,
  data: s.data,
  isEmpty: s.isEmpty,
});

describe('LoadState', () => {
  test('the load started last wins, whichever answers first', async () => {
    const state = new LoadState<string[]>();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const p1 = state.load(() => first.promise);
    // Starting the refresh while the load is pending hands the flags over: `isLoading` drops
    // although the first promise has not settled.
    const p2 = state.refresh(() => second.promise);
    expect([state.isLoading, state.isRefreshing]).toEqual([false, true]);

    second.resolve(['новый']);
    expect(await p2).toEqual({ kind: 'applied', data: ['новый'] });
    first.resolve(['старый']);
    expect(await p1).toEqual({ kind: 'stale' });
    expect(flags(state)).toEqual({
      isLoading: false,
      isRefreshing: false,
      error: undefined,
      data: ['новый'],
      isEmpty: false,
    });

    // A stale failure must not raise the error either.
    const late = deferred<string[]>();
    // `p3` must be superseded before it rejects, so `p4` is started and awaited first. `p3` then
    // resolves to an outcome instead of throwing.
    const p3 = state.load(() => late.promise);
    const p4 = state.load(async () => ['третий']);
    await p4;
    late.reject(new TypeError('Failed to fetch'));
    expect((await p3).kind).toBe('stale');
    expect(state.error).toBeUndefined();
  });

  test('a failure keeps the data and the error until a load succeeds', async () => {
    const state = new LoadState<number[]>();
    await state.load(async () => [1, 2]);
    const record = { code: 500, description: 'Ошибка' };
    const outcome = await state.load(async () => {
      throw new LoadFailure(record);
    });
    expect(outcome.kind).toBe('failed');
    // The `&&` chain narrows the outcome's type step by step. `toBe` then requires the very same
    // record object, not a copy.
    expect(outcome.kind === 'failed' && outcome.error instanceof LoadFailure && outcome.error.record).toBe(record);
    expect(flags(state)).toMatchObject({ isLoading: false, data: [1, 2], isEmpty: false });
    expect(state.hasError).toBe(true);

    // Still failed while the next load runs, cleared when it answers.
    const next = deferred<number[]>();
    const p = state.load(() => next.promise);
    expect([state.isLoading, state.hasError]).toEqual([true, true]);
    next.resolve([]);
    await p;
    expect(flags(state)).toEqual({ isLoading: false, isRefreshing: false, error: undefined, data: [], isEmpty: true });
  });

  test('a rejection without a reason still counts as a failure', async () => {
    const state = new LoadState<number[]>();
    // The rejection value is `undefined`, the same as `error` holds when nothing failed, so the
    // test asks `hasError` instead.
    await state.load(() => Promise.reject(undefined));
    expect(state.hasError).toBe(true);
  });

  test.each([
    ['an empty list', [], true],
    ['a list', [1], false],
    ['null', null, true],
  ])('after %s, empty is %s', async (_name, value, empty) => {
    const state = new LoadState<unknown>();
    // Before the first answer the state is not empty, which keeps "nothing loaded yet" apart from
    // "loaded, but no rows".
    expect(state.isEmpty).toBe(false);
    await state.load(async () => value);
    expect(state.isEmpty).toBe(empty);
  });

  test('a custom emptiness rule', async () => {
    // Typed as any load state, as a screen helper would take it.
    const state: LoadState<unknown> = new LoadState<{ rows: number[] }>({ isEmpty: (d) => d.rows.length === 0 });
    await state.load(async () => ({ rows: [] }));
    expect(state.isEmpty).toBe(true);
    await state.load(async () => ({ rows: [1] }));
    expect(state.isEmpty).toBe(false);
  });

  test('a load that ends with no value leaves the state as it was', async () => {
    const state = new LoadState<number[]>();
    // The first one leaves nothing to show but must not leave the loader up.
    await state.load(async () => undefined);
    expect([state.hasLoaded, state.isEmpty]).toEqual([true, true]);
    await state.load(async () => [7]);
    expect(await state.refresh(async () => undefined)).toEqual({ kind: 'nothing' });
    expect(flags(state)).toMatchObject({ isRefreshing: false, data: [7], error: undefined });
  });

  test('reset drops an answer still on its way', async () => {
    const state = new LoadState<string>();
    const pending = deferred<string>();
    const p = state.load(() => pending.promise);
    // The reset has to come before the promise resolves; otherwise the answer would be applied and
    // then cleared, and the outcome would not be stale.
    state.reset();
    pending.resolve('данные прежнего пользователя');
    expect((await p).kind).toBe('stale');
    expect(flags(state)).toEqual({
      isLoading: false,
      isRefreshing: false,
      error: undefined,
      data: undefined,
      isEmpty: false,
    });
  });

  test('observers see the answer applied in one step', async () => {
    const state = new LoadState<number[]>();
    const seen: string[] = [];
    // `autorun` runs once at once, giving the first entry, then again when the load starts and
    // when it ends. Were the flag and the data changed separately, a fourth entry such as `true:1`
    // would appear between the last two.
    const stop = autorun(() => seen.push(`${state.isLoading}:${String(state.data)}`));
    await state.load(async () => [1]);
    stop();
    expect(seen).toEqual(['false:undefined', 'true:undefined', 'false:1']);
  });
});
