/**
 * Converts between base64 text and bytes through the strings of `atob` and `btoa`, which hold one
 * character per byte.
 */
const CHUNK = 0x8000;

export function base64ToBytes(data: string): Uint8Array {
  const raw = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  // Spreading a large array into one call could exceed the engine's argument limit; 70000 bytes
  // take three rounds.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    raw += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(raw);
}
