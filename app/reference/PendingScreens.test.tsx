/*
 * Checks that the three screens lower the home tiles' guard, two by a timer and one by the end of
 * its load. Before each test the store is reset, the network faked and the guard raised, so a
 * false reading means the guard was lowered after that.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { AboutOrvelScreen, CalculationRouteScreen, OrvelHotlineScreen } from './PendingScreens';

let net: FakeFetch;

beforeEach(() => {
  resetRootStoreForTests();
  net = installFakeFetch();
  rootStore.homeStore.onPressed(true);
});

afterEach(() => {
  vi.useRealTimers();
  net.restore();
});

it.each([
  ['the hotline', OrvelHotlineScreen],
  ['the calculators menu', CalculationRouteScreen],
])('%s frees the home tiles 1000 ms after it opens', (_name, Screen) => {
  // Fake timers go in before the render, because the screen starts its timeout in a mount effect.
  vi.useFakeTimers();
  render(<Screen />);
  vi.advanceTimersByTime(999);
  expect(rootStore.homeStore.isPressed).toBe(true);
  vi.advanceTimersByTime(1);
  expect(rootStore.homeStore.isPressed).toBe(false);
});

it.each([
  ['answers', { body: { success: true, data: {} } }],
  ['fails in transport', { transportFailure: true } as const],
])('the page about the agency frees the tiles when its content load %s', async (_name, reply) => {
  net.on('constructor/section/item/161', reply);
  render(<AboutOrvelScreen />);
  await vi.waitFor(() => expect(rootStore.homeStore.isPressed).toBe(false));
});
