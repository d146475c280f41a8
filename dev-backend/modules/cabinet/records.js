// @ts-check
// The cabinet's records of the signed-in citizen: notifications with their read marks, sick-leave
// certificates with their status stories and copies, benefits with their details, and the tiles' figures.
// Every answer is the token subject's own; a record of someone else is not found.
import { FAILURE_NOT_FOUND, badRequest } from '../../lib/failures.js';
import { subjectOf } from '../../lib/tokens.js';
import { benefitDetail, benefitListEntry, benefitsBySubject } from './data/benefits.js';
import { elnBySubject, failingStories, listEntryOf, storyOf } from './data/eln.js';
import { elnPdfBase64 } from './data/elnPdf.js';
import { notificationsBySubject } from './data/notifications.js';

export function createRecordsState() {
  return {
    /** @type {Set<string>} "<subject>/<notification id>" of the notifications the citizen has opened */
    readNotifications: new Set(),
  };
}

/** @param {import('fastify').FastifyRequest} request */
const subject = (request) => String(subjectOf(request));

/** @param {import('fastify').FastifyRequest} request @param {string} name */
function param(request, name) {
  return String(/** @type {Record<string, unknown>} */ (request.params)[name] ?? '');
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ guard: import('../../lib/tokens.js').Guards, records: () => ReturnType<typeof createRecordsState> }} ctx
 */
export function registerRecords(app, { guard, records }) {
  const elnOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    elnBySubject.get(subject(request)) ?? { details: [], widget: FAILURE_NOT_FOUND };
  const benefitsOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    benefitsBySubject.get(subject(request)) ?? {
      benefits: [],
      lastPayment: FAILURE_NOT_FOUND,
      yearTotal: FAILURE_NOT_FOUND,
    };
  const noticesOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    notificationsBySubject.get(subject(request)) ?? [];

  app.get('/api/push/:userId/pushNotifications', guard.person, async (request) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    const page = Number(query.page ?? 0);
    const size = Number(query.size ?? 20);
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) {
      return badRequest('page and size must be integers');
    }
    const type = query.type ?? '';
    const read = records().readNotifications;
    return noticesOf(request)
      .filter((n) => type === '' || n.notificationType === type)
      .slice(page * size, (page + 1) * size)
      .map((n) => ({ ...n, isRead: n.isRead || read.has(`${subject(request)}/${n.id}`) }));
  });

  app.post('/api/push/:userId/pushNotifications/:id/read', guard.person, async (request) => {
    const id = Number(param(request, 'id'));
    if (!noticesOf(request).some((n) => n.id === id)) return FAILURE_NOT_FOUND;
    records().readNotifications.add(`${subject(request)}/${id}`);
    return { success: true };
  });

  app.get('/api/lk/:userId/eln', guard.person, async (request) => elnOf(request).details.map(listEntryOf));

  app.get('/api/lk/:userId/eln/:lnCode', guard.person, async (request) => {
    const lnCode = param(request, 'lnCode');
    return elnOf(request).details.find((d) => String(d.lnCode) === lnCode) ?? FAILURE_NOT_FOUND;
  });

  app.get('/api/lk/:userId/eln/statusStory/:lnCode', guard.person, async (request) => {
    const lnCode = param(request, 'lnCode');
    if (!elnOf(request).details.some((d) => String(d.lnCode) === lnCode)) return FAILURE_NOT_FOUND;
    if (failingStories.has(lnCode)) return { code: 500, description: 'Request error: 500 - Internal Server Error' };
    return storyOf(lnCode);
  });

  app.get('/api/lk/:userId/eln/getPdf/:lnCode', guard.person, async (request) => {
    const lnCode = param(request, 'lnCode');
    const detail = elnOf(request).details.find((d) => String(d.lnCode) === lnCode);
    return detail ? { data: elnPdfBase64(detail) } : FAILURE_NOT_FOUND;
  });

  app.get('/api/lk/:userId/widget/eln/totalDaysLastEln', guard.person, async (request) => elnOf(request).widget);

  app.get('/api/lk/:userId/benefits', guard.person, async (request) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    const size = Number(query.size ?? 100);
    const page = Number(query.page ?? 0);
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) {
      return badRequest('page and size must be integers');
    }
    return benefitsOf(request)
      .benefits.slice(page * size, (page + 1) * size)
      .map(benefitListEntry);
  });

  // A notification names a benefit by the record of its registration, the list by the benefit's id.
  app.get('/api/lk/:userId/benefit/:id', guard.person, async (request) => {
    const id = param(request, 'id');
    const byRecordUq = /** @type {Record<string, string>} */ (request.query).byRecordUq === 'true';
    const key = byRecordUq ? 'recordUq' : 'id';
    const found = benefitsOf(request).benefits.find((b) => String(b[key]) === id);
    return found ? benefitDetail(found) : FAILURE_NOT_FOUND;
  });

  app.get(
    '/api/lk/:userId/widget/benefit/lastPayment',
    guard.person,
    async (request) => benefitsOf(request).lastPayment,
  );

  app.get(
    '/api/lk/:userId/widget/benefit/yearTtotalPayment',
    guard.person,
    async (request) => benefitsOf(request).yearTotal,
  );
}
