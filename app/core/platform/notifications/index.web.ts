import type { LocalNotifications, NotificationChannel, NotificationsConfig } from './types';

export type * from './types';

const channels = new Map<string, NotificationChannel>();
let config: NotificationsConfig | null = null;

export const notifications: LocalNotifications = {
  configure(next) {
    config = next;
  },
  async createChannel(channel) {
    const created = !channels.has(channel.channelId);
    channels.set(channel.channelId, channel);
    return created;
  },
  localNotification(notification) {
    const channel = channels.get(notification.channelId);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      new Notification(notification.title ?? '', {
        body: notification.message ?? '',
        silent: channel ? !channel.playSound : true,
      });
    } catch {
      // Mobile browsers only show notifications from a service worker; nothing to do then.
    }
  },
};

/** Received push messages reach the app through the configured handler. */
export function deliverPush(message: { title?: string; message?: string; data?: Record<string, unknown> }): void {
  config?.onNotification(message);
}
