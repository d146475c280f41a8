// @ts-check
// The development backend: the agency's REST API under /api/, the identity provider's pages and
// endpoints at the root, and the web build of the app, all on one origin. Tests steer it through
// /__dev/ (journal of received requests, failure switches, scenarios).
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { optionsFromEnv } from './config.js';
import { createState } from './state.js';
import { parseMultipart, MultipartBody } from './multipart.js';
import { gatewayErrorPage } from './html.js';
import { collapsePath } from './util.js';
import { apiRoutes, FAILURE_NOT_FOUND } from './routes/api.js';
import { esiaRoutes } from './routes/esia.js';
import { controlRoutes } from './routes/control.js';

/** @typedef {import('./config.js').BackendOptions} BackendOptions */
/** @typedef {import('./state.js').BackendState} BackendState */
/** @typedef {import('./state.js').JournalEntry} JournalEntry */

const UPLOAD_LIMIT = 25 * 1024 * 1024;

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
 * @param {unknown} value
 * @param {boolean} hideCode the authorisation code is a credential on the identity provider's paths
 * @returns {unknown}
 */
function redact(value, hideCode) {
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
 * @param {Partial<BackendOptions>} [options]
 */
export function createServer(options = {}) {
  /** @type {BackendOptions} */
  const config = { ...optionsFromEnv(), ...options };
  const state = createState(config.tokenLifetime);
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });
  app.decorate('backend', { config, state });

  // The app sends "Content-Type: application/json" on every call, also on POSTs without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Bad Request'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
    (request, body, done) => {
      const parts = parseMultipart(/** @type {Buffer} */ (body), request.headers['content-type']);
      if (!parts) return done(Object.assign(new Error('Bad multipart body'), { statusCode: 400 }), undefined);
      done(null, new MultipartBody(parts));
    },
  );

  /** @type {WeakMap<object, JournalEntry>} */
  const entries = new WeakMap();
  /** @type {WeakSet<object>} */
  const switched = new WeakSet();

  app.addHook('onRequest', async (request) => {
    const collapsed = collapsePath(request.url);
    if (!isJournaled(collapsed) || entries.has(request.raw)) return;
    const hideCode = collapsed.startsWith('/aas/');
    /** @type {JournalEntry} */
    const entry = {
      time: new Date(config.now()).toISOString(),
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query: /** @type {Record<string, string | string[]>} */ (
        redact({ .../** @type {object} */ (request.query) }, hideCode)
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

  app.addHook('preHandler', async (request, reply) => {
    const collapsed = collapsePath(request.url);
    const entry = entries.get(request.raw);
    if (entry && entry.body === null && request.body !== undefined) {
      const body = /** @type {unknown} */ (request.body);
      entry.body =
        body instanceof MultipartBody
          ? {
              parts: body.parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.data.length })),
            }
          : redact(body, collapsed.startsWith('/aas/'));
    }
    // A request that reaches the not-found handler passes here twice; it counts against a switch once.
    if (collapsed.startsWith('/__dev/') || switched.has(request.raw)) return;
    switched.add(request.raw);
    const index = state.fails.findIndex((rule) => collapsed.startsWith(rule.route));
    if (index < 0) return;
    const rule = state.fails[index];
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) state.fails.splice(index, 1);
    }
    switch (rule.mode) {
      case 'transport':
        reply.hijack();
        request.raw.socket?.destroy();
        return;
      case 'record':
        return reply.code(200).send({ code: rule.code, description: rule.description });
      case 'text':
        return reply.code(502).type('text/html; charset=utf-8').send(gatewayErrorPage());
      case 'null':
        return reply.code(200).type('application/json; charset=utf-8').send('null');
    }
  });

  app.register(apiRoutes, { prefix: '/api', config, state });
  app.register(esiaRoutes, { config, state });
  app.register(controlRoutes, { prefix: '/__dev', config, state });

  const hasBuild = existsSync(path.join(config.distDir, 'index.html'));
  if (hasBuild) {
    app.register(fastifyStatic, {
      root: config.distDir,
      prefix: '/',
      wildcard: true,
      setHeaders(reply, filePath) {
        // Hashed assets may be cached; the page itself must follow each new build.
        if (filePath.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const collapsed = collapsePath(request.url);
    if (collapsed.startsWith('/api/')) return reply.code(404).send(FAILURE_NOT_FOUND);
    if (collapsed.startsWith('/aas/') || collapsed.startsWith('/rs/')) {
      return reply.code(404).send({ code: 'ESIA-000404', message: 'Resource not found' });
    }
    if (collapsed.startsWith('/__dev/')) return reply.code(404).send({ error: 'unknown control route' });
    const lastSegment = collapsed.slice(collapsed.lastIndexOf('/') + 1);
    if ((request.method === 'GET' || request.method === 'HEAD') && hasBuild && !lastSegment.includes('.')) {
      // The app routes on the client: every other page address opens the app (a missing file stays a 404).
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(hasBuild ? 'Not found' : 'Сборка приложения не найдена: выполните vite build.');
  });

  app.setErrorHandler(async (error, request, reply) => {
    const err = /** @type {{ statusCode?: number, message?: string }} */ (error);
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500)
      process.stderr.write(`dev-backend: ${request.method} ${collapsePath(request.url)}: ${err.message}\n`);
    const collapsed = collapsePath(request.url);
    const reason = status >= 500 ? 'Internal Server Error' : (err.message ?? 'Bad Request');
    if (collapsed.startsWith('/aas/') || collapsed.startsWith('/rs/')) {
      return reply.code(status).send({ error: 'invalid_request', error_description: reason });
    }
    return reply.code(status).send({ code: status, description: `Request error: ${status} - ${reason}` });
  });

  return app;
}
