// @ts-check
// The agency's REST API. Failures are answered the way the app reads them: HTTP 200 with a record
// {code, description}; a missing or unknown token gives the record the app's 401 rule looks for.
import { randomBytes, randomUUID, createHmac, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { verifyJwt } from '../jwt.js';
import { MultipartBody } from '../multipart.js';
import { isRecord, text } from '../util.js';
import { DEFAULT_SCOPE, SECRET_LIFETIME_MS } from '../config.js';
import { sections, actualDateTime, malformedTree } from '../data/navigation.js';
import { news } from '../data/news.js';
import { informationNotice, noNotice, laterVersion } from '../data/notices.js';
import { themes, departments, supportThemes } from '../data/feedback.js';
import { notifications } from '../data/notifications.js';
import { appeals, appealFiles } from '../data/appeals.js';
import { person, snilsDigits } from '../data/person.js';

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('fastify').FastifyRequest} FastifyRequest */
/** @typedef {import('fastify').FastifyReply} FastifyReply */
/** @typedef {{ config: import('../config.js').BackendOptions, state: import('../state.js').BackendState }} Ctx */

export const FAILURE_UNAUTHORIZED = Object.freeze({ code: 401, description: 'Request error: 401 - undefined' });
/**
 * Frozen because the same object is sent for every such reply.
 */
export const FAILURE_FORBIDDEN = Object.freeze({ code: 403, description: 'Request error: 403 - Forbidden' });
export const FAILURE_NOT_FOUND = Object.freeze({ code: 404, description: 'Request error: 404 - Not Found' });

/** @param {string} reason */
export function badRequest(reason) {
  // Only builds the record, so a handler has to return it to end the request. For example,
  // badRequest('no files') describes itself as "Request error: 400 - no files".
  return { code: 400, description: `Request error: 400 - ${reason}` };
}

/**
 * Resolved from this module's own location, so the directory the server is started from does not
 * matter.
 */
const filesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data/files');

/** Only files that exist in the folder at start can be named, so no path can leave it. */
function listFiles(/** @type {string} */ folder) {
  // A missing folder makes readdirSync throw, which stops the routes from being registered. A file
  // added later is not found until the next start, though contents are read on each request.
  const dir = path.join(filesDir, folder);
  return new Map(readdirSync(dir).map((name) => [name, path.join(dir, name)]));
}

/**
 * Keys are lower case and include the dot, to match what mediaType looks up.
 */
const TYPES = { '.png': 'image/png', '.pdf': 'application/pdf', '.jpg': 'image/jpeg' };

