// Helpers for this folder's tests only.
import { vi } from 'vitest';
import { rootStore } from '../../core/stores/rootStore';

/** MobX actions cannot be spied on in place; the sick-leave store is swapped for one that counts. */
export function fakeClearToggles() {
  const clearToggles = vi.fn();
  Object.assign(rootStore, { elnStore: { clearToggles } });
  return clearToggles;
}
