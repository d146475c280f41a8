// @ts-check
// Token checks of the agency's API, as route options: `ctx.guard.app` wants the app token of
// POST /api/login; `ctx.guard.person` also wants an identity-provider token that this backend signed
// and that has not run out, and a `:userId` in the path (when the route has one) that is its subject.
import { timingSafeEqual } from 'node:crypto';
import { verifyJwt } from './jwt.js';
import { FAILURE_FORBIDDEN, FAILURE_UNAUTHORIZED } from './failures.js';

/** @typedef {import('fastify').FastifyRequest} FastifyRequest */
/** @typedef {import('fastify').FastifyReply} FastifyReply */

/** Compares secrets in constant time. @param {string} a @param {string} b */
export function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** @type {WeakMap<object, string>} */
const subjects = new WeakMap();

/**
 * The identity provider's user id of the token that a `guard.person` route accepted.
 * @param {FastifyRequest} request
 * @returns {string}
 */
export function subjectOf(request) {
  const subject = subjects.get(request.raw);
  if (subject === undefined) throw new Error('subjectOf: the route is not guarded by guard.person');
  return subject;
}

/**
 * @param {{ config: import('../config.js').BackendOptions, state: import('../state.js').BackendState }} ctx
 */
export function createGuards({ config, state }) {
  /** @param {FastifyRequest} request */
  const hasAppToken = (request) => {
    const token = request.headers.access_token;
    return typeof token === 'string' && state.appTokens.has(token);
  };

  /** @param {FastifyRequest} request @param {FastifyReply} reply */
  async function needApp(request, reply) {
    if (!hasAppToken(request)) return reply.send(FAILURE_UNAUTHORIZED);
  }

  /** @param {FastifyRequest} request @param {FastifyReply} reply */
  async function needPerson(request, reply) {
    if (!hasAppToken(request)) return reply.send(FAILURE_UNAUTHORIZED);
    const check = verifyJwt(request.headers.esia_token, config.jwtKey, config.now());
    if (!check.ok) return reply.send(FAILURE_UNAUTHORIZED);
    const subject = String(check.payload['urn:esia:sbj_id']);
    const userId = /** @type {{ userId?: string }} */ (request.params).userId;
    if (userId !== undefined && subject !== userId) return reply.send(FAILURE_FORBIDDEN);
    subjects.set(request.raw, subject);
  }

  return { app: { preHandler: needApp }, person: { preHandler: needPerson } };
}

/** @typedef {ReturnType<typeof createGuards>} Guards */