/** @param {string} name */
function mediaType(name) {
  // "Scan.PDF" gives ".pdf" and so application/pdf; an extension not in the table falls back to
  // plain bytes.
  return TYPES[/** @type {keyof typeof TYPES} */ (path.extname(name).toLowerCase())] ?? 'application/octet-stream';
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  // Lengths are compared in bytes, not characters, and first, because timingSafeEqual throws when
  // its buffers differ in length.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** "yyyy.MM.dd HH:mm:ss +0000", in UTC. @param {number} ms */
export function esiaTimestamp(ms) {
  const d = new Date(ms);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1. For ms = 0 the result is "1970.01.01 00:00:00
  // +0000".
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} +0000`;
}

/**
 * @param {FastifyInstance} app
 * @param {Ctx} ctx
 */
export async function apiRoutes(app, { config, state }) {
  const constructorFiles = listFiles('constructor');
  const newsFiles = listFiles('news');

  /** @param {FastifyRequest} request @param {FastifyReply} reply */
  async function needApp(request, reply) {
    // Returning the reply after sending it makes Fastify skip the handler; finishing without a
    // reply lets the request go on.
    const token = request.headers.access_token;
    if (typeof token !== 'string' || !state.appTokens.has(token)) return reply.send(FAILURE_UNAUTHORIZED);
  }

  /**
   * The citizen's own endpoints: the app token, an ESIA token that we signed and that has not run out,
   * and a user id in the path that is the token's subject.
   * @param {FastifyRequest} request @param {FastifyReply} reply
   */
  async function needPerson(request, reply) {
    const token = request.headers.access_token;
    if (typeof token !== 'string' || !state.appTokens.has(token)) return reply.send(FAILURE_UNAUTHORIZED);
    // Expiry is judged by config.now(), the same clock that dates the client secrets below.
    const check = verifyJwt(request.headers.esia_token, config.jwtKey, config.now());
    if (!check.ok) return reply.send(FAILURE_UNAUTHORIZED);
    // A route without :userId in its path, such as /lk/person/:snils, leaves this undefined and is
    // checked by its tokens alone.
    const userId = /** @type {{ userId?: string }} */ (request.params).userId;
    // The subject is turned into text because path parameters are strings: a numeric 1000 in the
    // token must match "1000" in the path.
    if (userId !== undefined && String(check.payload['urn:esia:sbj_id']) !== userId)
      return reply.send(FAILURE_FORBIDDEN);
  }

  // Each route below names one of these two guards, except /login, which issues the app token, and
  // the /storage routes.
  const withApp = { preHandler: needApp };
  const own = { preHandler: needPerson };

  app.post('/login', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    // A wrong id and a wrong secret get the same answer, so the reply does not tell which one
    // failed.
    if (!sameText(text(body.client_id), config.clientId) || !sameText(text(body.client_secret), config.clientSecret)) {
      return { code: 403, description: 'Request error: 403 - invalid client credentials' };
    }
    // 24 random bytes become 32 characters that need no escaping. Both guards look the token up in
    // state.appTokens, so it has to be added there before it is returned.
    const token = randomBytes(24).toString('base64url');
    state.appTokens.add(token);
    return { access_token: token };
  });

  app.post('/checkvpn', withApp, async (request) =>
    state.scenario.vpn ? { isVPN: true, ip: '185.220.101.47' } : { isVPN: false, ip: request.ip },
  );

  app.post('/esia/getClientSecret', withApp, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.client_id !== config.esiaClientId) return badRequest('unknown client_id');
    // A missing or blank scope takes the default; any other text is kept exactly as sent, outer
    // spaces included.
    const scope = typeof body.scope === 'string' && body.scope.trim() !== '' ? body.scope : DEFAULT_SCOPE;
    // The time is read once, so the clean-up, the timestamp and the expiry all refer to the same
    // moment.
    const now = config.now();
    // Expired secrets are dropped on each new request, which keeps the map from growing without a
    // timer. A secret counts as expired from the exact millisecond of expiresAt, and a Map allows
    // deletion while it is being iterated.
    for (const [key, issued] of state.secrets) if (issued.expiresAt <= now) state.secrets.delete(key);
    // The timestamp has only whole seconds, so this random id is what makes two secrets differ
    // when the same scope is asked for twice within a second.
    const stateId = randomUUID();
    const timestamp = esiaTimestamp(now);
    // Stands in for the agency's signature of the request; what matters is that it is ours and unique.
    const secret = createHmac('sha256', config.jwtKey)
      .update(`${scope}${timestamp}${config.esiaClientId}${stateId}`)
      .digest('base64');
    // Keyed by the secret itself, with the values it was computed from kept alongside; the reply
    // below must carry the same ones.
    state.secrets.set(secret, {
      secret,
      state: stateId,
      timestamp,
      scope,
      clientId: config.esiaClientId,
      expiresAt: now + SECRET_LIFETIME_MS,
    });
    return { client_secret: secret, state: stateId, timestamp, scope };
  });

  app.get('/constructor/sections/:timestamp', withApp, async (request) => {
    const { timestamp } = /** @type {{ timestamp: string }} */ (request.params);
    // The timestamp is only checked for being a date; the answer depends on the scenario, not on
    // it.
    if (Number.isNaN(Date.parse(timestamp))) return badRequest('invalid timestamp');
    switch (state.scenario.sections) {
      case 'empty':
        return { actualDateTime, section: [] };
      case 'malformed':
        return malformedTree();
      default:
        return { actualDateTime, section: sections };
    }
  });

  app.get('/1.1/news/list', withApp, async (request) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    const page = Number(query.page);
    const limit = Number(query.limit);
    // A missing parameter becomes NaN and an empty one becomes 0, so both are refused here.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return badRequest('page and limit must be positive integers');
    }
    // Pages count from 1: page 2 with limit 10 takes items 10 to 19. A page past the end gives an
    // empty list.
    return news.slice((page - 1) * limit, page * limit);
  });

  app.get('/application/version', withApp, async () => {
    const version = state.scenario.version;
    // A scenario may hold the complete answer as an object, which is sent unchanged.
    if (typeof version === 'object') return version;
    const current = config.appVersion;
    // The scenario "required" asks for a major step and any other word except "current" for a
    // minor one. Only "required" also raises requiredUpdate below; otherwise that stays at the
    // configured version.
    const last = version === 'current' ? current : laterVersion(current, version === 'required' ? 'major' : 'minor');
    const required = version === 'required' ? last : current;
    return { lastVersion: { android: last, ios: last }, requiredUpdate: { android: required, ios: required } };
  });

  app.get('/application/technicalWorks', withApp, async () => ({ technicalWorks: state.scenario.technicalWorks }));

  app.get('/information-modal', withApp, async () => {
    const notice = state.scenario.informationModal;
    if (notice === 'off') return { data: noNotice };
    if (notice === 'HOME_PAGE' || notice === 'LK') return { data: informationNotice(notice) };
    // Any other value is spread over the home page notice, so a scenario needs to give only the
    // fields it changes.
    return { data: { ...informationNotice('HOME_PAGE'), ...notice } };
  });

  app.post('/1.1/feedback/themes', withApp, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    // No group means the default themes, while an unknown group gets an empty list rather than a
    // failure.
    if (body.themesGroup === undefined || body.themesGroup === null) return { theme: themes.default };
    const group = themes[/** @type {73 | 63} */ (Number(body.themesGroup))];
    return { theme: group ?? [] };
  });

  app.post('/1.1/feedback/departments', withApp, async () => ({ department: departments }));
  app.post('/1.1/feedback/supportThemes', withApp, async () => ({ data: supportThemes }));

  app.post('/1.1/feedback/support', withApp, async (request) => {
    // Content made only of spaces counts as empty. The message is checked and acknowledged but not
    // stored.
    if (!isRecord(request.body) || text(request.body.content).trim() === '') return badRequest('message is empty');
    return { success: true };
  });

  app.post('/1.1/feedback/send', withApp, async (request) => {
    if (!isRecord(request.body)) return badRequest('message is empty');
    return { success: true };
  });

  app.get('/lk/person/:snils', own, async (request) => {
    const { snils } = /** @type {{ snils: string }} */ (request.params);
    return snils === snilsDigits(person.snils);
  });

  app.get('/lk/:userId/appeal', own, async () => appeals);

  /** @param {FastifyRequest} request */
  function appealFile(request) {
    const { code, fileId } = /** @type {{ code: string, fileId: string }} */ (request.params);
    const files = appealFiles[/** @type {keyof typeof appealFiles} */ (code)] ?? [];
    // Ids are compared as text because the path gives a string. An unknown code, an unknown id and
    // a file absent from the constructor folder all end as null, which both download routes answer
    // with the 404 record.
    const file = files.find((f) => String(f.id) === fileId);
    const location = file && constructorFiles.get(file.file);
    return file && location ? { file, location } : null;
  }

  app.get('/lk/:userId/appeal/android/:code/:fileId', own, async (request) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    // This variant carries the file as base64 inside JSON; the next route sends the raw bytes. In
    // both, file.file is the name on disk and file.name the one shown to the user.
    return { data: readFileSync(found.location).toString('base64'), name: found.file.name };
  });

  app.get('/lk/:userId/appeal/:code/:fileId', own, async (request, reply) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    return reply
      .type(mediaType(found.file.file))
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.file.name)}`)
      .send(readFileSync(found.location));
  });

  /** @param {FastifyRequest} request */
  function clientId(request) {
    // The push routes treat an empty result as a missing clientId.
    const body = isRecord(request.body) ? request.body : {};
    return text(body.clientId);
  }

  /** @param {FastifyRequest} request */
  function userOf(request) {
    return /** @type {{ userId: string }} */ (request.params).userId;
  }

  app.post('/push/:userId/subscribe', own, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    if (body.pushProvider !== 'FIREBASE') return badRequest('unknown pushProvider');
    // A Set per user makes a repeated subscription harmless. The set is stored back because a
    // first device creates a new one.
    const devices = state.subscriptions.get(userOf(request)) ?? new Set();
    devices.add(device);
    state.subscriptions.set(userOf(request), devices);
    return { success: true };
  });

  app.post('/push/:userId/unsubscribe', own, async (request) => {
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    // Removing a device that was never subscribed, or one of an unknown user, still succeeds.
    state.subscriptions.get(userOf(request))?.delete(device);
    return { success: true };
  });

  app.post('/push/:userId/status', own, async (request) => {
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    // A user with no subscriptions has no set, and the fallback turns that into false.
    return { success: state.subscriptions.get(userOf(request))?.has(device) ?? false };
  });

  app.get('/push/:userId/pushNotifications', own, async (request) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    // Pages count from 0 here, unlike the news list: page 1 with size 20 takes items 20 to 39.
    const page = Number(query.page ?? 0);
    const size = Number(query.size ?? 20);
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) {
      return badRequest('page and size must be integers');
    }
    const type = query.type ?? '';
    // Filtering comes before slicing, so pages count only notifications of the chosen type. Each
    // item is copied, which leaves the sample data unchanged while read marks come from the state.
    return notifications
      .filter((n) => type === '' || n.notificationType === type)
      .slice(page * size, (page + 1) * size)
      .map((n) => ({ ...n, isRead: n.isRead || state.readNotifications.has(n.id) }));
  });

  app.post('/push/:userId/pushNotifications/:id/read', own, async (request) => {
    // Ids are compared strictly as numbers; text that is not a number becomes NaN, matches nothing
    // and gets the 404 record.
    const id = Number(/** @type {{ id: string }} */ (request.params).id);
    if (!notifications.some((n) => n.id === id)) return FAILURE_NOT_FOUND;
    state.readNotifications.add(id);
    return { success: true };
  });

  app.post('/upload', withApp, async (request) => {
    // A body that was not parsed as multipart counts as having no parts and is refused below as
    // "no files".
    const parts = request.body instanceof MultipartBody ? request.body.parts : [];
    const files = parts.filter((p) => p.filename !== null);
    if (files.length === 0) return badRequest('no files');
    const successFiles = files.map((p) => {
      // An empty file name still marks a file, and the field's name is used instead. Only this
      // description is stored, not the contents.
      const uploaded = { guid: randomUUID(), name: p.filename || p.name, type: p.type, size: p.data.length };
      state.uploads.push(uploaded);
      return { guid: uploaded.guid, name: uploaded.name };
    });
    return { data: { successFiles, failFiles: [] } };
  });

  // Pictures and content files are public, as on the agency's server: pages load them without headers.
  for (const [folder, files] of /** @type {const} */ ([
    ['constructor', constructorFiles],
    ['news', newsFiles],
  ])) {
    app.get(`/storage/${folder}/:name`, async (request, reply) => {
      const { name } = /** @type {{ name: string }} */ (request.params);
      const location = files.get(name);
      // Unlike the API answers, a missing file gets a real HTTP 404 status.
      if (!location) return reply.code(404).send(FAILURE_NOT_FOUND);
      return reply.type(mediaType(name)).header('Cache-Control', 'public, max-age=3600').send(readFileSync(location));
    });
  }
}
