import { useEffect, useRef } from 'react';

type FocusSource = { addListener?: (event: 'focus', run: () => void) => unknown };

/**
 * Runs `run` each time the screen gains focus, the first showing included, for as long as it is mounted.
 * Takes the screen's `navigation` prop as it comes (a test may render the screen without one).
 */
export function useOnFocus(navigation: unknown, run: () => void): void {
  // The caller's latest function runs, without listening anew at every drawing.
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const unsubscribe = (navigation as FocusSource | undefined)?.addListener?.('focus', () => latest.current());
    return typeof unsubscribe === 'function' ? (unsubscribe as () => void) : undefined;
  }, [navigation]);
}
