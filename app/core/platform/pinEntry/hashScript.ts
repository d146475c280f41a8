import { bytesToBase64 } from '../files/base64';
import { pbkdf2Sha256 } from './pbkdf2';
import type { PinHasher } from './types';

/**
 * PBKDF2 in plain script for engines without WebCrypto. Fewer rounds than in the browser: the phone's
 * hash sits in the hardware-backed keychain, and a slower hash would hold up every code entry.
 */
export function scriptHasher(iterations: number): PinHasher {
  return {
    iterations,
    async hash(code, salt, rounds) {
      return bytesToBase64(pbkdf2Sha256(new TextEncoder().encode(code), salt, rounds));
    },
  };
}
