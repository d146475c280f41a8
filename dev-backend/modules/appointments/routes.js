// @ts-check
// Appointments: regions, services and free slots of the offices, the citizen's near and archived
// appointments by page, one appointment, its cancellation, and booking (temporary, then final). Slots
// and appointments are placed in days from the backend's today, so the data never goes stale.
// Switches of its own (POST /__dev/appointments): refused bookings, cancellation answers, empty slots
// and lists; a delay for the reload and detail races is the general POST /__dev/delay.
import { randomUUID } from 'node:crypto';
import { FAILURE_NOT_FOUND, badRequest } from '../../lib/failures.js';
import { subjectOf } from '../../lib/tokens.js';
import { isRecord } from '../../lib/util.js';
import { SBJ_ID, person, contacts } from '../esia/data/person.js';
import { BOOKED, CANCELLED_BY_CITIZEN, CREATED_TEXT, STATUSES, archive, near } from './data/appointments.js';
import { DAY_TIMES, DAYS_WITHOUT_SLOTS, EMPLOYEES, SLOT_DAYS, offices } from './data/offices.js';
import { regions } from './data/regions.js';
import { SUBJECT_WITHOUT_SLOTS, subjects } from './data/subjects.js';

/** The offices' clock: Moscow time, whatever the machine's zone. */
const OFFICE_OFFSET_MS = 3 * 3600 * 1000;
const HOLD_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const TEMPORARY_KEYS = ['regionCode', 'preliminary', 'regionId', 'slotId', 'subjectId'];
const FINAL_KEYS = [
  'regionCode',
  'email',
  'firstName',
  'lastName',
  'middleName',
  'mobilePhone',
  'preliminary',
  'regionId',
  'slotId',
  'admissionPlace',
  'subjectId',
  'userSnils',
  'uuid',
  'visitPurpose',
];

export const SLOT_TAKEN = 'Выбранное время уже занято. Пожалуйста, выберите другое время.';
export const BOOKING_UNKNOWN = 'Бронирование не найдено или истекло. Начните запись заново.';
export const BOOKING_REFUSED = 'Запись на выбранную услугу временно недоступна. Попробуйте позже.';

/**
 * @typedef {{
 *   refuseTemporary: boolean, refuseFinal: boolean, reject: 'ok' | 'code500' | 'code404',
 *   emptySlots: boolean, emptyLists: boolean,
 * }} Switches
 * @typedef {{ id: number, timeFrom: string, visitDate: string, statusCode: string, statusName: string,
 *   theme: { shortName: string }, subjectId: number, petitionerFio: string, petitionerSnils: string,
 *   phone?: string, email?: string, admissionPlace: string, fioEmployeerAdmission?: string,
 *   receptionNum?: string, appointmentSource?: string }} Appointment
 * @typedef {{ bookId: string, subject: string, slotId: string, regionCode: string, subjectId: number,
 *   slot: Slot, expiresAt: number }} Hold
 * @typedef {{ slotId: string, address: string, organizationName: string, date: string, time: string }} Slot
 */

/** @returns {Switches} */
function defaultSwitches() {
  return {
    refuseTemporary: false,
    refuseFinal: false,
    reject: 'ok',
    emptySlots: false,
    emptyLists: false,
  };
}

export function createState() {
  return {
    switches: defaultSwitches(),
    /** @type {Map<string, Appointment[]>} each citizen's appointments by the token's subject, made on first use */
    people: new Map(),
    /** @type {Map<string, Hold>} temporary bookings by bookId */
    holds: new Map(),
    /** @type {Set<string>} slots taken by final bookings */
    booked: new Set(),
    nextId: 7001,
  };
}

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The office's calendar day `offset` days from today: its parts and texts. @param {number} now @param {number} offset */
function officeDay(now, offset) {
  const d = new Date(now + OFFICE_OFFSET_MS + offset * DAY_MS);
  const [y, m, day] = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())];
  return { iso: `${y}-${m}-${day}`, text: `${day}.${m}.${y}`, key: `${y}${m}${day}` };
}

