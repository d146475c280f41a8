// @ts-check
// The identity provider: the authorisation page, the token endpoint and the person resources.
// Each request to it is signed with a client secret that the agency's API issued for one use.
import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from '../../lib/jwt.js';
import { isRecord, text } from '../../lib/util.js';
import { ESIA_NOT_FOUND } from '../../lib/failures.js';
import { DEFAULT_SCOPE, PHONE_REDIRECT_URI, PENDING_SIGN_IN_LIFETIME_MS, CODE_LIFETIME_MS } from '../../config.js';
import { signInPage, errorPage, redirectPage } from './pages.js';
import { SBJ_ID, citizens, citizenBySubject, contactVariants } from './data/person.js';

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('fastify').FastifyRequest} FastifyRequest */
/** @typedef {import('fastify').FastifyReply} FastifyReply */

/**
 * @typedef {{ clientId: string, redirectUri: string, state: string, scope: string, secret: string, expiresAt: number }} PendingSignIn
 * @typedef {{ clientId: string, redirectUri: string, sbjId: number, scope: string, expiresAt: number }} IssuedCode
 * @typedef {{ sbjId: number, scope: string }} IssuedRefresh
 */

const KNOWN_SCOPES = new Set([...DEFAULT_SCOPE.split(' '), 'openid']);

/**
 * Where a sign-in form answered too late (its sign-in unknown, spent or expired) is sent: a page of its
 * own, so that the answer is a redirect like every other answer of the form.
 */
const EXPIRED_PATH = '/aas/oauth2/ac/expired';

function randomToken() {
  return randomBytes(32).toString('base64url');
}

export function createState() {
  return {
    /** @type {Map<string, PendingSignIn>} sign-in pages shown and not yet answered */
    pending: new Map(),
    /** @type {Map<string, IssuedCode>} */
    codes: new Map(),
    /** @type {Map<string, IssuedRefresh>} */
    refreshTokens: new Map(),
  };
}

/**
 * The provider's pages are shown to the citizen, who signs in on them: no other site may frame them.
 * @param {FastifyReply} reply
 * @param {number} status
 * @param {string} html
 */
function sendPage(reply, status, html) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "frame-ancestors 'self'")
    .header('X-Frame-Options', 'SAMEORIGIN')
    .send(html);
}

