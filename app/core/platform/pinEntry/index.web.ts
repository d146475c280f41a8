import { secureStore } from '../secureStore';
import { rekeyedSecureStore } from '../secureStore/rekeyed.web';
import { webCryptoHasher } from './hashWeb';
import type { Biometrics } from './types';
import { createPinVault } from './vault';

export type { Biometrics, BiometricPromptTexts, PinCheck, PinStatus, PinVault } from './types';
export { PIN_SETTINGS } from './types';

// The record goes where a copy of it taken before some wrong codes cannot be put back to undo them.
export const pinVault = createPinVault({
  store: secureStore,
  recordStore: rekeyedSecureStore,
  hasher: webCryptoHasher,
});

// A browser has no biometric check the app could ask for, so none is ever offered.
export const biometrics: Biometrics = {
  available: async () => false,
  prompt: async () => false,
  enrol: async () => undefined,
};
