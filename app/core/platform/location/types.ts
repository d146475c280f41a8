/** The device's position in degrees. */
export type DevicePosition = { latitude: number; longitude: number };

/** What the iOS authorisation request answers. */
export type IosAuthorization = 'granted' | 'denied' | 'disabled' | 'restricted';

/** What the Android runtime permission request answers. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type LocationService = {
  /** iOS: asks for location access at the level "whenInUse". */
  requestAuthorization(level: 'whenInUse'): Promise<IosAuthorization>;
  /** Android: asks for the runtime permission; the browser answers here too. */
  requestPermission(permission: 'android.permission.ACCESS_FINE_LOCATION'): Promise<AndroidPermissionAnswer>;
  /** One reading of the current position with the service's default settings. */
  getCurrentPosition(onSuccess: (position: DevicePosition) => void, onError: (reason: unknown) => void): void;
};
