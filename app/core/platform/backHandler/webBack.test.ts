import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { followBrowserHistory, webBackButton } from './webBack';

let history: ReturnType<typeof followBrowserHistory>;
const cleanups: (() => void)[] = [];

beforeEach(() => {
  history = followBrowserHistory();
});

afterEach(() => {
  history.stop();
  for (const undo of cleanups.splice(0)) undo();
  vi.restoreAllMocks();
});

/** The browser's Back, and the page's answer to it. */
async function browserBack() {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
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
  const depth = window.history.length;
  await browserBack();
  expect(back).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual({ tarvinaBack: true });
  expect(window.history.length).toBe(depth);
  await browserBack();
  expect(back).toHaveBeenCalledTimes(2);
});

it('lets an open modal take the press first, as Escape does', async () => {
  const back = listen(() => true);
  const closeModal = vi.fn((event: KeyboardEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
  });
  document.addEventListener('keydown', closeModal);
  cleanups.push(() => document.removeEventListener('keydown', closeModal));
  await browserBack();
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(back).not.toHaveBeenCalled();
  expect(window.history.state).toEqual({ tarvinaBack: true });
});

it('goes back out of the page when nothing takes the press, and is laid again by the next navigation', async () => {
  listen(() => false);
  const leave = vi.spyOn(window.history, 'back');
  await browserBack();
  expect(leave).toHaveBeenCalledTimes(2);
  leave.mockRestore();
  history.rearm();
  expect(window.history.state).toEqual({ tarvinaBack: true });
});
