/*
 * Answers permission and token requests through Firebase messaging. The methods run inside the
 * shared `messaging` wrapper, which supplies the loaded library and its instance.
 */
import type { AuthorizationStatus } from '@react-native-firebase/messaging';
import { withMessaging as messaging } from './messaging';
import type { PushMessaging, PushPermission } from './types';

export type { PushMessaging, PushPermission } from './types';

/**
 * The enum is passed in because it is imported as a type only; its values exist once the library
 * has loaded.
 */
function permissionOf(status: number, statuses: typeof AuthorizationStatus): PushPermission {
  if (status === statuses.AUTHORIZED) return 'granted';
  if (status === statuses.PROVISIONAL || status === statuses.EPHEMERAL) return 'provisional';
  if (status === statuses.DENIED) return 'denied';
  return 'not_determined';
}

export const push: PushMessaging = {
  getPermissionStatus: () =>
    messaging(async ({ library, instance }) =>
      permissionOf(await library.hasPermission(instance), library.AuthorizationStatus),
    ),
  requestPermission: () =>
    messaging(async ({ library, instance }) =>
      permissionOf(await library.requestPermission(instance), library.AuthorizationStatus),
    ),
  // An empty token is reported as null too.
  getToken: () => messaging(async ({ library, instance }) => (await library.getToken(instance)) || null),
};
