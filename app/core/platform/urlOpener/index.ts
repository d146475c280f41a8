/*
 * Passes an address to React Native's Linking only once checkUrl accepts its scheme, in trimmed
 * form; a refused one yields false or a rejection.
 */
import { Linking } from 'react-native';
import { checkUrl } from './allowedUrl';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    const checked = checkUrl(url);
    return checked ? Linking.canOpenURL(checked.url) : false;
  },
  async openURL(url) {
    const checked = checkUrl(url);
    if (!checked) throw new Error('The address is not one the app opens');
    await Linking.openURL(checked.url);
  },
};
