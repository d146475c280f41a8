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

/**
 * Entries laid above the page, each marked with its height. Two, not one: the browser may take a second
 * Back before this page has answered the first (a double click, a busy page), and a single entry would
 * then let the second one leave the page.
 */
const DEPTH = 2;

/** The height of an entry of ours above the page; 0 for the page's own entry or any other. */
function heightOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const height = (state as Record<string, unknown>)[GUARD];
  return typeof height === 'number' && Number.isInteger(height) && height > 0 && height <= DEPTH ? height : 0;
}

/** A step down of ours that drops a frame's entries is under way: where it lands, nothing was pressed. */
let dropping = false;

/** Lays our entries again from the one the history stands on up to the top. */
function layUp() {
  for (let height = heightOf(window.history.state) + 1; height <= DEPTH; height += 1) {
    window.history.pushState({ [GUARD]: height }, '');
  }
}

/**
 * Each navigation a frame of the page makes by itself (a sign-in page's form post and its redirect) is
 * an entry of the page's history above ours, with our top entry's state: the browser's Back first steps
 * down through those, bringing the frame's earlier pages back, or doing nothing at all once the frame is
 * gone. No page can keep a frame's navigations out of the history, so a frame that navigated is made to
 * leave none behind: once it is out of the page, the history goes back one entry of the page's own (the
 * Navigation API's step, which passes over every entry of the frame's) onto our lower entry, and the
 * top one is laid again, which cuts the frame's entries off. The history's length and the page's
 * address come out as they were. A browser without that API keeps the frame's entries.
 */
export function dropFrameEntries(): void {
  const navigation = (window as { navigation?: Navigation }).navigation;
  // Mid-press, or off our entries: the next laying of them cuts the frame's off anyway.
  if (!navigation || dropping || heightOf(window.history.state) < DEPTH) return;
  dropping = true;
  navigation.back();
}

/**
 * Makes the browser's Back button the phone's back button: entries of the page's history sit above the
 * page, so Back first lands inside the page. Each Back that lands lower than the top is one press: the
 * entries are laid again at once (before any screen changes, so a Back that follows quickly lands inside
 * the page too), then the open modal closes, or a listener (the navigation going back one screen) takes
 * the press. When nothing takes it (the first screen of the first tab), the browser goes back past the
 * page as the phone leaves the app; should it stay on the page, the next `rearm` (any navigation) lays
 * the entries again. Returns the undo.
 */
export function followBrowserHistory(): { rearm(): void; stop(): void } {
  let armed = false;
  const rearm = () => {
    if (armed) return;
    armed = true;
    layUp();
  };
  const onPopState = (event: PopStateEvent) => {
    const landed = heightOf(event.state);
    if (dropping) {
      dropping = false;
      if (landed < DEPTH) return layUp();
    }
    // Forward onto the top entry again: nothing was pressed.
    if (landed >= DEPTH) return;
    layUp();
    if (pressEscape()) return;
    armed = false;
    window.history.go(-(DEPTH + 1));
  };
  window.addEventListener('popstate', onPopState);
  rearm();
  return {
    rearm,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