/**
 * @param {FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { config, state, own }) {
  /** @returns {ReturnType<typeof createState>} */
  const mine = () => own();

  /**
   * The origins the app is served from: the configured ones, else the address this server listens on.
   * Never the request's Host header, which the sender chooses.
   */
  function servedOrigins() {
    if (config.origins.length > 0) return config.origins.map((origin) => new URL(origin).origin);
    const address = app.server.address();
    if (address === null || typeof address !== 'object') return [];
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const origins = [new URL(`http://${host}:${address.port}`).origin];
    if (host === '127.0.0.1' || host === '[::1]') origins.push(new URL(`http://localhost:${address.port}`).origin);
    return origins;
  }

  /**
   * The phone's custom-scheme address, the browser build's page on the served origin, or one named by a
   * setting.
   * @param {string} uri
   */
  function allowedRedirect(uri) {
    if (uri === PHONE_REDIRECT_URI || config.redirectUris.includes(uri)) return true;
    try {
      const url = new URL(uri);
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        servedOrigins().includes(url.origin) &&
        url.pathname === '/esia-redirect' &&
        url.search === '' &&
        url.hash === '' &&
        url.username === '' &&
        url.password === ''
      );
    } catch {
      return false;
    }
  }

  /**
   * Finds the issued secret that signs these fields; `consume` spends it.
   * @param {Record<string, unknown>} fields
   * @param {boolean} consume
   * @returns {string | null} null when it signs them, else the reason
   */
  function checkSecret(fields, consume) {
    const issued = state.secrets.get(text(fields.client_secret));
    if (!issued) return 'Неверная подпись запроса (client_secret)';
    if (issued.expiresAt <= config.now()) {
      state.secrets.delete(issued.secret);
      return 'Срок действия подписи запроса истек';
    }
    if (
      issued.state !== text(fields.state) ||
      issued.timestamp !== text(fields.timestamp) ||
      issued.scope !== text(fields.scope) ||
      issued.clientId !== text(fields.client_id)
    ) {
      return 'Подпись запроса не соответствует его параметрам';
    }
    if (consume) state.secrets.delete(issued.secret);
    return null;
  }

  /**
   * @param {string} redirectUri
   * @param {Record<string, string>} params
   */
  function redirectTo(redirectUri, params) {
    const url = new URL(redirectUri);
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
    return url.toString();
  }

  /** @param {number} nowMs */
  function prune(nowMs) {
    for (const [key, p] of mine().pending) if (p.expiresAt <= nowMs) mine().pending.delete(key);
    for (const [key, c] of mine().codes) if (c.expiresAt <= nowMs) mine().codes.delete(key);
  }

  app.get('/aas/oauth2/ac', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const html = (/** @type {string} */ message) => sendPage(reply, 400, errorPage(message));
    if (text(q.client_id) !== config.esiaClientId) return html('Информационная система не зарегистрирована.');
    const redirectUri = text(q.redirect_uri);
    if (!allowedRedirect(redirectUri)) return html('Адрес возврата не разрешен для этой системы.');
    const fail = (/** @type {string} */ error, /** @type {string} */ description) =>
      reply.redirect(redirectTo(redirectUri, { error, error_description: description, state: text(q.state) }), 302);
    if (text(q.response_type) !== 'code')
      return fail('unsupported_response_type', 'Поддерживается только response_type=code');
    if (q.access_type !== undefined && q.access_type !== 'offline' && q.access_type !== 'online') {
      return fail('invalid_request', 'Недопустимое значение access_type');
    }
    const scopes = text(q.scope).split(' ').filter(Boolean);
    if (scopes.length === 0 || scopes.some((s) => !KNOWN_SCOPES.has(s)))
      return fail('invalid_scope', 'Запрошены неизвестные области доступа');
    const refusal = checkSecret(q, false);
    if (refusal) return fail('invalid_request', refusal);
    if (state.scenario.esiaErrorPage) return html('Сервис временно недоступен. Повторите попытку позже.');
    const now = config.now();
    prune(now);
    const requestId = randomToken();
    mine().pending.set(requestId, {
      clientId: config.esiaClientId,
      redirectUri,
      state: text(q.state),
      scope: text(q.scope),
      secret: text(q.client_secret),
      expiresAt: now + PENDING_SIGN_IN_LIFETIME_MS,
    });
    return sendPage(
      reply.header('Cache-Control', 'no-store'),
      200,
      signInPage({ requestId, scope: text(q.scope), people: citizens }),
    );
  });

  app.post('/aas/oauth2/ac', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const requestId = text(body.request_id);
    const pending = mine().pending.get(requestId);
    mine().pending.delete(requestId);
    if (!pending || pending.expiresAt <= config.now()) return reply.redirect(EXPIRED_PATH, 303);
    const secret = state.secrets.get(pending.secret);
    // The secret signed the page; answering the page spends it, so a second answer is refused.
    if (!secret || secret.expiresAt <= config.now()) {
      state.secrets.delete(pending.secret);
      return reply.redirect(
        redirectTo(pending.redirectUri, {
          error: 'invalid_request',
          error_description: 'Срок действия подписи запроса истек',
          state: pending.state,
        }),
        302,
      );
    }
    state.secrets.delete(pending.secret);
    if (body.decision !== 'allow') {
      return reply.redirect(
        redirectTo(pending.redirectUri, {
          error: 'access_denied',
          error_description: 'Пользователь отказался предоставить доступ',
          state: pending.state,
        }),
        302,
      );
    }
    const code = randomToken();
    mine().codes.set(code, {
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      // The citizen chosen on the page; the first one when the form names none.
      sbjId: (citizenBySubject(text(body.citizen)) ?? citizens[0]).sbjId,
      scope: pending.scope,
      expiresAt: config.now() + CODE_LIFETIME_MS,
    });
    return reply.redirect(redirectTo(pending.redirectUri, { code, state: pending.state }), 302);
  });

  app.get(EXPIRED_PATH, async (_request, reply) =>
    sendPage(reply, 400, errorPage('Сеанс входа истек. Начните вход заново.')),
  );

  /** @param {number} sbjId @param {string} scope @param {string} requestState */
  function issueTokens(sbjId, scope, requestState) {
    const iat = Math.floor(config.now() / 1000);
    const lifetime = state.esia.tokenLifetime;
    const accessToken = signJwt(
      { 'urn:esia:sbj_id': sbjId, exp: iat + lifetime, iat, iss: config.jwtIssuer },
      config.jwtKey,
    );
    const refreshToken = randomToken();
    mine().refreshTokens.set(refreshToken, { sbjId, scope });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      state: requestState,
      token_type: 'Bearer',
      expires_in: lifetime,
    };
  }

  app.post('/aas/oauth2/te', async (request, reply) => {
    const f = isRecord(request.body) ? request.body : {};
    const refuse = (/** @type {string} */ error, /** @type {string} */ description) =>
      reply.code(400).send({ error, error_description: description });
    const grant = text(f.grant_type);
    if (grant !== 'authorization_code' && grant !== 'refresh_token') {
      return refuse('unsupported_grant_type', 'Поддерживаются authorization_code и refresh_token');
    }
    if (text(f.client_id) !== config.esiaClientId)
      return refuse('invalid_client', 'Информационная система не зарегистрирована');
    const refusal = checkSecret(f, true);
    if (refusal) return refuse('invalid_client', refusal);

    if (grant === 'authorization_code') {
      const code = text(f.code);
      if (state.scenario.esiaRefuseCode) return refuse('invalid_grant', 'Код авторизации недействителен');
      const issued = mine().codes.get(code);
      mine().codes.delete(code);
      if (!issued) return refuse('invalid_grant', 'Код авторизации недействителен или уже использован');
      if (issued.expiresAt <= config.now()) return refuse('invalid_grant', 'Срок действия кода авторизации истек');
      if (issued.clientId !== text(f.client_id)) return refuse('invalid_grant', 'Код выдан другой системе');
      if (issued.redirectUri !== text(f.redirect_uri)) return refuse('invalid_grant', 'Адрес возврата не совпадает');
      return issueTokens(issued.sbjId, issued.scope, text(f.state));
    }

    if (!allowedRedirect(text(f.redirect_uri))) return refuse('invalid_request', 'Адрес возврата не разрешен');
    if (state.scenario.esiaRefuseRefresh) return refuse('invalid_grant', 'Маркер обновления недействителен');
    const refreshToken = text(f.refresh_token);
    const issued = mine().refreshTokens.get(refreshToken);
    if (!issued) return refuse('invalid_grant', 'Маркер обновления недействителен');
    mine().refreshTokens.delete(refreshToken);
    return issueTokens(issued.sbjId, issued.scope, text(f.state));
  });

  /** @param {FastifyRequest} request @param {FastifyReply} reply */
  async function needBearer(request, reply) {
    const header = text(request.headers.authorization);
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return reply.code(401).send({ code: 'ESIA-007002', message: 'SecurityErrorEnum.noToken' });
    const check = verifyJwt(match[1], config.jwtKey, config.now());
    if (!check.ok && check.reason !== 'expired') {
      return reply.code(401).send({ code: 'ESIA-007004', message: 'SecurityErrorEnum.invalidToken' });
    }
    if (!check.ok || state.scenario.esiaExpiredToken) {
      return reply.code(401).send({ code: 'ESIA-007005', message: 'SecurityErrorEnum.expiredToken' });
    }
    if (String(check.payload['urn:esia:sbj_id']) !== /** @type {{ id: string }} */ (request.params).id) {
      return reply.code(403).send({ code: 'ESIA-007006', message: 'SecurityErrorEnum.accessDenied' });
    }
    // Only the sample citizens have records here.
    if (!citizenBySubject(check.payload['urn:esia:sbj_id'])) return reply.code(404).send(ESIA_NOT_FOUND);
  }

  /** The citizen whose resources the path names (the bearer check has made sure it is the token's). */
  const citizenOf = (/** @type {FastifyRequest} */ request) =>
    /** @type {import('./data/person.js').Citizen} */ (
      citizenBySubject(/** @type {{ id: string }} */ (request.params).id)
    );

  const bearer = { preHandler: needBearer };

  /** @param {unknown[]} elements */
  const collection = (elements) => ({ stateFacts: ['hasSize'], size: elements.length, elements });

  app.get('/rs/prns/:id', bearer, async (request) => citizenOf(request).person);
  app.get('/rs/prns/:id/ctts', bearer, async (request) => {
    const citizen = citizenOf(request);
    const variant = state.scenario.esiaContacts;
    return citizen.sbjId === SBJ_ID && variant !== 'recorded' ? contactVariants[variant] : citizen.contacts;
  });
  app.get('/rs/prns/:id/addrs', bearer, async (request) => citizenOf(request).addresses);
  app.get('/rs/prns/:id/kids', bearer, async (request) => collection(citizenOf(request).kids));
  app.get('/rs/prns/:id/kids/:kidId', bearer, async (request, reply) => {
    const { kidId } = /** @type {{ kidId: string }} */ (request.params);
    const kid = citizenOf(request).kids.find((k) => String(k.id) === kidId);
    return kid ?? reply.code(404).send(ESIA_NOT_FOUND);
  });
  app.get('/rs/prns/:id/docs/:docId', bearer, async (request, reply) => {
    const { docId } = /** @type {{ docId: string }} */ (request.params);
    return citizenOf(request).documents.get(docId) ?? reply.code(404).send(ESIA_NOT_FOUND);
  });

  app.get('/esia-redirect', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    return sendPage(reply, 200, redirectPage(text(q.error) !== ''));
  });
}
