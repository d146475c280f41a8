// Helpers for this folder's tests only.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigation, type AppNavigationObject } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';

/** A stack that records what was pushed onto it and whether it went back. */
export function recordNavigation() {
  const dispatch = vi.fn();
  const goBack = vi.fn();
  appNavigation({ dispatch, goBack } as unknown as AppNavigationObject);
  return {
    goBack,
    pushed: () => dispatch.mock.calls.map(([action]) => (action as { payload: unknown }).payload),
  };
}

/** MobX actions cannot be spied on in place; the sick-leave store is swapped for one that counts. */
export function fakeClearToggles() {
  const clearToggles = vi.fn();
  Object.assign(rootStore, { elnStore: { clearToggles } });
  return clearToggles;
}

/** Lets pending answers arrive and the screen redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
