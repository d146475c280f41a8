/*
 * Records the last key and locale it was given, loading no SDK.
 */
import type { MapKit } from './types';

export const mapState = { apiKey: '', locale: '' };

export const mapKit: MapKit = {
  init: async (apiKey) => {
    mapState.apiKey = apiKey;
  },
  setLocale: async (locale) => {
    mapState.locale = locale;
  },
};
