// @ts-check
// Compact HS256 JSON Web Tokens: enough for the identity provider's access tokens, which the
// app only decodes and the agency API and person resources verify.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isRecord } from './util.js';

/** @param {Buffer | string} data */
function base64url(data) {
  return Buffer.from(data).toString('base64url');
}

/**
 * @param {Record<string, unknown>} payload
 * @param {string} key
 */
export function signJwt(payload, key) {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  const signature = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * @typedef {{ ok: true, payload: Record<string, unknown> } | { ok: false, reason: 'malformed' | 'signature' | 'expired' }} JwtCheck
 */

/**
 * Checks the signature with our key (only HS256 is accepted, so a token cannot choose "none")
 * and the expiry against `nowMs`.
 * @param {unknown} token
 * @param {string} key
 * @param {number} nowMs
 * @returns {JwtCheck}
 */
export function verifyJwt(token, key, nowMs) {
  if (typeof token !== 'string') return { ok: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, signature] = parts;
  /** @type {unknown} */
  let header;
  /** @type {unknown} */
  let payload;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isRecord(header) || header.alg !== 'HS256' || !isRecord(payload)) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(createHmac('sha256', key).update(`${head}.${body}`).digest('base64url'));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' };
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}
