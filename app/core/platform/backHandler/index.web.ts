/*
 * Adds `followBrowserHistory` to the `webBackButton` object itself, so both names share one
 * listener list.
 */
import type { BackButton } from './types';
import { followBrowserHistory, webBackButton } from './webBack';

export type { BackButton, BackListener } from './types';

export const backHandler: BackButton = Object.assign(webBackButton, { followBrowserHistory });
