import { log } from '../../logger';
import type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

export type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

// The browser takes the Android branch: the permission question is the browser's own prompt, which it
// shows on the first reading. A refusal, a page without geolocation or a failed reading answers
// "denied", so the app simply leaves the camera where it is.

const PERMISSION_DENIED = 1;

function readOnce(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('The browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      reject,
      { maximumAge: 60_000, timeout: 15_000 },
    );
  });
}

export const location: LocationService = {
  async requestAuthorization(): Promise<IosAuthorization> {
    return 'restricted';
  },
  async requestPermission(): Promise<AndroidPermissionAnswer> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // Some browsers cannot answer the query; the reading below asks instead.
    }
    try {
      await readOnce();
      return 'granted';
    } catch (error) {
      const code = (error as { code?: number } | null)?.code;
      log('Location: no position', code === PERMISSION_DENIED ? '(refused)' : '');
      return 'denied';
    }
  },
  getCurrentPosition(onSuccess, onError) {
    readOnce().then(onSuccess, onError);
  },
};
