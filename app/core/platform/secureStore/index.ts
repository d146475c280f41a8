import { NativeModules } from 'react-native';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The phone build links a small keychain/keystore module of ours under this name; every entry is kept
// with the device's hardware-backed encryption.
type KeychainModule = {
  getSecret(service: string): Promise<string | null>;
  setSecret(service: string, value: string): Promise<void>;
  removeSecret(service: string): Promise<void>;
};

function keychain(): KeychainModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaKeychain as KeychainModule | undefined;
  if (!mod) throw new Error('Keychain module is not linked');
  return mod;
}

const SERVICE_PREFIX = 'tarvina.';

export const secureStore: SecureStore = {
  getItem: (key) => keychain().getSecret(SERVICE_PREFIX + key),
  setItem: (key, value) => keychain().setSecret(SERVICE_PREFIX + key, value),
  removeItem: (key) => keychain().removeSecret(SERVICE_PREFIX + key),
};
