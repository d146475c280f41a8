// @ts-check
// The test control API: read the journal of received requests, make routes fail, pick scenarios.
// Only this backend has it; the app never calls it.
import { isRecord, collapsePath } from './lib/util.js';

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('./state.js').BackendState} BackendState */
/** @typedef {import('./state.js').FailMode} FailMode */

const MODES = new Set(['transport', 'record', 'text', 'null']);

const CHOICES = {
  sections: ['full', 'empty', 'malformed'],
  version: ['current', 'optional', 'required'],
  informationModal: ['off', 'HOME_PAGE', 'LK'],
  lkSections: ['byCitizen', 'all', 'none', 'code500', 'code403'],
  esiaContacts: ['recorded', 'twoEmails', 'unverifiedPhones'],
};

/**
 * @param {unknown} value
 * @returns {value is { android: string, ios: string }}
 */
function platformVersions(value) {
  return isRecord(value) && typeof value.android === 'string' && typeof value.ios === 'string';
}

/**
 * Checks a scenario change; returns the reason when a key or value is not known.
 * @param {Record<string, unknown>} change
 * @returns {string | null}
 */
function scenarioError(change) {
  for (const [key, value] of Object.entries(change)) {
    switch (key) {
      case 'vpn':
      case 'technicalWorks':
      case 'esiaExpiredToken':
      case 'esiaErrorPage':
      case 'esiaRefuseCode':
      case 'esiaRefuseRefresh':
      case 'lkUnknownPerson':
        if (typeof value !== 'boolean') return `${key} must be true or false`;
        break;
      case 'sections':
        if (!CHOICES.sections.includes(/** @type {string} */ (value)))
          return `sections: one of ${CHOICES.sections.join(', ')}`;
        break;
      case 'version':
        if (
          !CHOICES.version.includes(/** @type {string} */ (value)) &&
          !(isRecord(value) && platformVersions(value.lastVersion) && platformVersions(value.requiredUpdate))
        ) {
          return `version: one of ${CHOICES.version.join(', ')} or {lastVersion: {android, ios}, requiredUpdate: {android, ios}}`;
        }
        break;
      case 'captcha':
        if (!['pass', 'expired', 'error'].includes(/** @type {string} */ (value)))
          return 'captcha: one of pass, expired, error';
        break;
      case 'lkSections':
        if (!CHOICES.lkSections.includes(/** @type {string} */ (value)))
          return `lkSections: one of ${CHOICES.lkSections.join(', ')}`;
        break;
      case 'esiaContacts':
        if (!CHOICES.esiaContacts.includes(/** @type {string} */ (value)))
          return `esiaContacts: one of ${CHOICES.esiaContacts.join(', ')}`;
        break;
      case 'informationModal':
        if (!CHOICES.informationModal.includes(/** @type {string} */ (value)) && !isRecord(value)) {
          return `informationModal: one of ${CHOICES.informationModal.join(', ')} or a notice record`;
        }
        break;
      default:
        return `unknown scenario key ${key}`;
    }
  }
  return null;
}

/**
 * Whether a request may change the backend. A page of another site can post a form here (as
 * urlencoded, multipart or plain text) without asking; a JSON body, or a method other than POST, it can
 * send only after a preflight, which this backend never grants. So writes must carry JSON, and only a
 * bodiless DELETE may come without a content type.
 * @param {import('fastify').FastifyRequest} request
 */
function mayWrite(request) {
  if (request.method === 'GET' || request.method === 'HEAD') return true;
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return true;
  const hasBody = request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined;
  return request.method === 'DELETE' && type === '' && (!hasBody || request.headers['content-length'] === '0');
}

/**
 * Refuses every write under /__dev/ that does not carry JSON: the control API's own and those of the
 * modules' switches alike. Installed on the root, before any route, so no module needs a check of its own.
 * @param {FastifyInstance} app
 */
export function installControlWriteCheck(app) {
  app.addHook('onRequest', async (request, reply) => {
    if (!collapsePath(request.url).startsWith('/__dev/') || mayWrite(request)) return;
    return reply.code(415).send({ error: 'control writes take a JSON body (Content-Type: application/json)' });
  });
}

/**
 * @param {FastifyInstance} app
 * @param {{ state: BackendState, freshState: () => BackendState }} ctx
 */
export async function controlRoutes(app, { state, freshState }) {
  app.get('/journal', async () => state.journal);

  app.delete('/journal', async () => {
    state.journal.length = 0;
    return { ok: true };
  });

  app.post('/fail', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const route = typeof body.route === 'string' ? collapsePath(body.route) : '';
    if (!route.startsWith('/') || route === '/')
      return reply.code(400).send({ error: 'route: a path prefix such as /api/login' });
    if (!MODES.has(/** @type {string} */ (body.mode)))
      return reply.code(400).send({ error: 'mode: transport, record, text or null' });
    const times = body.times === undefined || body.times === null ? null : Number(body.times);
    if (times !== null && (!Number.isInteger(times) || times < 1))
      return reply.code(400).send({ error: 'times: a whole number above 0' });
    if (body.code !== undefined && !Number.isInteger(body.code))
      return reply.code(400).send({ error: 'code: a whole number' });
    const code = body.code === undefined ? 500 : /** @type {number} */ (body.code);
    const description =
      typeof body.description === 'string' ? body.description : `Request error: ${code} - Internal Server Error`;
    // A newer rule for the same prefix replaces the older one.
    const kept = state.fails.filter((rule) => rule.route !== route);
    kept.push({ route, mode: /** @type {FailMode} */ (body.mode), times, code, description });
    state.fails.splice(0, state.fails.length, ...kept);
    return state.fails;
  });

  app.delete('/fail', async () => {
    state.fails.length = 0;
    return { ok: true };
  });

  // A delay before the answer of every request whose path begins with the route (slashes collapsed).
  app.post('/delay', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const route = typeof body.route === 'string' ? collapsePath(body.route) : '';
    if (!route.startsWith('/') || route === '/') return reply.code(400).send({ error: 'route: a path prefix' });
    const ms = Number(body.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 120000) return reply.code(400).send({ error: 'ms: 0 to 120000' });
    const kept = state.delays.filter((rule) => rule.route !== route);
    if (ms > 0) kept.push({ route, ms });
    state.delays.splice(0, state.delays.length, ...kept);
    return state.delays;
  });

  app.delete('/delay', async () => {
    state.delays.length = 0;
    return { ok: true };
  });

  app.post('/scenario', async (request, reply) => {
    const change = isRecord(request.body) ? request.body : {};
    const error = scenarioError(change);
    if (error) return reply.code(400).send({ error });
    Object.assign(state.scenario, change);
    return state.scenario;
  });

  app.post('/esia', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const lifetime = Number(body.tokenLifetime);
    if (!Number.isInteger(lifetime) || lifetime < 1)
      return reply.code(400).send({ error: 'tokenLifetime: whole seconds above 0' });
    state.esia.tokenLifetime = lifetime;
    return state.esia;
  });

  app.post('/reset', async () => {
    Object.assign(state, freshState());
    return { ok: true };
  });
}
