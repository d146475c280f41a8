/*
 * Answers location questions from the shared `locationState`, which a caller sets before asking
 * and `resetLocation` puts back; permission questions are noted in `asked`, position requests
 * counted in `readings`.
 */
import type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';

/** A scripted location service: tests set the answers and see what was asked. */
export const locationState = {
  iosAnswer: 'granted' as IosAuthorization | Error,
  androidAnswer: 'granted' as AndroidPermissionAnswer | Error,
  position: { latitude: 55.75, longitude: 37.62 } as DevicePosition | Error,
  asked: [] as string[],
  readings: 0,
};

export function resetLocation(): void {
  locationState.iosAnswer = 'granted';
  locationState.androidAnswer = 'granted';
  locationState.position = { latitude: 55.75, longitude: 37.62 };
  // A new array, so a list taken from `asked` earlier keeps its entries.
  locationState.asked = [];
  locationState.readings = 0;
}

export const location: LocationService = {
  async requestAuthorization(level) {
    locationState.asked.push(level);
    const answer = locationState.iosAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async requestPermission(permission) {
    locationState.asked.push(permission);
    const answer = locationState.androidAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  getCurrentPosition(onSuccess, onError) {
    locationState.readings += 1;
    const position = locationState.position;
    // The answer is picked at the call but delivered in a microtask, so no callback runs before
    // this method returns; the copy keeps a receiver's changes out of the state.
    queueMicrotask(() => (position instanceof Error ? onError(position) : onSuccess({ ...position })));
  },
};
