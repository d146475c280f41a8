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

/** The history's length when our entries were last laid, the top one current. */
let laidLength = 0;

/** Lays our entries again from the one the history stands on up to the top. */
function layUp() {
  for (let height = heightOf(window.history.state) + 1; height <= DEPTH; height += 1) {
    window.history.pushState({ [GUARD]: height }, '');
  }
  laidLength = window.history.length;
}

/** The history that `followBrowserHistory` follows now, if it does. */
let followed: { dropFrameEntries(navigated: boolean): void } | undefined;

/**
 * Each navigation a frame of the page makes by itself (a sign-in page's form post and its redirect) is
 * an entry of the page's history above ours, with our top entry's state: the browser's Back first steps
 * down through those, bringing the frame's earlier pages back, or doing nothing at all once the frame is
 * gone. No page can keep a frame's navigations out of the history, so a frame that navigated is made to
 * leave none behind when it goes: once it is out of the page, the history goes back onto our lower
 * entry, past everything above it, and the top one is laid again, which cuts the frame's entries off.
 * The length of the history and the page's address come out as they were. `navigated`: the frame went
 * to another page after its first (the history's length alone misses entries once it is at the
 * browser's limit).
 */
export function dropFrameEntries(navigated: boolean): void {
  followed?.dropFrameEntries(navigated);
}

/** The Navigation API, where the browser has it: it steps over a frame's entries by itself. */
function navigationApi(): Navigation | undefined {
  return (window as { navigation?: Navigation }).navigation;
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
  // A step down of ours that drops a frame's entries is under way: where it lands, nothing was pressed.
  let dropping = false;
  const rearm = () => {
    if (armed) return;
    armed = true;
    layUp();
  };
  const onPopState = (event: PopStateEvent) => {
    const landed = heightOf(event.state);
    if (dropping) {
      dropping = false;
      if (landed < DEPTH) {
        layUp();
        return;
      }
    }
    // Forward onto the top entry again: nothing was pressed.
    if (landed >= DEPTH) return;
    layUp();
    if (pressEscape()) return;
    armed = false;
    window.history.go(-(DEPTH + 1));
  };
  const drop = (navigated: boolean) => {
    // Mid-press, or gone past the page: the next laying of our entries cuts the frame's off anyway.
    if (!armed || dropping || heightOf(window.history.state) !== DEPTH) return;
    const above = window.history.length - laidLength;
    const navigation = navigationApi();
    if (navigation !== undefined && navigation.canGoBack && (above > 0 || navigated)) {
      // Back over the page's own entries only, whichever of the frame's the history stands on.
      dropping = true;
      navigation.back().finished?.catch(() => {
        dropping = false;
      });
    } else if (above > 0) {
      dropping = true;
      window.history.go(-(above + 1));
    }
  };
  const follower = { dropFrameEntries: drop };
  followed = follower;
  window.addEventListener('popstate', onPopState);
  rearm();
  return {
    rearm,
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      if (followed === follower) followed = undefined;
    },
  };
}
