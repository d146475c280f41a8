/*
 * Holds app-state listeners in a set and calls them when `emitAppState` is called; a function
 * added twice is still called once.
 */
import type { AppStateSource, AppStateStatus } from './types';

const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStateSource = {
  addEventListener(_type, listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export function emitAppState(state: AppStateStatus): void {
  // Runs over a copy, so a listener that adds or removes listeners does not change the round under
  // way.
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}
