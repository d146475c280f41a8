/*
 * Holds secrets in one module-wide map in memory, so none survive a reload.
 */
import type { SecureStore } from './types';

const secrets = new Map<string, string>();

export const secureStore: SecureStore & { reset(): void; has(key: string): boolean } = {
  // A stored empty string comes back unchanged; only a missing key gives null.
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => {
    secrets.set(key, value);
  },
  removeItem: async (key) => {
    secrets.delete(key);
  },
  reset: () => secrets.clear(),
  has: (key) => secrets.has(key),
};
