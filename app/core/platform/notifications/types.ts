export type NotificationChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  playSound: boolean;
  vibrate: boolean;
  importance: number;
};

export type ReceivedNotification = {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  /** iOS only: tell the system the handling is over. */
  finish?: (result: 'noData' | 'newData' | 'failed') => void;
};

export type NotificationsConfig = {
  onNotification(notification: ReceivedNotification): void;
  onRegister?(token: unknown): void;
  onAction?(notification: unknown): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

export type LocalNotification = { channelId: string; title?: string; message?: string };

/** Local notifications on channels, and the hook through which received push messages arrive. */
export type LocalNotifications = {
  configure(config: NotificationsConfig): void;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  localNotification(notification: LocalNotification): void;
};
