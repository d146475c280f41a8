/*
 * Builds a back button from a plain list of listeners: `press` walks it from the newest down,
 * stops at the first truthy answer and returns whether there was one.
 */
import type { BackButton, BackListener } from './types';

/** A back button without hardware: something else (a test, the browser's Escape key) presses it. */
export function createBackEmitter() {
  const listeners: BackListener[] = [];
  const button: BackButton & { press(): boolean; listenerCount(): number } = {
    addEventListener(_type, listener) {
      listeners.push(listener);
      return { remove: () => button.removeEventListener?.('hardwareBackPress', listener) };
    },
    removeEventListener(_type, listener) {
      // Removal goes by function, not by subscription: a listener added twice needs two removals,
      // and the newer copy goes first.
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
    exitApp: () => undefined,
    press() {
      for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i]()) return true;
      return false;
    },
    listenerCount: () => listeners.length,
  };
  return button;
}
