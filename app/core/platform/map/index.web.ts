import type { MapKit } from './types';

export type { MapKit } from './types';

// No map tiles can be fetched in the browser build; the map view draws its markers on a plain
// background, so there is nothing to initialise beyond remembering the locale.
export const mapState = { initialised: false, locale: '' };

export const mapKit: MapKit = {
  init: async () => {
    mapState.initialised = true;
  },
  setLocale: async (locale) => {
    mapState.locale = locale;
  },
};
