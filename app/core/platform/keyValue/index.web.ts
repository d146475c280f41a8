import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const PREFIX = 'tarvina:';

// localStorage is synchronous; the app's contract is asynchronous, so answers come as promises.
export const keyValue: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
