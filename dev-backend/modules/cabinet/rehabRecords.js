// @ts-check
// The signed-in citizen's maternity-care certificates, rehabilitation records (IPRA, PRP, conclusions)
// and accident sections. Every answer is the token subject's own; a record of someone else is not found.
import { FAILURE_NOT_FOUND, badRequest } from '../../lib/failures.js';
import { isRecord } from '../../lib/util.js';
import { subjectOf } from '../../lib/tokens.js';
import { ACCIDENT_SECTION_PATHS, accidentsBySubject } from './data/accidents.js';
import { birthCertsBySubject } from './data/birthcerts.js';
import { rehabBySubject } from './data/rehab.js';

/** @param {import('fastify').FastifyRequest} request */
const subject = (request) => String(subjectOf(request));

/** @param {import('fastify').FastifyRequest} request @param {string} name */
function param(request, name) {
  return String(/** @type {Record<string, unknown>} */ (request.params)[name] ?? '');
}

/** @param {Record<string, unknown>[]} list @param {string} id */
const byId = (list, id) => list.find((r) => String(r.id) === id) ?? FAILURE_NOT_FOUND;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ guard: import('../../lib/tokens.js').Guards }} ctx
 */
export function registerRehabRecords(app, { guard }) {
  const certificatesOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    birthCertsBySubject.get(subject(request)) ?? [];
  const rehabOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    rehabBySubject.get(subject(request)) ?? { ipra: [], prp: [], zvk: [] };

  app.get('/api/lk/:userId/birthcerts', guard.person, async (request) => certificatesOf(request).map((c) => c.entry));

  app.get('/api/lk/:userId/birthcert/:kind/:id', guard.person, async (request) => {
    const kind = param(request, 'kind');
    if (kind !== 'paper' && kind !== 'electr') return badRequest('kind must be paper or electr');
    const id = param(request, 'id');
    const found = certificatesOf(request).find((c) => String(c.entry.id) === id);
    // A certificate asked for under the other kind is not found, as the agency's register answers.
    if (!found || (found.entry.paper === true) !== (kind === 'paper')) return FAILURE_NOT_FOUND;
    return found.detail;
  });

  for (const kind of /** @type {const} */ (['ipra', 'prp', 'zvk'])) {
    app.get(`/api/lk/:userId/tsr/${kind}`, guard.person, async (request) => rehabOf(request)[kind]);
    app.get(`/api/lk/:userId/tsr/${kind}/:id`, guard.person, async (request) =>
      byId(rehabOf(request)[kind], param(request, 'id')),
    );
  }

  // Every section posts the same query; the travel section arrives under a doubled slash, which the
  // server's router folds.
  for (const section of ACCIDENT_SECTION_PATHS) {
    app.post(`/api/lk/nspzsection/${section}/:userId`, guard.person, async (request) => {
      const body = isRecord(request.body) ? request.body : {};
      if (body.page !== 1 || body.limit !== 1000 || !isRecord(body.filter)) return badRequest('unexpected query');
      const sections = accidentsBySubject.get(subject(request));
      // The agency answers an empty object, without `value`, for a section that holds nothing.
      return sections && Object.hasOwn(sections, section) ? sections[section] : {};
    });
  }
}
