import { PermissionsAndroid } from 'react-native';
import { log } from '../../logger';
import type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

export type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

// The position comes from the geolocation service that React Native apps install on `navigator`
// (the community geolocation module sets it up when it is linked). Without it a reading fails and is
// logged, never answered with a made-up position.
type Geolocation = {
  requestAuthorization?: (success?: () => void, error?: (e: unknown) => void) => void;
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error: (reason: unknown) => void,
  ): void;
};

function geolocation(): Geolocation | undefined {
  const nav = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator;
  return nav?.geolocation;
}

export const location: LocationService = {
  requestAuthorization(_level): Promise<IosAuthorization> {
    const service = geolocation();
    if (!service?.requestAuthorization) {
      log('Location: no geolocation module is linked');
      return Promise.reject(new Error('No geolocation module'));
    }
    return new Promise((resolve) => {
      service.requestAuthorization?.(
        () => resolve('granted'),
        (error: unknown) => {
          const code = (error as { code?: number } | null)?.code;
          // 1 refused by the citizen, 2 location services off; anything else counts as restricted.
          resolve(code === 1 ? 'denied' : code === 2 ? 'disabled' : 'restricted');
        },
      );
    });
  },
  async requestPermission(permission): Promise<AndroidPermissionAnswer> {
    const answer = await PermissionsAndroid.request(permission);
    return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
  },
  getCurrentPosition(onSuccess, onError) {
    const service = geolocation();
    if (!service) {
      log('Location: no geolocation module is linked');
      onError(new Error('No geolocation module'));
      return;
    }
    service.getCurrentPosition(
      (position) =>
        onSuccess({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        } satisfies DevicePosition),
      onError,
    );
  },
};
