// @ts-check
// The core: the app's backend login, the signing secret for the identity provider's requests, the VPN
// check, the attachment upload and the content files of server-defined pages.
// Switch of its own (POST /__dev/upload {answer}): how the upload answers a well-formed request, beside
// the generic failure classes of /__dev/fail: "ok"; "noSuccessFiles", every file refused and listed only
// under `failFiles`; "notJson", HTTP 200 with a plain-text body; "tooFewIds", the last file refused, so
// the answer names one identifier fewer than the files sent.
import { randomBytes, randomUUID, createHmac } from 'node:crypto';
import { MultipartBody } from '../../lib/multipart.js';
import { isRecord, text } from '../../lib/util.js';
import { badRequest } from '../../lib/failures.js';
import { sameText } from '../../lib/tokens.js';
import { esiaTimestamp } from '../../lib/time.js';
import { dataFiles, servePublicFolder } from '../../lib/files.js';
import { DEFAULT_SCOPE, SECRET_LIFETIME_MS } from '../../config.js';

/** @typedef {{ guid: string, name: string, type: string, size: number }} UploadedFile */
/** @typedef {'ok' | 'noSuccessFiles' | 'notJson' | 'tooFewIds'} UploadAnswer */

/** @type {UploadAnswer[]} */
const UPLOAD_ANSWERS = ['ok', 'noSuccessFiles', 'notJson', 'tooFewIds'];

export function createState() {
  return {
    /** @type {UploadedFile[]} the files accepted so far; a send may name only these */
    uploads: [],
    /** @type {UploadAnswer} */
    uploadAnswer: /** @type {UploadAnswer} */ ('ok'),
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

  app.post('/api/upload', guard.app, async (request, reply) => {
    const parts = request.body instanceof MultipartBody ? request.body.parts : [];
    const files = parts.filter((p) => p.filename !== null);
    if (files.length === 0) return badRequest('no files');
    const { uploadAnswer } = mine();
    if (uploadAnswer === 'notJson') {
      return reply.type('text/plain; charset=utf-8').send('Upload failed: the file store is not available');
    }
    // Refused files are not stored, so a send that names them is refused too.
    const accepted = uploadAnswer === 'noSuccessFiles' ? [] : uploadAnswer === 'tooFewIds' ? files.slice(0, -1) : files;
    const failFiles = files.slice(accepted.length).map((p) => ({ name: p.filename || p.name }));
    const successFiles = accepted.map((p) => {
      const uploaded = { guid: randomUUID(), name: p.filename || p.name, type: p.type, size: p.data.length };
      mine().uploads.push(uploaded);
      return { guid: uploaded.guid, name: uploaded.name };
    });
    return { data: uploadAnswer === 'noSuccessFiles' ? { failFiles } : { successFiles, failFiles } };
  });

  app.get('/__dev/upload', async () => ({ answer: mine().uploadAnswer }));
  // The root's control-write check has refused any body that is not JSON before this runs.
  app.post('/__dev/upload', async (request, reply) => {
    const change = isRecord(request.body) ? request.body : {};
    for (const [key, value] of Object.entries(change)) {
      if (key !== 'answer' || !UPLOAD_ANSWERS.includes(/** @type {UploadAnswer} */ (value))) {
        return reply.code(400).send({ error: `unknown switch or value: ${key}; answer: ${UPLOAD_ANSWERS.join(', ')}` });
      }
    }
    if (change.answer !== undefined) mine().uploadAnswer = /** @type {UploadAnswer} */ (change.answer);
    return { answer: mine().uploadAnswer };
  });

  // Pictures and files of content blocks ("api/storage/constructor/" + name).
  servePublicFolder(app, '/api/storage/constructor', dataFiles(import.meta.url, 'constructor'));
}
