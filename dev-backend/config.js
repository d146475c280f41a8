// @ts-check
// Settings of the development backend. Each one can come from the environment (the same variables
// the app's build reads, so both sides agree) and every one has a default for local work.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @typedef {{
 *   distDir: string,
 *   clientId: string,
 *   clientSecret: string,
 *   esiaClientId: string,
 *   jwtKey: string,
 *   jwtIssuer: string,
 *   tokenLifetime: number,
 *   redirectUris: string[],
 *   origins: string[],
 *   appVersion: string,
 *   journalLimit: number,
 *   now: () => number,
 * }} BackendOptions
 */

/**
 * @param {NodeJS.ProcessEnv} env
 * @returns {BackendOptions}
 */
export function optionsFromEnv(env = process.env) {
  const lifetime = Number(env.TARVINA_ESIA_TOKEN_LIFETIME);
  const extraRedirect = env.TARVINA_ESIA_REDIRECT_URI;
  return {
    distDir: env.TARVINA_DIST_DIR || path.join(repoRoot, 'dist'),
    clientId: env.TARVINA_CLIENT_ID || 'tarvina-mobile',
    clientSecret: env.TARVINA_CLIENT_SECRET || 'tarvina-dev-secret',
    esiaClientId: env.TARVINA_ESIA_CLIENT_ID || 'ORVEL-ZELM',
    // Without the setting a key of this start only: a key written here would let anyone who reads it sign
    // a token for any citizen. Tokens of an earlier start are refused then, and the app signs in anew.
    jwtKey: env.TARVINA_ESIA_JWT_KEY || randomBytes(32).toString('base64url'),
    jwtIssuer: 'http://127.0.0.1/esia-dev/',
    tokenLifetime: Number.isFinite(lifetime) && lifetime > 0 ? lifetime : 3600,
    redirectUris: extraRedirect ? [extraRedirect] : [],
    // Where the browser build is served; empty: the address this server listens on.
    origins: [],
    appVersion: env.TARVINA_APP_VERSION || '1.0.0',
    journalLimit: 2000,
    now: () => Date.now(),
  };
}

/** The phone's own redirect address; the browser build uses `<origin>/esia-redirect`. */
export const PHONE_REDIRECT_URI = 'vrent-esia-auth://redirect.code';

/** What the app asks of the identity provider (the scopes it signs for). */
export const DEFAULT_SCOPE =
  'fullname birthdate gender id_doc snils contacts kid_fullname kid_gender kid_birthdate kid_snils kid_inn kid_birth_cert_doc kid_medical_doc';

/** Lifetimes of the identity provider's one-time values, in milliseconds. */
export const SECRET_LIFETIME_MS = 60 * 60 * 1000;
export const PENDING_SIGN_IN_LIFETIME_MS = 30 * 60 * 1000;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
