import * as Keychain from 'react-native-keychain';
import { log } from '../../logger';
import { secureStore } from '../secureStore';
import { scriptHasher } from './hashScript';
import type { Biometrics } from './types';
import { createPinVault } from './vault';

export type { Biometrics, BiometricPromptTexts, PinCheck, PinVault } from './types';
export { PIN_SETTINGS } from './types';

export const pinVault = createPinVault({ store: secureStore, hasher: scriptHasher(20000) });

// The biometric check opens a keychain entry that the system releases only after the person passed it;
// the entry holds nothing secret, its release is the proof.
const BIOMETRIC_SERVICE = 'tarvina.pinEntry.biometric';

export const biometrics: Biometrics = {
  async available() {
    try {
      if ((await Keychain.getSupportedBiometryType()) === null) return false;
      return await Keychain.hasGenericPassword({ service: BIOMETRIC_SERVICE });
    } catch (error) {
      log('PinEntry: biometry unavailable:', error);
      return false;
    }
  },
  async prompt({ title, description, cancel }) {
    try {
      const released = await Keychain.getGenericPassword({
        service: BIOMETRIC_SERVICE,
        authenticationPrompt: { title, description, cancel },
      });
      return released !== false;
    } catch {
      // Cancelled, or the biometric check failed: the code entry stays.
      return false;
    }
  },
  async enrol() {
    try {
      if ((await Keychain.getSupportedBiometryType()) === null) return;
      await Keychain.setGenericPassword('pin', 'biometric', {
        service: BIOMETRIC_SERVICE,
        accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY,
        accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
      });
    } catch (error) {
      log('PinEntry: biometric entry not enrolled:', error);
    }
  },
};
