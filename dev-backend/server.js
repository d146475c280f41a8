// @ts-check
// The development backend: the agency's REST API under /api/, the identity provider's pages and
// endpoints at the root, and the web build of the app, all on one origin. Tests steer it through
// /__dev/ (journal of received requests, failure switches, scenarios; control.js).
//
// One module per subsystem, in modules/<name>/:
//   routes.js   export function register(app, ctx) — adds the module's routes with full paths
//               ("/api/lk/:userId/…"); called once, synchronously, on the root instance, so it adds
//               routes only (no hooks, no plugins). Optionally export function createState(), whose
//               object the module reads through ctx.own() on each request (POST /__dev/reset makes
//               it anew).
//   data/*.js   its sample data; data/files/ the files it serves.
// ctx is { name, config, state, guard, own } (lib/module.js): guard.app and guard.person are route
// options for the token checks (lib/tokens.js). Failure records, time stamps, file listing and the
// failure switches, which every route has without code, live in lib/.
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { optionsFromEnv } from './config.js';
import { createState } from './state.js';
import { parseMultipart, MultipartBody } from './lib/multipart.js';
import { collapsePath } from './lib/util.js';
import { FAILURE_NOT_FOUND, ESIA_NOT_FOUND } from './lib/failures.js';
import { createGuards } from './lib/tokens.js';
import { installHostCheck } from './lib/hosts.js';
import { installJournal } from './lib/journal.js';
import { installFailureSwitches } from './lib/switches.js';
import { controlRoutes, installControlWriteCheck } from './control.js';
import * as core from './modules/core/routes.js';
import * as esia from './modules/esia/routes.js';
import * as home from './modules/home/routes.js';
import * as cabinet from './modules/cabinet/routes.js';
import * as appeals from './modules/appeals/routes.js';
import * as appointments from './modules/appointments/routes.js';
import * as map from './modules/map/routes.js';
import * as reference from './modules/reference/routes.js';

/** @typedef {import('./config.js').BackendOptions} BackendOptions */
/** @typedef {import('./lib/module.js').BackendModule} BackendModule */

/** @type {Record<string, BackendModule>} */
const MODULES = { core, esia, home, cabinet, appeals, appointments, map, reference };

const UPLOAD_LIMIT = 25 * 1024 * 1024;

/** @param {string} collapsed */
function isEsiaPath(collapsed) {
  return collapsed.startsWith('/aas/') || collapsed.startsWith('/rs/');
}

/**
 * @param {Partial<BackendOptions>} [options]
 */
export function createServer(options = {}) {
  /** @type {BackendOptions} */
  const config = { ...optionsFromEnv(), ...options };
  /** @type {Record<string, () => object>} */
  const moduleStates = {};
  for (const [name, module] of Object.entries(MODULES)) if (module.createState) moduleStates[name] = module.createState;
  const freshState = () => createState(config.tokenLifetime, moduleStates);
  const state = freshState();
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

  // A request addressed to another host is answered by nothing else; then the journal, so that it has
  // each body before a failure switch answers.
  installHostCheck(app, config);
  installJournal(app, { config, state });
  installFailureSwitches(app, state);
  installControlWriteCheck(app);

  const guard = createGuards({ config, state });
  for (const [name, module] of Object.entries(MODULES)) {
    module.register(app, { name, config, state, guard, own: () => state.modules[name] });
  }
  app.register(controlRoutes, { prefix: '/__dev', state, freshState });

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
    if (isEsiaPath(collapsed)) return reply.code(404).send(ESIA_NOT_FOUND);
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
    const collapsed = collapsePath(request.url);
    if (status >= 500) process.stderr.write(`dev-backend: ${request.method} ${collapsed}: ${err.message}\n`);
    const reason = status >= 500 ? 'Internal Server Error' : (err.message ?? 'Bad Request');
    if (isEsiaPath(collapsed)) {
      return reply.code(status).send({ error: 'invalid_request', error_description: reason });
    }
    return reply.code(status).send({ code: status, description: `Request error: ${status} - ${reason}` });
  });

  return app;
}
