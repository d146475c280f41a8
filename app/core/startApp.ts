import { setDefaultOptions } from 'date-fns';
import { ru } from 'date-fns/locale';
import { AppRegistry } from 'react-native';
import { AppConfig } from './AppConfig';
import { AppRoot } from './AppRoot';
import { mapKit } from './platform/map';
import { notifications } from './platform/notifications';
import { push } from './platform/push';
import { Settings } from './settings';

export const APP_NAME = 'OrvelMobileTarvina';

/** Prepares the platform services once per process and registers the root component. */
export function startApp(): void {
  setDefaultOptions({ locale: ru });
  // Open the object database as early as possible; every storage operation waits for it.
  void AppConfig.databaseInstance.catch(() => undefined);

  void mapKit
    .init(Settings.mapApiKey)
    .then(() => mapKit.setLocale('ru_RU'))
    .catch(() => undefined);

  void push
    .getPermissionStatus()
    .then((status) => (status === 'denied' ? push.requestPermission() : push.getToken()))
    .catch(() => undefined);

  notifications.configure({
    onNotification(notification) {
      notifications.localNotification({
        channelId: 'channel-id',
        title: notification.title,
        message: notification.message,
      });
      notification.finish?.('noData');
    },
    onRegister: () => undefined,
    onAction: () => undefined,
    permissions: { alert: true, badge: true, sound: false },
    popInitialNotification: true,
    requestPermissions: true,
  });

  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
