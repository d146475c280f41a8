import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { AndroidImportance } from '@notifee/react-native';
import { nativeLibrary } from '../nativeLibrary';
import { withMessaging } from '../push/messaging';
import type { LocalNotifications, ReceivedNotification } from './types';

export type * from './types';

// The library reaches for its native module while it loads (even for its enums), so it is loaded
// only on first use.
const notifee = nativeLibrary('Local notifications', () => import('@notifee/react-native'));

function importanceOf(level: number, importances: typeof AndroidImportance): AndroidImportance {
  const known: readonly number[] = [
    importances.NONE,
    importances.MIN,
    importances.LOW,
    importances.DEFAULT,
    importances.HIGH,
  ];
  return known.includes(level) ? (level as AndroidImportance) : importances.DEFAULT;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A message with a notification part carries its texts there; a data-only one may carry them as data.
function received(message: RemoteMessage): ReceivedNotification {
  return {
    title: message.notification?.title ?? text(message.data?.title),
    message: message.notification?.body ?? text(message.data?.message),
    data: message.data,
  };
}

export const notifications: LocalNotifications = {
  configure(config) {
    const report = (message: RemoteMessage) => config.onNotification(received(message));
    // Messages that arrive while the app runs come here; in the background the system shows those with
    // a notification part itself and hands the data-only ones to the background handler. The
    // notification that opened the app has been seen already and is not posted again.
    void withMessaging(({ library, instance }) => {
      library.onMessage(instance, report);
      library.setBackgroundMessageHandler(instance, async (message) => report(message));
    }).catch(() => undefined);
    if (config.requestPermissions) {
      void notifee(({ default: library }) => library.requestPermission(config.permissions)).catch(() => undefined);
    }
  },
  createChannel: (channel) =>
    notifee(async ({ default: library, AndroidImportance: importances }) => {
      const existed = await library.isChannelCreated(channel.channelId);
      await library.createChannel({
        id: channel.channelId,
        name: channel.channelName,
        description: channel.channelDescription,
        sound: channel.playSound ? channel.soundName : undefined,
        vibration: channel.vibrate,
        importance: importanceOf(channel.importance, importances),
      });
      return !existed;
    }),
  localNotification(notification) {
    void notifee(({ default: library }) =>
      library.displayNotification({
        title: notification.title,
        body: notification.message,
        android: { channelId: notification.channelId },
      }),
    ).catch(() => undefined);
  },
};
