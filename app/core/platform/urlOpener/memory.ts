/*
 * Records addresses in a shared, mutable state object instead of opening them, after the same
 * scheme check the phone's opener makes.
 */
import { checkUrl } from './allowedUrl';
import type { UrlOpener } from './types';

/** What the phone would have opened; tests make addresses unopenable through `canOpen`. */
export const urlOpenerState = {
  opened: [] as string[],
  canOpen: (_url: string): boolean => true,
};

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    const checked = checkUrl(url);
    return checked !== undefined && urlOpenerState.canOpen(checked.url);
  },
  async openURL(url) {
    const checked = checkUrl(url);
    if (!checked || !urlOpenerState.canOpen(checked.url)) throw new Error('The address cannot be opened');
    urlOpenerState.opened.push(checked.url);
  },
};

/**
 * Assigns a new array, so a reference to `opened` taken before the reset keeps the old entries.
 */
export function resetUrlOpener(): void {
  urlOpenerState.opened = [];
  urlOpenerState.canOpen = () => true;
}
