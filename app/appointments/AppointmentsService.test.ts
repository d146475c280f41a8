/*
 * Checks the appointments service against a fake fetch, so no real network is used. The first
 * group pins the method, address and body of the requests, and that calls for a user fail before
 * sending when no session is stored. The second group feeds in well-formed and malformed answers
 * and pins what the service makes of them. Tests start signed out with a fresh store and a fresh
 * fake, and save a session where they need one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/AppConfig';
import { StorageRepository } from '../core/storage/StorageRepository';
import { resetRootStoreForTests } from '../core/stores/rootStore';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { ARCHIVE_STATUS_CODES, AppointmentsService } from './AppointmentsService';

let net: FakeFetch;

// The stored session outlives a store reset, so it is cleared separately; the test of calls
// without a session depends on that.
beforeEach(async () => {
  resetRootStoreForTests();
  net = installFakeFetch();
  await StorageRepository.SessionStorage.clear();
});

afterEach(() => net.restore());

/**
 * Plain joining without encoding, so the expected free-slots address keeps the space after 77
 * exactly as it was passed.
 */
const api = (path: string) => AppConfig.API_BASE + path;

async function signedIn() {
  // The userId saved here is the one the expected addresses carry after "lk/".
  await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 'esia-token', snils: '' });
}

describe('requests', () => {
  // An entry holds the name, the call, the method, the address and, if it matters, the body. The
  // calls are wrapped in functions because the table is built before any test runs, when no
  // session has been saved yet.
  const cases: [string, () => Promise<unknown>, string, string, unknown?][] = [
    ['regions', () => AppointmentsService.getAppointmentRegions(), 'GET', api('lk/appointment/regions')],
    ['services', () => AppointmentsService.getAppointmentSubjects(), 'GET', api('lk/appointment/subjects')],
    [
      'free slots with the values as given',
      () => AppointmentsService.getAppointmentFreeSlots('77 ', 5),
      'GET',
      api('lk/appointment/freeSlots?regionCode=77 &subjectId=5'),
    ],
    [
      'near page',
      () => AppointmentsService.getActiveAppointments(2),
      'POST',
      api('lk/1000299353/appointment/archive/2/10'),
      { statusCodeList: ['3'] },
    ],
    [
      'archive page',
      () => AppointmentsService.getArchiveAppointments(1),
      'POST',
      api('lk/1000299353/appointment/archive/1/10'),
      { statusCodeList: [...ARCHIVE_STATUS_CODES] },
    ],
    ['detail', () => AppointmentsService.getAppointmentPage(41), 'GET', api('lk/1000299353/appointment/41')],
    ['cancellation', () => AppointmentsService.rejectBooking('41'), 'GET', api('lk/1000299353/appointment/41/reject')],
    [
      'booking',
      () => AppointmentsService.onBooking({ regionCode: '16', preliminary: true, slotId: 3, subjectId: 2 }),
      'POST',
      api('lk/1000299353/appointment/booking'),
      { regionCode: '16', preliminary: true, slotId: 3, subjectId: 2 },
    ],
  ];

  // One handler answers all the addresses with an empty list, since this test looks at the request
  // and not at the result. The body is compared just for entries that give one.
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await signedIn();
    net.on('/api/', { body: [] });
    await call();
    expect(net.calls).toHaveLength(1);
    expect([net.calls[0].method, net.calls[0].url]).toEqual([method, url]);
    // A request without a body makes JSON.parse fail on the empty string, so a lost body fails the
    // test too.
    if (body !== undefined) expect(JSON.parse(net.calls[0].body ?? '')).toEqual(body);
  });

  it('the archive codes are the eighteen in their order', () => {
    // The archive page case above compares the request with this same constant and would not
    // notice a changed code; the literal here does. Code 3, which the near page asks for, is not
    // among them.
    expect(ARCHIVE_STATUS_CODES.join(',')).toBe('2,4,5,6,7,8,10,18,20,22,23,24,25,26,27,31,32,33');
  });

  it.each([
    ['near page', () => AppointmentsService.getActiveAppointments(1)],
    ['detail', () => AppointmentsService.getAppointmentPage(1)],
    ['booking', () => AppointmentsService.onBooking({ preliminary: true })],
    ['cancellation', () => AppointmentsService.rejectBooking(1)],
  ])('%s without a stored session sends nothing and fails', async (_name, call) => {
    // Checking the call count as well shows that the failure comes before the request is sent, not
    // from its answer.
    await expect(call()).rejects.toThrow();
    expect(net.calls).toHaveLength(0);
  });
});

