// @ts-check
// Shared steps of the backend's tests: a server on an adjustable clock, and the sign-in the app
// performs, step by step, through fastify.inject.
import { createServer } from './server.js';

export const CLIENT = { client_id: 'test-client', client_secret: 'test-secret' };
export const REDIRECT = 'vrent-esia-auth://redirect.code';
/** The origin the test server says the browser build is served from. */
export const ORIGIN = 'http://127.0.0.1:8080';

export function testServer() {
  const clock = { now: Date.parse('2025-03-14T09:00:00Z') };
  const app = servedAt(ORIGIN, {
    clientId: CLIENT.client_id,
    clientSecret: CLIENT.client_secret,
    esiaClientId: 'ORVEL-ZELM',
    jwtKey: 'test-jwt-key',
    tokenLifetime: 3600,
    redirectUris: [],
    appVersion: '1.0.0',
    distDir: '/nonexistent',
    now: () => clock.now,
  });
  return { app, clock };
}

/**
 * A server that is served from `origin` and is not listening: its requests, sent by `inject`, name that
 * origin's host, as a browser's would (the server answers no other), unless a test names one itself.
 * @param {string} origin
 * @param {Partial<import('./config.js').BackendOptions>} options
 */
export function servedAt(origin, options) {
  const app = createServer({ ...options, origins: [origin] });
  const host = new URL(origin).host;
  const inject = app.inject.bind(app);
  /** @param {import('light-my-request').InjectOptions} request */
  const addressed = (request) => inject({ ...request, headers: { host, ...request.headers } });
  return Object.assign(app, { inject: addressed });
}

/** @param {import('fastify').FastifyInstance} app */
export async function appToken(app) {
  const res = await app.inject({ method: 'POST', url: '/api/login', payload: CLIENT });
  return /** @type {string} */ (res.json().access_token);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {string} token
 */
export async function clientSecret(app, token) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/esia/getClientSecret',
    headers: { access_token: token },
    payload: { client_id: 'ORVEL-ZELM', scope: 'fullname snils' },
  });
  return /** @type {{ client_secret: string, state: string, timestamp: string, scope: string }} */ (res.json());
}

/** @param {Record<string, string>} fields */
export function form(fields) {
  return new URLSearchParams(fields).toString();
}

/**
 * The query of the authorisation address, as the app builds it from a fresh client secret.
 * @param {{ scope: string, state: string, timestamp: string, client_secret: string }} s
 * @param {Partial<Record<string, string>>} [override]
 */
export function authorisationQuery(s, override = {}) {
  /** @type {Record<string, string>} */
  const fields = {
    client_id: 'ORVEL-ZELM',
    redirect_uri: REDIRECT,
    response_type: 'code',
    access_type: 'offline',
    scope: s.scope,
    state: s.state,
    timestamp: s.timestamp,
    client_secret: s.client_secret,
  };
  for (const [key, value] of Object.entries(override)) if (value !== undefined) fields[key] = value;
  return new URLSearchParams(fields);
}

/**
 * Opens the sign-in page and answers it; returns the redirect address.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} token
 * @param {'allow' | 'deny'} decision
 */
export async function signIn(app, token, decision = 'allow') {
  const query = authorisationQuery(await clientSecret(app, token));
  const page = await app.inject({ method: 'GET', url: `/aas/oauth2/ac?${query}` });
  const requestId = /name="request_id" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  const answer = await app.inject({
    method: 'POST',
    url: '/aas/oauth2/ac',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ request_id: requestId, decision }),
  });
  return new URL(/** @type {string} */ (answer.headers.location));
}

/**
 * The code exchange as the app sends it, signed with a fresh secret.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} token
 * @param {string} code
 * @param {Partial<Record<string, string>>} [override]
 */
export async function exchange(app, token, code, override = {}) {
  const s = await clientSecret(app, token);
  return app.inject({
    method: 'POST',
    url: '/aas/oauth2/te',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({
      client_id: 'ORVEL-ZELM',
      code,
      grant_type: 'authorization_code',
      client_secret: s.client_secret,
      state: s.state,
      redirect_uri: REDIRECT,
      scope: s.scope,
      timestamp: s.timestamp,
      token_type: 'Bearer',
      refresh_token: s.state,
      ...override,
    }),
  });
}

/**
 * Signs the sample citizen in and returns the identity provider's token answer.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} token
 */
export async function esiaSession(app, token) {
  const redirect = await signIn(app, token);
  const res = await exchange(app, token, redirect.searchParams.get('code') ?? '');
  return /** @type {{ access_token: string, refresh_token: string, expires_in: number, state: string, token_type: string }} */ (
    res.json()
  );
}
