export type { Biometrics, BiometricPromptTexts, PinCheck, PinStatus, PinVault } from './types';
export { PIN_SETTINGS } from './types';
export { biometrics, pinVault } from './memory';
