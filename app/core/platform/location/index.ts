import { PermissionsAndroid } from 'react-native';
import { nativeLibrary } from '../nativeLibrary';
import { createPhoneLocation } from './phone';

export type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

// Loaded on first use: without its native half the library throws while it loads; that, like a failed
// call, is logged and rejects the question or fails the reading.
const geolocation = nativeLibrary(
  'Location',
  async () => (await import('@react-native-community/geolocation')).default,
);

export const location = createPhoneLocation(geolocation, (permission) => PermissionsAndroid.request(permission));
