import { nativeLibrary } from '../nativeLibrary';
import type { MapKit } from './types';

export type { MapKit } from './types';

// The module itself, not the package's index: the index also loads the map view's sources, and the
// start-up needs only the SDK's set-up calls.
const yamap = nativeLibrary(
  'The map SDK',
  async () => (await import('react-native-yamap-plus/src/modules/YamapInstance')).YamapInstance,
);

export const mapKit: MapKit = {
  init: (apiKey) => yamap((sdk) => sdk.init(apiKey)),
  setLocale: (locale) => yamap((sdk) => sdk.setLocale(locale)),
};
