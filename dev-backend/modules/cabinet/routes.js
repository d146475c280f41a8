// @ts-check
// The personal cabinet: whether the agency knows the signed-in person, push subscriptions, and (in
// records.js) the citizen's notifications and records.
import { isRecord, text } from '../../lib/util.js';
import { badRequest } from '../../lib/failures.js';
import { subjectOf } from '../../lib/tokens.js';
import { citizenBySubject, snilsDigits } from '../esia/data/person.js';
import { forcedAbilities, sectionVersions } from './data/sections.js';
import { createRecordsState, registerRecords } from './records.js';
import { registerRehabRecords } from './rehabRecords.js';

export function createState() {
  return {
    /** @type {Map<string, Set<string>>} push subscriptions: user id -> device tokens */
    subscriptions: new Map(),
    /** notifications' read marks and what else the citizen's records remember */
    records: createRecordsState(),
  };
}

/** @param {import('fastify').FastifyRequest} request */
function clientId(request) {
  return text(isRecord(request.body) ? request.body.clientId : undefined);
}

/** @param {import('fastify').FastifyRequest} request */
function userOf(request) {
  return /** @type {{ userId: string }} */ (request.params).userId;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { guard, own, state }) {
  /** @returns {ReturnType<typeof createState>} */
  const mine = () => own();

  // Answers for the token's subject: true when the SNILS is the signed-in person's own.
  app.get('/api/lk/person/:snils', guard.person, async (request) => {
    const { snils } = /** @type {{ snils: string }} */ (request.params);
    const citizen = citizenBySubject(subjectOf(request));
    if (!citizen || !citizen.knownToAgency || state.scenario.lkUnknownPerson) return false;
    // A person without a SNILS is never matched, not even by an empty path segment.
    const own = snilsDigits(citizen.person.snils);
    return own !== '' && snils === own;
  });

  // The cabinet sections open to the signed-in person, as flags; the control API can force an answer.
  app.get('/api/lk/sections/ability/:userId', guard.person, async (request) => {
    const forced = state.scenario.lkSections;
    if (forced !== 'byCitizen') return forcedAbilities[forced];
    return citizenBySubject(subjectOf(request))?.abilities ?? {};
  });

  // The version limits of the cabinet's sections (the children of item 14).
  app.get('/api/constructor/children/14', guard.app, async () => ({ success: true, data: sectionVersions }));

  app.post('/api/push/:userId/subscribe', guard.person, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    if (body.pushProvider !== 'FIREBASE') return badRequest('unknown pushProvider');
    const devices = mine().subscriptions.get(userOf(request)) ?? new Set();
    devices.add(device);
    mine().subscriptions.set(userOf(request), devices);
    return { success: true };
  });

  // The device token names the subscription, so the app may end it after the person has signed out
  // (an unsubscription that failed at sign-out is sent again at the next start, without a session).
  app.post('/api/push/:userId/unsubscribe', guard.app, async (request) => {
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    mine().subscriptions.get(userOf(request))?.delete(device);
    return { success: true };
  });

  app.post('/api/push/:userId/status', guard.person, async (request) => {
    const device = clientId(request);
    if (device === '') return badRequest('clientId is required');
    return { success: mine().subscriptions.get(userOf(request))?.has(device) ?? false };
  });

  registerRecords(app, { guard, records: () => mine().records });
  registerRehabRecords(app, { guard });
}
