/*
 * Drives the window's real history and checks what a Back does to the listeners and to the entries
 * laid above the page. `followBrowserHistory` lays the entries before a test, `browserBack` moves
 * through them, and the test then looks at the listener's calls, the current state and the length.
 * The history is not reset between tests, so lengths are compared with one read in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropFrameEntries, followBrowserHistory, webBackButton } from './webBack';

let history: ReturnType<typeof followBrowserHistory>;
const cleanups: (() => void)[] = [];

beforeEach(() => {
  history = followBrowserHistory();
});

afterEach(() => {
  history.stop();
  // `splice(0)` empties the list as it hands it over, so no undo runs again after the next test.
  for (const undo of cleanups.splice(0)) undo();
  vi.restoreAllMocks();
});

/**
 * The state of the top entry. Its number must equal `DEPTH` in webBack.ts.
 */
const TOP = { tarvinaBack: 2 };

/** The browser's Back (or a jump of several entries), and the page's answer to it. */
async function browserBack(delta = -1) {
  // This listener is added after the one of `followBrowserHistory`, so the page has already
  // answered when the promise resolves. Leaving the page fires no event here, which the timer
  // turns into a failure.
  const popped = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no popstate: the history left the page')), 500);
    window.addEventListener('popstate', () => resolve(clearTimeout(timer)), { once: true });
  });
  window.history.go(delta);
  await popped;
}

function listen(answer: () => boolean) {
  const listener = vi.fn(answer);
  const subscription = webBackButton.addEventListener('hardwareBackPress', listener);
  cleanups.push(() => subscription.remove());
  return listener;
}

it('presses the back button and stays on the page when a listener takes the press', async () => {
  const back = listen(() => true);
  // Back goes from height 2 to height 1, and pushing height 2 again replaces the forward entry, so
  // the length stays the same.
  const depth = window.history.length;
  await browserBack();
  expect(back).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual(TOP);
  expect(window.history.length).toBe(depth);
  await browserBack();
  expect(back).toHaveBeenCalledTimes(2);
  expect(window.history.length).toBe(depth);
});

it('stays on the page when a second Back comes before the page answered the first', async () => {
  // The browser took both presses at once: the history lands two entries down.
  const back = listen(() => true);
  const depth = window.history.length;
  // Lands on the page's own entry, height 0. Heights 1 and 2 are pushed again over the old ones,
  // and the two steps count as one press.
  await browserBack(-2);
  expect(back).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual(TOP);
  expect(window.history.length).toBe(depth);
});

it('lays the entries again before the listeners run', async () => {
  // A screen that changes on the press must find the page's history already safe for the next Back.
  let seen: unknown;
  listen(() => {
    seen = window.history.state;
    return true;
  });
  await browserBack();
  expect(seen).toEqual(TOP);
});

it('ignores a Forward back onto the top entry', async () => {
  const back = listen(() => true);
  // `pushState` fires no popstate, so the page hears only the return to height 2, just as it would
  // after a Forward.
  window.history.pushState({ other: true }, '');
  await browserBack();
  expect(back).not.toHaveBeenCalled();
  expect(window.history.state).toEqual(TOP);
});

it('lets an open modal take the press first, as Escape does', async () => {
  const back = listen(() => true);
  const closeModal = vi.fn((event: KeyboardEvent) => {
    // Stopped at the document, the key never reaches the window's handler; `escapeResult` stays
    // undefined, which `pressEscape` reads as taken.
    if (event.key === 'Escape') event.stopPropagation();
  });
  document.addEventListener('keydown', closeModal);
  cleanups.push(() => document.removeEventListener('keydown', closeModal));
  await browserBack();
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(back).not.toHaveBeenCalled();
  expect(window.history.state).toEqual(TOP);
});

it('goes back out of the page when nothing takes the press, and is laid again by the next navigation', async () => {
  listen(() => false);
  // The spy also records the `go(-1)` of `browserBack`, hence the check of the last call only.
  const leave = vi.spyOn(window.history, 'go');
  await browserBack();
  // Past both entries and the page's own.
  expect(leave).toHaveBeenLastCalledWith(-3);
  leave.mockRestore();
  // The untaken press cleared `armed`; otherwise `rearm` would return at once.
  history.rearm();
  expect(window.history.state).toEqual(TOP);
});

describe("a frame's own entries", () => {
  // What a frame's form post and its redirect leave: entries with our top entry's state, a Back onto
  // which the page would not even hear. The browser's Navigation API steps over them as it goes back.
  const frameEntries = 2;
  // From the topmost entry, three steps down pass two frame entries and our top one, landing on
  // height 1.
  const navigation = { back: vi.fn(() => window.history.go(-(frameEntries + 1))) };
  // Runs after the outer `beforeEach`, so the frame's entries come above ours.
  beforeEach(() => {
    navigation.back.mockClear();
    vi.stubGlobal('navigation', navigation);
    for (let entry = 0; entry < frameEntries; entry += 1) window.history.pushState(TOP, '');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('are dropped, so that the next Back is one press and the history as long as it was', async () => {
    const back = listen(() => true);
    const depth = window.history.length - frameEntries;
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    dropFrameEntries();
    // The second call comes before the popstate of the first, finds `dropping` set and does
    // nothing.
    dropFrameEntries();
    await landed;
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(window.history.state).toEqual(TOP);
    expect(window.history.length).toBe(depth);

    await browserBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(depth);
  });

  it('are left alone off our top entry, or without the Navigation API', () => {
    window.history.replaceState({ tarvinaBack: 1 }, '');
    dropFrameEntries();
    // The top state is put back so that only the absent API can stop the second call.
    window.history.replaceState(TOP, '');
    vi.stubGlobal('navigation', undefined);
    dropFrameEntries();
    expect(navigation.back).not.toHaveBeenCalled();
  });
});
