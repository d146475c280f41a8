// @ts-check
// The core: the app's backend login, the signing secret for the identity provider's requests, the VPN
// check, the attachment upload and the content files of server-defined pages.
import { randomBytes, randomUUID, createHmac } from 'node:crypto';
import { MultipartBody } from '../../lib/multipart.js';
import { isRecord, text } from '../../lib/util.js';
import { badRequest } from '../../lib/failures.js';
import { sameText } from '../../lib/tokens.js';
import { esiaTimestamp } from '../../lib/time.js';
import { dataFiles, servePublicFolder } from '../../lib/files.js';
import { DEFAULT_SCOPE, SECRET_LIFETIME_MS } from '../../config.js';

/** @typedef {{ guid: string, name: string, type: string, size: number }} UploadedFile */

export function createState() {
  return {
    /** @type {UploadedFile[]} */
    uploads: [],
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { config, state, guard, own }) {
  /** @returns {ReturnType<typeof createState>} */
  const mine = () => own();

  app.post('/api/login', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (!sameText(text(body.client_id), config.clientId) || !sameText(text(body.client_secret), config.clientSecret)) {
      return { code: 403, description: 'Request error: 403 - invalid client credentials' };
    }
    const token = randomBytes(24).toString('base64url');
    state.appTokens.add(token);
    return { access_token: token };
  });

  app.post('/api/checkvpn', guard.app, async (request) =>
    state.scenario.vpn ? { isVPN: true, ip: '185.220.101.47' } : { isVPN: false, ip: request.ip },
  );

  app.post('/api/esia/getClientSecret', guard.app, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.client_id !== config.esiaClientId) return badRequest('unknown client_id');
    const scope = typeof body.scope === 'string' && body.scope.trim() !== '' ? body.scope : DEFAULT_SCOPE;
    const now = config.now();
    for (const [key, issued] of state.secrets) if (issued.expiresAt <= now) state.secrets.delete(key);
    const stateId = randomUUID();
    const timestamp = esiaTimestamp(now);
    // Stands in for the agency's signature of the request; what matters is that it is ours and unique.
    const secret = createHmac('sha256', config.jwtKey)
      .update(`${scope}${timestamp}${config.esiaClientId}${stateId}`)
      .digest('base64');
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

  app.post('/api/upload', guard.app, async (request) => {
    const parts = request.body instanceof MultipartBody ? request.body.parts : [];
    const files = parts.filter((p) => p.filename !== null);
    if (files.length === 0) return badRequest('no files');
    const successFiles = files.map((p) => {
      const uploaded = { guid: randomUUID(), name: p.filename || p.name, type: p.type, size: p.data.length };
      mine().uploads.push(uploaded);
      return { guid: uploaded.guid, name: uploaded.name };
    });
    return { data: { successFiles, failFiles: [] } };
  });

  // Pictures and files of content blocks ("api/storage/constructor/" + name).
  servePublicFolder(app, '/api/storage/constructor', dataFiles(import.meta.url, 'constructor'));
}