/** Minutes past midnight on the office's clock. @param {number} now */
function officeMinutes(now) {
  const d = new Date(now + OFFICE_OFFSET_MS);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

const minutesOf = (/** @type {string} */ time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** @param {unknown} code */
function officesOf(code) {
  const key = String(code ?? '');
  return Object.hasOwn(offices, key) ? offices[/** @type {keyof typeof offices} */ (key)] : [];
}

/** @param {unknown} id */
function subjectById(id) {
  return subjects.find((s) => String(s.id) === String(id));
}

/**
 * Every slot of a region and service from today on, before taking out the held and booked ones.
 * @param {number} now @param {string} code @param {number} subjectId
 * @returns {Slot[]}
 */
function allSlots(now, code, subjectId) {
  if (subjectId === SUBJECT_WITHOUT_SLOTS || !subjectById(subjectId)) return [];
  /** @type {Slot[]} */
  const out = [];
  officesOf(code).forEach((office, index) => {
    for (let offset = 0; offset < SLOT_DAYS; offset += 1) {
      if (DAYS_WITHOUT_SLOTS.includes(offset)) continue;
      // The second and further offices do not receive on the next day either.
      if (index > 0 && offset === 1) continue;
      const day = officeDay(now, offset);
      for (const time of DAY_TIMES) {
        if (offset === 0 && minutesOf(time) <= officeMinutes(now)) continue;
        // The first office has two windows at ten.
        const windows = index === 0 && time === '10:00' ? 2 : 1;
        for (let w = 1; w <= windows; w += 1) {
          out.push({
            slotId: `${code}-${subjectId}-${index}-${day.key}-${time.replace(':', '')}-${w}`,
            address: office.address,
            organizationName: office.organizationName,
            date: day.text,
            time,
          });
        }
      }
    }
  });
  return out;
}

/** @param {string} text "DD.MM.YYYY" @param {string} time "HH:mm" */
function isoOf(text, time) {
  return `${text.slice(6, 10)}-${text.slice(3, 5)}-${text.slice(0, 2)}T${time}:00+03:00`;
}

const FIO = [person.lastName, person.firstName, person.middleName].join(' ');
const phoneOf = () => contacts.elements.find((c) => c.type === 'MBT')?.value;
const emailOf = () => contacts.elements.find((c) => c.type === 'EML')?.value;

/**
 * The sample citizen's appointments, placed around today.
 * @param {number} now
 * @returns {Appointment[]}
 */
function sampleAppointments(now) {
  return [...near, ...archive].map((t) => {
    const day = officeDay(now, t.day);
    const [code, index] = t.office;
    const office = officesOf(code)[index];
    const subject = subjectById(t.subject);
    /** @type {Appointment} */
    const entry = {
      id: t.id,
      timeFrom: isoOf(day.text, t.time),
      visitDate: `${day.text} ${t.time}`,
      statusCode: t.status,
      statusName: t.statusName ?? STATUSES[/** @type {keyof typeof STATUSES} */ (Number(t.status))],
      theme: { shortName: subject?.shortName ?? '' },
      subjectId: t.subject,
      petitionerFio: FIO,
      petitionerSnils: person.snils,
      admissionPlace: office.address,
    };
    if (t.phone !== false) entry.phone = phoneOf();
    if (t.email !== false) entry.email = emailOf();
    if (t.employee !== undefined) entry.fioEmployeerAdmission = EMPLOYEES[t.employee];
    if (t.window !== undefined) entry.receptionNum = t.window;
    if (t.source !== undefined) entry.appointmentSource = t.source;
    return entry;
  });
}

/** @param {Appointment} a */
const entryOf = (a) => ({
  id: a.id,
  timeFrom: a.timeFrom,
  theme: a.theme,
  statusName: a.statusName,
  statusCode: a.statusCode,
});

/** @param {Appointment} a */
function recordOf(a) {
  /** @type {Record<string, unknown>} */
  const record = { ...a };
  // What only the list and the paging read stays out of the record.
  for (const key of ['statusCode', 'subjectId', 'timeFrom']) delete record[key];
  return record;
}

/** @param {unknown} body @param {string[]} expected */
function hasKeys(body, expected) {
  if (!isRecord(body)) return false;
  const keys = Object.keys(body);
  const wanted = keys.includes('regionId') ? expected : expected.filter((k) => k !== 'regionId');
  return keys.length === wanted.length && keys.every((k, i) => k === wanted[i]);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { config, guard, own }) {
  /** @returns {ReturnType<typeof createState>} */
  const mine = () => own();

  /** The citizen's appointments; only the sample citizen has any. @param {string} subject */
  function appointmentsOf(subject) {
    const people = mine().people;
    let list = people.get(subject);
    if (!list) {
      list = subject === String(SBJ_ID) ? sampleAppointments(config.now()) : [];
      people.set(subject, list);
    }
    return list;
  }

  /** Free slots: every slot less the held and booked ones. @param {string} code @param {number} subjectId */
  function freeSlots(code, subjectId) {
    const now = config.now();
    const { holds, booked } = mine();
    const held = new Set([...holds.values()].filter((h) => h.expiresAt > now).map((h) => h.slotId));
    return allSlots(now, code, subjectId).filter((s) => !held.has(s.slotId) && !booked.has(s.slotId));
  }

  app.get('/api/lk/appointment/regions', guard.app, async () => (mine().switches.emptyLists ? [] : regions));

  app.get('/api/lk/appointment/subjects', guard.app, async () => (mine().switches.emptyLists ? [] : subjects));

  app.get('/api/lk/appointment/freeSlots', guard.app, async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (mine().switches.emptySlots) return [];
    return freeSlots(String(q.regionCode ?? ''), Number(q.subjectId));
  });

  app.post('/api/lk/:userId/appointment/archive/:page/:size', guard.person, async (request) => {
    const { page, size } = /** @type {{ page: string, size: string }} */ (request.params);
    const body = isRecord(request.body) ? request.body : {};
    const codes = Array.isArray(body.statusCodeList) ? body.statusCodeList.map(String) : [];
    const pageNumber = Number(page);
    const pageSize = Number(size);
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return badRequest('page and size are whole numbers from 1');
    }
    if (mine().switches.emptyLists) return [];
    const chosen = appointmentsOf(subjectOf(request)).filter((a) => codes.includes(a.statusCode));
    const booked = codes.includes(BOOKED);
    // Near ones soonest first, archived ones latest first.
    const ordered = [...chosen].sort((a, b) =>
      booked ? a.timeFrom.localeCompare(b.timeFrom) : b.timeFrom.localeCompare(a.timeFrom),
    );
    // The sample near list keeps its own order, repeated entry included.
    const list = booked && !codes.some((c) => c !== BOOKED) ? chosen : ordered;
    return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(entryOf);
  });

  app.get('/api/lk/:userId/appointment/:id', guard.person, async (request) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const list = appointmentsOf(subjectOf(request));
    // The last of a repeated id is its latest state.
    const found = list.filter((a) => String(a.id) === id).at(-1);
    return found ? recordOf(found) : FAILURE_NOT_FOUND;
  });

  app.get('/api/lk/:userId/appointment/:id/reject', guard.person, async (request) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const { reject } = mine().switches;
    if (reject === 'code500') return { code: 500, description: 'Request error: 500 - Internal Server Error' };
    if (reject === 'code404') return FAILURE_NOT_FOUND;
    const list = appointmentsOf(subjectOf(request));
    const found = list.filter((a) => String(a.id) === id && a.statusCode === BOOKED);
    if (found.length === 0) return FAILURE_NOT_FOUND;
    for (const a of found) {
      a.statusCode = CANCELLED_BY_CITIZEN;
      a.statusName = STATUSES[4];
    }
    // A repeated entry is one appointment: only its latest state stays.
    const keep = found.at(-1);
    const kept = list.filter((a) => String(a.id) !== id || a === keep);
    list.splice(0, list.length, ...kept);
    return { success: true };
  });

  app.post('/api/lk/:userId/appointment/booking', guard.person, async (request) => {
    const body = request.body;
    const subject = subjectOf(request);
    const { switches, holds, booked } = mine();
    if (!isRecord(body) || typeof body.preliminary !== 'boolean') return badRequest('preliminary: true or false');
    const now = config.now();

    if (body.preliminary) {
      if (!hasKeys(body, TEMPORARY_KEYS)) return badRequest('the keys of a temporary booking');
      if (switches.refuseTemporary) return { data: { success: false, message: BOOKING_REFUSED, value: null } };
      const subjectId = Number(body.subjectId);
      const slot = freeSlots(String(body.regionCode), subjectId).find((s) => s.slotId === String(body.slotId));
      if (!slot) return { data: { success: false, message: SLOT_TAKEN, value: null } };
      const bookId = randomUUID();
      holds.set(bookId, {
        bookId,
        subject,
        slotId: slot.slotId,
        regionCode: String(body.regionCode),
        subjectId,
        slot,
        expiresAt: now + HOLD_MS,
      });
      return {
        data: {
          success: true,
          message: null,
          value: {
            bookId,
            departmentName: slot.organizationName,
            departmentAddress: slot.address,
            subjectName: subjectById(subjectId)?.shortName ?? '',
            visitPurpose: 0,
            date: slot.date,
            time: slot.time + ':00',
          },
        },
      };
    }

    if (!hasKeys(body, FINAL_KEYS)) return badRequest('the keys of a final booking');
    if (switches.refuseFinal) return { data: { success: false, message: BOOKING_REFUSED, value: null } };
    const hold = holds.get(String(body.uuid));
    if (
      !hold ||
      hold.subject !== subject ||
      hold.expiresAt <= now ||
      hold.slotId !== String(body.slotId) ||
      hold.subjectId !== Number(body.subjectId)
    ) {
      return { data: { success: false, message: BOOKING_UNKNOWN, value: null } };
    }
    if (booked.has(hold.slotId)) return { data: { success: false, message: SLOT_TAKEN, value: null } };
    holds.delete(hold.bookId);
    booked.add(hold.slotId);
    const id = mine().nextId;
    mine().nextId += 1;
    const fio = [body.lastName, body.firstName, body.middleName].filter((p) => typeof p === 'string' && p !== '');
    /** @type {Appointment} */
    const created = {
      id,
      timeFrom: isoOf(hold.slot.date, hold.slot.time),
      visitDate: `${hold.slot.date} ${hold.slot.time}`,
      statusCode: BOOKED,
      statusName: CREATED_TEXT,
      theme: { shortName: subjectById(hold.subjectId)?.shortName ?? '' },
      subjectId: hold.subjectId,
      petitionerFio: fio.join(' '),
      petitionerSnils: String(body.userSnils ?? ''),
      phone: String(body.mobilePhone ?? ''),
      email: String(body.email ?? ''),
      admissionPlace: hold.slot.address,
      appointmentSource: 'LK_RECIPIENT',
    };
    // Placed among the others by its time, so that the near list stays soonest first.
    const list = appointmentsOf(subject);
    const at = list.findIndex((a) => a.timeFrom > created.timeFrom);
    list.splice(at === -1 ? list.length : at, 0, created);
    return { data: { success: true, message: null, value: { bookId: hold.bookId } } };
  });

  // The module's switches; like every write under /__dev/ they must carry JSON (see control.js).
  app.get('/__dev/appointments', async () => mine().switches);
  app.post('/__dev/appointments', async (request, reply) => {
    const change = isRecord(request.body) ? request.body : {};
    const next = { ...mine().switches };
    for (const [key, value] of Object.entries(change)) {
      if (!Object.hasOwn(next, key)) return reply.code(400).send({ error: `unknown switch ${key}` });
      const current = next[/** @type {keyof Switches} */ (key)];
      const fits =
        key === 'reject'
          ? value === 'ok' || value === 'code500' || value === 'code404'
          : typeof value === typeof current;
      if (!fits) return reply.code(400).send({ error: `${key}: wrong value` });
      Object.assign(next, { [key]: value });
    }
    mine().switches = next;
    return next;
  });
}
