import type { PushMessaging, PushPermission } from './types';

export type { PushMessaging, PushPermission } from './types';

// A browser has no device token of the messaging service; the browser build names itself to the backend
// by a random identifier that stays with this browser profile.
const TOKEN_KEY = 'tarvina:push-token';

function permission(): PushPermission {
  if (typeof Notification === 'undefined') return 'not_determined';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  return 'not_determined';
}

export const push: PushMessaging = {
  getPermissionStatus: async () => permission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'not_determined';
    try {
      await Notification.requestPermission();
    } catch {
      // Some browsers refuse the request outside a user gesture; the status then stays as it was.
    }
    return permission();
  },
  getToken: async () => {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = 'web-' + crypto.randomUUID();
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
};
