import { secureStore } from '../secureStore/memory';
import { scriptHasher } from './hashScript';
import type { Biometrics } from './types';
import { createPinVault } from './vault';

// Under Node the vault runs its real rules over the in-memory secure store, with a clock tests can move
// and a cheap hash.
let clock = 0;
let clockOverridden = false;

export function setPinClock(ms: number | null): void {
  clockOverridden = ms !== null;
  clock = ms ?? 0;
}

export const pinVault = createPinVault({
  store: secureStore,
  hasher: scriptHasher(2),
  now: () => (clockOverridden ? clock : Date.now()),
});

let biometricAnswer: boolean | null = null;

/** null: the device has no biometric check; true or false: what its prompt answers. */
export function setBiometrics(answer: boolean | null): void {
  biometricAnswer = answer;
}

export const biometricPrompts: unknown[] = [];

export const biometrics: Biometrics = {
  available: async () => biometricAnswer !== null,
  prompt: async (texts) => {
    biometricPrompts.push(texts);
    return biometricAnswer === true;
  },
  enrol: async () => undefined,
};
