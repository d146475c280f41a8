/*
 * Keeps text values in a module-level map, shared by its importers until `reset` empties it.
 */
import type { KeyValueStore } from './types';

const entries = new Map<string, string>();

export const keyValue: KeyValueStore & { reset(): void; snapshot(): Record<string, string> } = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    // A number passed untyped reads back as text: 5 becomes '5'.
    entries.set(key, String(value));
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
  reset: () => entries.clear(),
  snapshot: () => Object.fromEntries(entries),
};
