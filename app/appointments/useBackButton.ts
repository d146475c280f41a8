import { useEffect, useRef } from 'react';
import { backHandler } from '../core/platform/backHandler';

type Listener = () => boolean;

/** Takes the back button from mount to unmount, whatever screen is in front meanwhile. */
export function useBackWhileMounted(listener: Listener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}

type FocusSource = {
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
  isFocused?: () => boolean;
};

/**
 * Takes the back button only while the screen is the one in front: it lets go when another screen covers
 * it and takes it again when the screen comes back, so at most one registration exists and none outlives
 * the screen.
 */
export function useBackWhileInFront(navigation: unknown, listener: Listener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const source = (navigation ?? {}) as FocusSource;
    let subscription: { remove(): void } | undefined;
    const start = () => {
      subscription ??= backHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (typeof source.isFocused !== 'function' || source.isFocused()) start();
    const offFocus = source.addListener?.('focus', start);
    const offBlur = source.addListener?.('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
