import { NativeModules } from 'react-native';
import { log } from '../../logger';
import type { LocalNotifications, NotificationsConfig } from './types';

export type * from './types';

type NotificationsModule = {
  configure(config: Omit<NotificationsConfig, 'onNotification' | 'onRegister' | 'onAction'>): void;
  setHandler(handler: NotificationsConfig['onNotification']): void;
  createChannel(channel: object): Promise<boolean>;
  localNotification(notification: object): void;
};

function native(): NotificationsModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaNotifications as NotificationsModule | undefined;
  if (!mod) throw new Error('Notifications module is not linked');
  return mod;
}

export const notifications: LocalNotifications = {
  configure(config) {
    const { onNotification, onRegister: _r, onAction: _a, ...options } = config;
    try {
      native().setHandler(onNotification);
      native().configure(options);
    } catch (error) {
      log('Notifications: not configured:', error);
    }
  },
  createChannel: async (channel) => native().createChannel(channel),
  localNotification: (notification) => {
    try {
      native().localNotification(notification);
    } catch (error) {
      log('Notifications: not posted:', error);
    }
  },
};
