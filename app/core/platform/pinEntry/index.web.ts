import { secureStore } from '../secureStore';
import { webCryptoHasher } from './hashWeb';
import type { Biometrics } from './types';
import { createPinVault } from './vault';

export type { Biometrics, BiometricPromptTexts, PinCheck, PinVault } from './types';
export { PIN_SETTINGS } from './types';

export const pinVault = createPinVault({ store: secureStore, hasher: webCryptoHasher });

// A browser has no biometric check the app could ask for, so none is ever offered.
export const biometrics: Biometrics = {
  available: async () => false,
  prompt: async () => false,
  enrol: async () => undefined,
};
