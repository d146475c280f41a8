/** The outcome of an entered access code. */
export type PinCheck =
  | { kind: 'ok' }
  | { kind: 'wrong'; attemptsLeft: number }
  /** Too many wrong codes: the entry is locked until this time (ms since the epoch). */
  | { kind: 'locked'; until: number }
  /**
   * No code record that can be trusted is stored: none, an incomplete one, or one that does not open.
   * No entry can pass, and nothing is counted; the caller must start over without the code.
   */
  | { kind: 'noCode' };

/** Where the entry stands before a code is typed. */
export type PinStatus = { kind: 'open' } | Extract<PinCheck, { kind: 'locked' } | { kind: 'noCode' }>;

export type BiometricPromptTexts = { title: string; description: string; cancel: string };

/**
 * Where the access code's check lives. The code itself is never kept: only one sealed record in the
 * secure store with a salted slow hash of it, the count of wrong codes and the lock's start, always
 * written whole, so that a restart keeps the lock and no part of it can be taken away alone.
 */
export type PinVault = {
  /** Keeps the hash of a newly chosen code; the attempt count and any lock start afresh. */
  chooseCode(code: string): Promise<void>;
  checkCode(code: string): Promise<PinCheck>;
  /** A lock that has run out is lifted here, with its count. */
  status(): Promise<PinStatus>;
  /** Counts a passed biometric check as an entry: the attempts start afresh. */
  biometricPassed(): Promise<PinCheck>;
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
