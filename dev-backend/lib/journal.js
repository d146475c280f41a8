// @ts-check
// The journal of received requests (GET /__dev/journal): what the app sent, without what would let a
// reader act as the app or the citizen.
import { MultipartBody } from './multipart.js';
import { collapsePath } from './util.js';
import { isoTime } from './time.js';

/** @typedef {import('../state.js').JournalEntry} JournalEntry */

/** Values that must not be readable from the journal. */
const SECRET_FIELDS = new Set(['client_secret', 'refresh_token', 'access_token', 'password']);

/** @param {string} collapsed */
function isJournaled(collapsed) {
  return (
    collapsed.startsWith('/api/') ||
    collapsed.startsWith('/aas/') ||
    collapsed.startsWith('/rs/') ||
    collapsed === '/esia-redirect'
  );
}

/**
 * On the identity provider's side of the sign-in the `code` is the authorisation code: the redirect
 * carries it unspent to the app, and whoever reads it first may exchange it. Elsewhere (the agency's
 * API) a `code` is an ordinary value such as an appeal's number.
 * @param {string} collapsed
 */
function codeIsSecret(collapsed) {
  return collapsed.startsWith('/aas/') || collapsed.startsWith('/rs/') || collapsed === '/esia-redirect';
}

/**
 * @param {unknown} value
 * @param {boolean} hideCode
 * @returns {unknown}
 */
export function redact(value, hideCode) {
  if (Array.isArray(value)) return value.map((v) => redact(v, hideCode));
  if (typeof value !== 'object' || value === null) return value;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key) || (hideCode && key === 'code') ? '<redacted>' : redact(v, hideCode);
  }
  return out;
}

/** @param {unknown} header */
function present(header) {
  return typeof header === 'string' && header !== '';
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ config: import('../config.js').BackendOptions, state: import('../state.js').BackendState }} ctx
 */
export function installJournal(app, { config, state }) {
  /** @type {WeakMap<object, JournalEntry>} */
  const entries = new WeakMap();

  app.addHook('onRequest', async (request) => {
    const collapsed = collapsePath(request.url);
    if (!isJournaled(collapsed) || entries.has(request.raw)) return;
    /** @type {JournalEntry} */
    const entry = {
      time: isoTime(config.now()),
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query: /** @type {Record<string, string | string[]>} */ (
        redact({ .../** @type {object} */ (request.query) }, codeIsSecret(collapsed))
      ),
      headers: {
        accessToken: present(request.headers.access_token),
        esiaToken: present(request.headers.esia_token),
        authorization: present(request.headers.authorization),
        contentType: request.headers['content-type'] ?? null,
      },
      body: null,
    };
    entries.set(request.raw, entry);
    state.journal.push(entry);
    if (state.journal.length > config.journalLimit) state.journal.splice(0, state.journal.length - config.journalLimit);
  });

  // Bodies are parsed after onRequest; the entry takes the body before any route or switch answers.
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request.raw);
    if (!entry || entry.body !== null || request.body === undefined) return;
    const body = /** @type {unknown} */ (request.body);
    entry.body =
      body instanceof MultipartBody
        ? { parts: body.parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.data.length })) }
        : redact(body, codeIsSecret(collapsePath(request.url)));
  });
}
