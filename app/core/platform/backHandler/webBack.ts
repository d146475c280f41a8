import { createBackEmitter } from './emitter';

/** The browser build's back button; the react-native shim hands it to libraries as `BackHandler`. */
export const webBackButton = createBackEmitter();

const GUARD = 'tarvinaBack';

let escapeResult: boolean | undefined;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // An open modal of react-native-web closes on Escape by itself (its `onRequestClose`, what the phone's
  // back button does to a modal) and keeps the key from reaching the window; any other Escape presses
  // the back button.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') escapeResult = webBackButton.press();
  });
}

/** Does what the Escape key does; true when something took it (a modal closed, a listener handled it). */
function pressEscape(): boolean {
  escapeResult = undefined;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return escapeResult ?? true;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Makes the browser's Back button the phone's back button: an entry of the page's history sits above the
 * page, so Back first lands inside the page. Then the open modal closes, or a listener (the navigation
 * going back one screen) takes the press, and the entry is laid again: the page is not left. When nothing
 * takes the press (the first screen of the first tab), the browser goes back as the phone leaves the app;
 * should it stay on the page, the next `rearm` (any navigation) lays the entry again. Returns the undo.
 */
export function followBrowserHistory(): { rearm(): void; stop(): void } {
  let armed = false;
  const rearm = () => {
    if (armed) return;
    armed = true;
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our own entry again: nothing to do.
    if (isGuard(event.state)) return;
    if (pressEscape()) {
      window.history.pushState({ [GUARD]: true }, '');
      return;
    }
    armed = false;
    window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  rearm();
  return {
    rearm,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
