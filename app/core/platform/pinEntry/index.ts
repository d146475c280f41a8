import { log } from '../../logger';
import { nativeLibrary } from '../nativeLibrary';
import { secureStore } from '../secureStore';
import { scriptHasher } from './hashScript';
import type { Biometrics } from './types';
import { createPinVault } from './vault';

export type { Biometrics, BiometricPromptTexts, PinCheck, PinStatus, PinVault } from './types';
export { PIN_SETTINGS } from './types';

// The keychain keeps its entries on this device and out of its backups, so an older copy of the code
// record cannot be put back without breaking the device's own protection: unlike the browser, the
// record needs no store of its own.
export const pinVault = createPinVault({ store: secureStore, hasher: scriptHasher(20000) });

const keychain = nativeLibrary('The keychain', () => import('react-native-keychain'));

// The biometric check opens a keychain entry that the system releases only after the person passed it;
// the entry holds nothing secret, its release is the proof.
const BIOMETRIC_SERVICE = 'tarvina.pinEntry.biometric';

export const biometrics: Biometrics = {
  async available() {
    try {
      return await keychain(async (Keychain) => {
        if ((await Keychain.getSupportedBiometryType()) === null) return false;
        return Keychain.hasGenericPassword({ service: BIOMETRIC_SERVICE });
      });
    } catch {
      // Logged by the loader; without it there is no biometric check to offer.
      return false;
    }
  },
  async prompt({ title, description, cancel }) {
    try {
      const released = await keychain((Keychain) =>
        Keychain.getGenericPassword({
          service: BIOMETRIC_SERVICE,
          authenticationPrompt: { title, description, cancel },
        }),
      );
      return released !== false;
    } catch {
      // Cancelled, or the check failed: the code entry stays.
      return false;
    }
  },
  async enrol() {
    try {
      await keychain(async (Keychain) => {
        if ((await Keychain.getSupportedBiometryType()) === null) return;
        await Keychain.setGenericPassword('pin', 'biometric', {
          service: BIOMETRIC_SERVICE,
          accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY,
          accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
        });
      });
    } catch (error) {
      log('PinEntry: biometric entry not enrolled:', error);
    }
  },
};
