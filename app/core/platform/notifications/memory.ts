/*
 * Records configuration, channels and posts in one shared object and shows nothing; a pushed
 * message goes straight to the configured handler.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationsConfig,
  ReceivedNotification,
} from './types';

export const notificationsState = {
  config: null as NotificationsConfig | null,
  channels: [] as NotificationChannel[],
  posted: [] as LocalNotification[],
};

export const notifications: LocalNotifications = {
  configure(config) {
    notificationsState.config = config;
  },
  async createChannel(channel) {
    notificationsState.channels.push(channel);
    // True even for a repeated id, which is stored twice.
    return true;
  },
  localNotification(notification) {
    notificationsState.posted.push(notification);
  },
};

export function deliverPush(message: ReceivedNotification): void {
  // Before configure the message is dropped.
  notificationsState.config?.onNotification(message);
}

export function resetNotifications(): void {
  notificationsState.config = null;
  notificationsState.channels = [];
  notificationsState.posted = [];
}
