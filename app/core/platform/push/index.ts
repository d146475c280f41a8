import { NativeModules } from 'react-native';
import type { PushMessaging, PushPermission } from './types';

export type { PushMessaging, PushPermission } from './types';

// Bridged by the phone build's messaging module.
type MessagingModule = {
  hasPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
};

function messaging(): MessagingModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaMessaging as MessagingModule | undefined;
  if (!mod) throw new Error('Messaging module is not linked');
  return mod;
}

// Async, so that a module missing from the build is a rejection the caller ignores, not a throw.
export const push: PushMessaging = {
  getPermissionStatus: async () => messaging().hasPermission(),
  requestPermission: async () => messaging().requestPermission(),
  getToken: async () => messaging().getToken(),
};