describe('answers read by their shape', () => {
  // The outer beforeEach runs first, so the session is saved after the clearing and survives into
  // the tests of this group.
  beforeEach(signedIn);

  // A list loses its null and text entries, a record with a code passes through unchanged, and
  // other shapes become undefined. The caller can thus tell an empty list, a reported failure and
  // an unusable answer apart.
  it.each([
    [
      'a list keeps its records and drops the rest',
      [{ id: 1, statusName: 'Записан на прием' }, null, 'x'],
      [{ id: 1, statusName: 'Записан на прием' }],
    ],
    ['a failure record reaches the store as it is', { code: 500, description: 'e' }, { code: 500, description: 'e' }],
    ['an object that is no list is no list', { items: [] }, undefined],
    ['a text body is no list', 'oops', undefined],
  ])('%s', async (_name, body, expected) => {
    // Text is sent raw so that it reaches the service as a body that is not JSON; other values are
    // given to the fake as a body.
    net.on('/appointment/archive/', typeof body === 'string' ? { raw: body } : { body });
    expect(await AppointmentsService.getActiveAppointments(1)).toEqual(expected);
  });

  it('mistyped fields of an entry are left out', async () => {
    // The number, the text and the null are dropped field by field, while the entry itself stays
    // with its valid id.
    net.on('/appointment/archive/', { body: [{ id: 7, timeFrom: 12, theme: 'x', statusName: null }] });
    expect(await AppointmentsService.getArchiveAppointments(1)).toEqual([{ id: 7 }]);
  });

  // Unlike the lists, the detail does not turn an unusable answer into undefined: text and a list
  // both become a record with the code "not-a-record", so a check for a code covers them too.
  it.each([
    ['a record', { id: 5, visitDate: '12.01.2027 10:00' }, { id: 5, visitDate: '12.01.2027 10:00' }],
    ['a text body is a failure', 'Bad gateway', { code: 'not-a-record' }],
    ['a list is a failure', [], { code: 'not-a-record' }],
  ])('detail: %s', async (_name, body, expected) => {
    net.on('/appointment/5', typeof body === 'string' ? { raw: body } : { body });
    expect(await AppointmentsService.getAppointmentPage(5)).toEqual(expected);
  });

  // A refusal is kept with its message, but a success counts only together with its value. Without
  // one it becomes the same empty record as an answer with no data or a text body, so the caller
  // has a single "nothing usable" case to handle.
  it.each([
    [
      'a refusal',
      { data: { success: false, message: 'Слот занят' } },
      { data: { success: false, message: 'Слот занят' } },
    ],
    [
      'a success',
      { data: { success: true, value: { bookId: 'b-1', time: '10:30:00' } } },
      { data: { success: true, value: { bookId: 'b-1', time: '10:30:00' } } },
    ],
    ['a success without value counts as no data', { data: { success: true } }, {}],
    ['no data', { result: 1 }, {}],
    ['a text body', 'error', {}],
  ])('booking: %s', async (_name, body, expected) => {
    net.on('/appointment/booking', typeof body === 'string' ? { raw: body } : { body });
    expect(await AppointmentsService.onBooking({ preliminary: true })).toEqual(expected);
  });
});
