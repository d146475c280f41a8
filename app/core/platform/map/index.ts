import { NativeModules } from 'react-native';
import type { MapKit } from './types';

export type { MapKit } from './types';

type MapModule = { init(apiKey: string): Promise<void>; setLocale(locale: string): Promise<void> };

function native(): MapModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaMap as MapModule | undefined;
  if (!mod) throw new Error('Map module is not linked');
  return mod;
}

// Async, so that a module missing from the build is a rejection the caller ignores, not a throw.
export const mapKit: MapKit = {
  init: async (apiKey) => native().init(apiKey),
  setLocale: async (locale) => native().setLocale(locale),
};
