import type Geolocation from '@react-native-community/geolocation';
import { log } from '../../logger';
import type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

/** The part of the geolocation library the app uses. */
export type GeolocationLibrary = Pick<
  typeof Geolocation,
  'setRNConfiguration' | 'requestAuthorization' | 'getCurrentPosition'
>;

/** Runs a call on the library, loading it first (see `nativeLibrary`). */
export type WithGeolocation = <R>(run: (library: GeolocationLibrary) => R | Promise<R>) => Promise<R>;

// The library's error codes (the same on both systems).
const PERMISSION_DENIED = 1;

type GeolocationFailure = { code?: unknown; message?: unknown };

/** The library fails with plain objects; as an Error they keep their message in the log. */
function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  const { code, message } = (reason ?? {}) as GeolocationFailure;
  const error = new Error(`${typeof message === 'string' ? message : 'No position'} (code ${String(code)})`);
  return Object.assign(error, { code });
}

function codeOf(reason: unknown): unknown {
  return (reason as GeolocationFailure | null)?.code;
}

/**
 * iOS: a refusal by the citizen is "denied"; a restricted or unreadable service is "restricted". The
 * system reports location services switched off as a refusal too, so "disabled" never comes from here.
 */
function refusal(reason: unknown): IosAuthorization {
  if (codeOf(reason) === PERMISSION_DENIED) return 'denied';
  log('Location: no access:', asError(reason).message);
  return 'restricted';
}

/** One reading with the library's default settings. */
function readOnce(library: GeolocationLibrary): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    library.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(asError(error)),
    );
  });
}

/**
 * The phone's location service over the geolocation library. On Android the permission is React
 * Native's runtime permission request; on iOS the question goes through the library.
 *
 * The library's iOS authorisation request answers only when the authorisation changes: the first
 * question of a run (the system then reports the current state) and a question the citizen answers
 * in the system's prompt. Asked again once access is decided, it stays silent for good, and the map's
 * location button would spin forever. So every later question is answered by a reading: the library
 * refuses it at once when access is denied or restricted, shows the system prompt when access is
 * undecided again (after "allow once"), and otherwise reads the position, which the next
 * `getCurrentPosition` hands over instead of reading twice.
 */
export function createPhoneLocation(
  withLibrary: WithGeolocation,
  requestAndroidPermission: (permission: Parameters<LocationService['requestPermission']>[0]) => Promise<string>,
): LocationService {
  let asked = false;
  let held: DevicePosition | undefined;

  return {
    requestAuthorization(level) {
      held = undefined;
      return withLibrary(async (library) => {
        library.setRNConfiguration({
          skipPermissionRequests: false,
          authorizationLevel: level,
          enableBackgroundLocationUpdates: false,
        });
        if (!asked) {
          asked = true;
          return new Promise<IosAuthorization>((resolve) => {
            library.requestAuthorization(
              () => resolve('granted'),
              (error) => resolve(refusal(error)),
            );
          });
        }
        try {
          held = await readOnce(library);
          return 'granted';
        } catch (error) {
          return refusal(error);
        }
      });
    },
    async requestPermission(permission): Promise<AndroidPermissionAnswer> {
      const answer = await requestAndroidPermission(permission);
      return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
    },
    getCurrentPosition(onSuccess, onError) {
      const reading = held;
      held = undefined;
      (reading ? Promise.resolve(reading) : withLibrary(readOnce)).then(onSuccess, onError);
    },
  };
}
