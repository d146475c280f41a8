import { checkUrl, isContactScheme, isWebScheme } from './allowedUrl';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// A browser has no app stores to hand "market:" or "itms-apps:" addresses to: those report false.
function openable(url: string) {
  const checked = checkUrl(url);
  return checked && (isWebScheme(checked.scheme) || isContactScheme(checked.scheme)) ? checked : undefined;
}

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    return openable(url) !== undefined;
  },
  async openURL(url) {
    const checked = openable(url);
    if (!checked) throw new Error('The browser cannot open this address');
    if (isWebScheme(checked.scheme)) {
      // The opened site gets no handle on the app's window.
      window.open(checked.url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = checked.url;
    }
  },
};
