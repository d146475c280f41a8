// @ts-check
// Appeals and certificate orders: the feedback service (themes, regions with their territorial bodies,
// the attachment upload and the send), the citizen's filed appeals with the files of their requests and
// answers, and the electronic certificate orders with the region dictionary and the ready files.
// The attachment upload ("api/upload") is the core module's; a send must name only files it accepted.
// Switches of its own (POST /__dev/appeals): a refused send or order, a failing order list, how a
// certificate fetch fails, and how many orders the list holds. An upload that answers badly is the
// core's switch (POST /__dev/upload).
import { readFileSync } from 'node:fs';
import { FAILURE_NOT_FOUND, badRequest } from '../../lib/failures.js';
import { dataFiles, listFiles, mediaType } from '../../lib/files.js';
import { subjectOf } from '../../lib/tokens.js';
import { isRecord } from '../../lib/util.js';
import { appealDetails, appealFiles, appealsByUser } from './data/appeals.js';
import { departments, regionDictionary, themes } from './data/feedback.js';
import { certificateOf, sampleOrders } from './data/ordercert.js';

const PAGE_LIMIT = 20;

/**
 * @typedef {{
 *   send: 'ok' | 'refused',
 *   order: 'ok' | 'refused',
 *   orderList: 'ok' | 'error',
 *   cert: 'ok' | 'code503' | 'code404',
 *   orderCount: number,
 * }} AppealSwitches
 * @typedef {{
 *   switches: AppealSwitches,
 *   sent: Record<string, unknown>[],
 *   orders: Map<string, Record<string, unknown>[]>,
 *   nextOrderId: number,
 * }} AppealsState
 */

/** @returns {AppealSwitches} */
function defaultSwitches() {
  return { send: 'ok', order: 'ok', orderList: 'ok', cert: 'ok', orderCount: 23 };
}

/** @returns {AppealsState} */
export function createState() {
  return { switches: defaultSwitches(), sent: [], orders: new Map(), nextOrderId: 8001 };
}

const CHOICES = {
  send: ['ok', 'refused'],
  order: ['ok', 'refused'],
  orderList: ['ok', 'error'],
  cert: ['ok', 'code503', 'code404'],
};

/** Keys of the appeal body, with the type each must have. */
const MESSAGE_KEYS = {
  appVersion: 'string',
  content: 'string',
  createDate: 'string',
  phone: 'string',
  email: 'string',
  orvelRegionTitle: 'string',
  orvelRegionId: 'number',
  orvelDeptTitle: 'string',
  orvel_dept_id: 'number',
  osType: 'string',
  osVersion: 'string',
  snils: 'string',
  subjectTitle: 'string',
  subject_id: 'number',
  typeTitle: 'string',
  type_id: 'number',
  respTypeId: 'number',
  respAddress: 'string',
  repeat: 'boolean',
  prevAppealId: 'number',
  prevAppealCode: 'string',
};

const PAPER_KEYS = [
  'docType',
  'docSer',
  'docIssueDate',
  'employerName',
  'certificateFromDate',
  'certificateToDate',
  'address',
];

/** Why an appeal body is refused, or null. @param {Record<string, unknown>} body @param {Set<unknown>} guids */
function messageProblem(body, guids) {
  for (const [key, type] of Object.entries(MESSAGE_KEYS)) {
    if (typeof body[key] !== type) return `${key} must be a ${type}`;
  }
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\dZ$/.test(String(body.createDate))) return 'createDate must read yyyy-MM-ddTHH:mmZ';
  if (!Number.isInteger(body.orvelRegionId) || !Number.isInteger(body.orvel_dept_id)) return 'region ids must be whole';
  if (!Array.isArray(body.uploadedFiles)) return 'uploadedFiles must be a list';
  for (const id of body.uploadedFiles) {
    if (typeof id !== 'string' || !guids.has(id)) return 'uploadedFiles names a file that was not uploaded';
  }
  if (body.subject_id === 75 || body.subject_id === 76) {
    for (const key of PAPER_KEYS) if (typeof body[key] !== 'string') return `${key} must be a string`;
  }
  return null;
}

const DAY = /^(\d\d)\.(\d\d)\.(\d{4})$/;

/** @param {unknown} value */
function dayOf(value) {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime() : null;
}

