import { nativeLibrary } from '../nativeLibrary';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const keychain = nativeLibrary('The keychain', () => import('react-native-keychain'));

// One keychain entry per key: Android keeps it encrypted under a Keystore key, iOS in the Keychain.
// Entries stay on this device (no backup or migration to another) and are readable once the device has
// been unlocked after a restart.
const SERVICE_PREFIX = 'tarvina.';

export const secureStore: SecureStore = {
  getItem: (key) =>
    keychain(async (Keychain) => {
      const found = await Keychain.getGenericPassword({ service: SERVICE_PREFIX + key });
      return found ? found.password : null;
    }),
  setItem: (key, value) =>
    keychain(async (Keychain) => {
      const saved = await Keychain.setGenericPassword(key, value, {
        service: SERVICE_PREFIX + key,
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      if (!saved) throw new Error('The keychain did not keep the entry');
    }),
  removeItem: (key) =>
    keychain(async (Keychain) => {
      await Keychain.resetGenericPassword({ service: SERVICE_PREFIX + key });
    }),
};
