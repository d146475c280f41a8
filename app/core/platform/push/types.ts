export type PushPermission = 'denied' | 'granted' | 'provisional' | 'not_determined';

/** The push-messaging service; the backend knows it as the provider "FIREBASE". */
export type PushMessaging = {
  getPermissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
};
