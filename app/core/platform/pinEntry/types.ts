/** The outcome of an entered access code. */
export type PinCheck =
  | { kind: 'ok' }
  | { kind: 'wrong'; attemptsLeft: number }
  /** Too many wrong codes: the entry is locked until this time (ms since the epoch). */
  | { kind: 'locked'; until: number };

export type BiometricPromptTexts = { title: string; description: string; cancel: string };

/**
 * Where the access code's check lives. The code itself is never kept: only a salted slow hash, with the
 * count of wrong codes and the lock time beside it in the secure store, so a restart keeps the lock.
 */
export type PinVault = {
  hasCode(): Promise<boolean>;
  /** Keeps the hash of a newly chosen code; the attempt count and any lock start afresh. */
  chooseCode(code: string): Promise<void>;
  checkCode(code: string): Promise<PinCheck>;
  /** The time the entry stays locked until, or null when it is open. */
  lockedUntil(): Promise<number | null>;
  /** Counts a passed biometric check as an entry: the attempts start afresh. */
  biometricPassed(): Promise<void>;
};

export type Biometrics = {
  /** Whether the device has a biometric check that the app may offer. */
  available(): Promise<boolean>;
  /** Shows the system's prompt; true when the person passed it. */
  prompt(texts: BiometricPromptTexts): Promise<boolean>;
  /** Called when a code is chosen, so the phone can tie its biometric entry to it. */
  enrol(): Promise<void>;
};

export type PinHasher = {
  /** A slow hash of the code under the salt, as base64. */
  hash(code: string, salt: Uint8Array, iterations: number): Promise<string>;
  /** The iteration count for new hashes on this platform. */
  readonly iterations: number;
};

export type PinSettings = { length: number; maxAttempts: number; lockMs: number };

export const PIN_SETTINGS: PinSettings = Object.freeze({ length: 4, maxAttempts: 7, lockMs: 300000 });