/** @param {unknown} value "DD.MM.YYYY HH:mm" of the list */
function createdDay(value) {
  return dayOf(String(value ?? '').slice(0, 10));
}

/**
 * The orders that match the list's filter.
 * @param {Record<string, unknown>[]} orders @param {Record<string, unknown>} filter
 */
function filtered(orders, filter) {
  const from = dayOf(filter.createFrom);
  const to = dayOf(filter.createTo);
  const periodFrom = dayOf(filter.certificateFromDate);
  const periodTo = dayOf(filter.certificateToDate);
  return orders.filter((order) => {
    const created = createdDay(order.dateCreate);
    if (from !== null && (created === null || created < from)) return false;
    if (to !== null && (created === null || created > to)) return false;
    const period = dayOf(order.certificatePeriod);
    if (periodFrom !== null && (period === null || period < periodFrom)) return false;
    if (periodTo !== null && (period === null || period > periodTo)) return false;
    if (typeof filter.certType === 'string' && order.certType !== filter.certType) return false;
    return true;
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { guard, own, state: backend }) {
  const mine = () => /** @type {AppealsState} */ (own());
  // Request and answer files are the citizen's own: they are served only through the guarded routes.
  const storedFiles = listFiles(dataFiles(import.meta.url));

  /** The orders of a citizen, made on first use from the list length the switch gives. */
  const ordersOf = (/** @type {string} */ userId) => {
    const state = mine();
    let orders = state.orders.get(userId);
    if (!orders) {
      orders = sampleOrders(state.switches.orderCount);
      state.orders.set(userId, orders);
    }
    return orders;
  };

  app.post('/api/1.1/feedback/themes', guard.app, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.themesGroup === undefined || body.themesGroup === null) return { theme: themes.default };
    const group = Number(body.themesGroup);
    return { theme: group === 73 || group === 63 ? themes[group] : [] };
  });

  app.post('/api/1.1/feedback/departments', guard.app, async () => ({ department: departments }));

  app.get('/api/lk/dictionary/region', guard.app, async () => regionDictionary());

  app.post('/api/1.1/feedback/send', guard.app, async (request) => {
    const state = mine();
    if (!isRecord(request.body)) return badRequest('message is empty');
    const core = /** @type {{ uploads?: { guid: string }[] } | undefined} */ (backend.modules.core);
    const problem = messageProblem(request.body, new Set((core?.uploads ?? []).map((file) => file.guid)));
    if (problem) return badRequest(problem);
    if (state.switches.send === 'refused') return { success: false };
    state.sent.push(request.body);
    return { success: true };
  });

  app.get('/api/lk/:userId/appeal', guard.person, async (request) => {
    const userId = subjectOf(request);
    return Object.hasOwn(appealsByUser, userId)
      ? appealsByUser[/** @type {keyof typeof appealsByUser} */ (userId)]
      : [];
  });

  /** The appeal of this citizen named by its code, or (from a notification) by its id. */
  const detailOf = (/** @type {string} */ userId, /** @type {string} */ key) => {
    if (!Object.hasOwn(appealsByUser, userId)) return undefined;
    const list = appealsByUser[/** @type {keyof typeof appealsByUser} */ (userId)];
    const row = list.find((appeal) => appeal.code === key || String(appeal.id) === key);
    return row && Object.hasOwn(appealDetails, row.code)
      ? appealDetails[/** @type {keyof typeof appealDetails} */ (row.code)]
      : undefined;
  };

  app.get('/api/lk/:userId/appeal/:key', guard.person, async (request) => {
    const { key } = /** @type {{ key: string }} */ (request.params);
    return detailOf(subjectOf(request), key) ?? FAILURE_NOT_FOUND;
  });

  /** @param {import('fastify').FastifyRequest} request */
  function appealFile(request) {
    const { code, fileId } = /** @type {{ code: string, fileId: string }} */ (request.params);
    if (!detailOf(subjectOf(request), code)) return null;
    const files = Object.hasOwn(appealFiles, code) ? appealFiles[/** @type {keyof typeof appealFiles} */ (code)] : [];
    const file = files.find((f) => String(f.id) === fileId);
    const location = file && storedFiles.get(file.file);
    return file && location ? { file, location } : null;
  }

  app.get('/api/lk/:userId/appeal/android/:code/:fileId', guard.person, async (request) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    return { data: readFileSync(found.location).toString('base64'), name: found.file.name };
  });

  app.get('/api/lk/:userId/appeal/:code/:fileId', guard.person, async (request, reply) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    return reply
      .type(mediaType(found.file.file))
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.file.name)}`)
      .send(readFileSync(found.location));
  });

  app.post('/api/lk/ordercert/ordercertlist/:userId', guard.person, async (request) => {
    const state = mine();
    if (state.switches.orderList === 'error') return { error: true, value: [], total: 0 };
    const body = isRecord(request.body) ? request.body : {};
    const page = Number(body.page);
    const limit = Number(body.limit);
    if (!/^\d+$/.test(String(body.page)) || page < 1 || String(body.limit) !== String(PAGE_LIMIT)) {
      return { error: true, description: 'page and limit must be texts of whole numbers' };
    }
    const matching = filtered(ordersOf(subjectOf(request)), isRecord(body.filter) ? body.filter : {});
    return { error: false, value: matching.slice((page - 1) * limit, page * limit), total: matching.length };
  });

  app.post('/api/lk/ordercert/setcert', guard.person, async (request) => {
    const state = mine();
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.snils !== 'string' || !/^\d{11}$/.test(body.snils)) return badRequest('snils must be 11 digits');
    if (body.certTypeId !== '1' && body.certTypeId !== '2') return badRequest('certTypeId must be "1" or "2"');
    const period = typeof body.certificatePeriod === 'string' ? DAY.exec(body.certificatePeriod) : null;
    if (!period || period[1] !== '01' || period[2] !== '01') return badRequest('certificatePeriod must be 1 January');
    const byOffice = body.respTypeName === 'По конкретному РО Орвель';
    if (!byOffice && body.respTypeName !== 'По всем РО Орвель') return badRequest('unknown respTypeName');
    const region = departments.find((r) => r.id === body.regionId);
    const filial = region?.filials?.filial;
    const offices = Array.isArray(filial) ? filial : filial ? [filial] : [];
    const office = offices.find((o) => o.id === body.orvelDepartmentId);
    if (byOffice && !office) return badRequest('regionId and orvelDepartmentId must name an office');
    if (!byOffice && (body.regionId !== null || body.orvelDepartmentId !== null)) {
      return badRequest('an order from all offices names no office');
    }
    if (state.switches.order === 'refused') return { success: false };
    const now = new Date();
    const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
    ordersOf(subjectOf(request)).unshift({
      id: state.nextOrderId++,
      certType: body.certTypeId === '1' ? 'Справка 2-НДФЛ' : 'Справка о выплатах',
      certificatePeriod: body.certificatePeriod,
      ...(office ? { orvelDepartment: office.name } : {}),
      dateCreate: `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()} ${two(now.getHours())}:${two(now.getMinutes())}`,
      status: 'В обработке',
    });
    return { success: true };
  });

  app.get('/api/lk/ordercert/cert/:userId/:orderId', guard.person, async (request) => {
    const { switches } = mine();
    if (switches.cert === 'code503') return { code: 503, description: 'Request error: 503 - Service Unavailable' };
    if (switches.cert === 'code404') return FAILURE_NOT_FOUND;
    const { orderId } = /** @type {{ orderId: string }} */ (request.params);
    const order = ordersOf(subjectOf(request)).find((o) => String(o.id) === orderId);
    if (!order || order.status !== 'Сформирована') return FAILURE_NOT_FOUND;
    return certificateOf(order);
  });

  app.get('/__dev/appeals', async () => ({ ...mine().switches, sent: mine().sent }));
  app.post('/__dev/appeals', async (request, reply) => {
    const change = isRecord(request.body) ? request.body : {};
    const state = mine();
    for (const [key, value] of Object.entries(change)) {
      if (key === 'orderCount' && Number.isInteger(value) && Number(value) >= 0 && Number(value) <= 200) {
        state.switches.orderCount = Number(value);
        state.orders.clear();
      } else if (
        Object.hasOwn(CHOICES, key) &&
        CHOICES[/** @type {keyof typeof CHOICES} */ (key)].includes(String(value))
      ) {
        Object.assign(state.switches, { [key]: value });
      } else {
        return reply.code(400).send({ error: `unknown switch or value: ${key}` });
      }
    }
    return state.switches;
  });
}
