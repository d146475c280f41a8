import { setDefaultOptions } from 'date-fns';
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
  // Russian weeks from the first moment; the locale's names follow in a chunk of their own (every format
  // that writes a month or day name passes the locale itself, so none waits for it).
  setDefaultOptions({ weekStartsOn: 1, firstWeekContainsDate: 1 });
  void import('date-fns/locale/ru').then(({ ru }) => setDefaultOptions({ locale: ru })).catch(() => undefined);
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
