/*
 * Derives 256 bits from a code and its salt with the browser's own cryptography and returns them
 * as base64.
 */
import { bytesToBase64 } from '../files/base64';
import type { PinHasher } from './types';

/** PBKDF2-HMAC-SHA-256 through WebCrypto. */
export const webCryptoHasher: PinHasher = {
  iterations: 210000,
  // The rounds come from the argument, not from the field above.
  async hash(code, salt, iterations) {
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, ['deriveBits']);
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
      key,
      256,
    );
    return bytesToBase64(new Uint8Array(bits));
  },
};
