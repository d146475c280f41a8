/*
 * Drives the appointments store against a mocked service and checks the state that its screens
 * would read. Each test builds its own store, programs the answers of the service, calls the
 * store's methods and compares fields, sent requests, flashes and pushed routes. Where the order
 * of answers matters, deferred promises hold an answer back until a newer request has started,
 * which exercises the store's dropping of outdated answers. The booking tests stand on each
 * other's set-up: one helper makes every choice of the form, and a second one adds a held
 * temporary booking on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EsiaContact } from '../cabinet/LkService';
import { observeFlash, type FlashOptions } from '../core/flash';
import { resetAppNavigation } from '../core/navigation/appNavigation';
import { deferred } from '../test/async';
import { fakeNavigation } from '../test/navigation';
import type { AppointmentEntry, FreeSlot } from './AppointmentsService';
import { type AppointmentsStore, isEmailForm, slotDay } from './appointmentsStore';
import { fakeAppointments } from './testSupport';

/**
 * Takes an optional person and optional contacts, which the store's person load will find, and
 * returns the store with its mocked service.
 */
const makeStore = fakeAppointments;

/**
 * Builds minimal list entries from ids: `entries(1, 2)` gives ids 1 and 2 with the status names
 * "s1" and "s2", so an entry's origin shows in a comparison.
 */
const entries = (...ids: number[]): AppointmentEntry[] => ids.map((id) => ({ id, statusName: 's' + id }));

/**
 * A new array before every test; the observer reads the variable when a flash arrives, so it fills
 * the array of the running test.
 */
let flashes: FlashOptions[];
let stopFlash: () => void;
beforeEach(() => {
  flashes = [];
  stopFlash = observeFlash((options) => flashes.push(options));
});
// Without removing the observer, each later test would record its flashes once more for every test
// run before it.
afterEach(() => {
  stopFlash();
  resetAppNavigation();
});

describe('a page of a list', () => {
  // The `more` column is the expected value of the two `ExtraDataIsLoading` flags. Three entries
  // are fewer than a page of ten, yet paging goes on: the page number moves from 1 to 2, and only
  // an empty answer or one that is no list turns the flag off.
  it.each([
    ['an empty first page', [], { list: [], page: 1, more: false }],
    ['a short page keeps paging', entries(1, 2, 3), { list: entries(1, 2, 3), page: 2, more: true }],
    ['a failure record', { code: 500 }, { list: [], page: 1, more: false }],
    ['no answer, or no list', undefined, { list: [], page: 1, more: false }],
  ])('%s', async (_name, answer, expected) => {
    const { store, service } = makeStore();
    // Both lists get the same answer, because their paging rules agree for a first page; they
    // differ only in how they treat repeated ids.
    service.getActiveAppointments.mockResolvedValue(answer);
    service.getArchiveAppointments.mockResolvedValue(answer);
    await store.getActiveAppointments(1);
    await store.getArchiveAppointments(1);
    expect([store.listActiveEntries, store.activePage, store.activeExtraDataIsLoading]).toEqual([
      expected.list,
      expected.page,
      expected.more,
    ]);
    expect([store.listArchiveEntries, store.archivePage, store.archiveExtraDataIsLoading]).toEqual([
      expected.list,
      expected.page,
      expected.more,
    ]);
  });

  it('merges a repeated id in the near list where it first stood, with the newer data; the archive keeps both', async () => {
    const { store, service } = makeStore();
    // The second page repeats id 1 with another status, as happens when entries shift between two
    // page requests.
    service.getActiveAppointments
      .mockResolvedValueOnce(entries(1, 2))
      .mockResolvedValueOnce([{ id: 1, statusName: 'новый' }, { id: 3 }]);
    service.getArchiveAppointments.mockResolvedValueOnce(entries(1, 2)).mockResolvedValueOnce(entries(1));
    await store.getActiveAppointments(1);
    await store.getActiveAppointments(2);
    await store.getArchiveAppointments(1);
    await store.getArchiveAppointments(2);
    // Id 1 keeps its first position but carries the second page's data, and the entry it replaced
    // had a status name that is gone.
    expect(store.listActiveEntries).toEqual([{ id: 1, statusName: 'новый' }, entries(2)[0], { id: 3 }]);
    expect(store.listArchiveEntries.map((e) => e.id)).toEqual([1, 2, 1]);
    expect([store.activePage, store.archivePage]).toEqual([3, 3]);
  });

  // The first page has landed, so the next page is 2. After the failure the number and the flag
  // are unchanged, which lets the same page be asked again, while the request's own loading flag
  // has ended.
  it('a transport failure changes nothing and rejects', async () => {
    const { store, service } = makeStore();
    service.getActiveAppointments.mockResolvedValueOnce(entries(1)).mockRejectedValueOnce(new TypeError('down'));
    await store.getActiveAppointments(1);
    await expect(store.getActiveAppointments(2)).rejects.toThrow('down');
    expect([store.listActiveEntries.length, store.activePage, store.activeExtraDataIsLoading]).toEqual([1, 2, true]);
    expect(store.isLoadingActivePage).toBe(false);
  });
});

describe('reloading the lists', () => {
  it('drops the answers of requests sent before the latest reload; only that reload ends the indicator', async () => {
    const { store, service } = makeStore();
    // Three answers are held back, for a plain page request and for two reloads. The mocked
    // service hands them out in the order of the calls, so each one belongs to a known request.
    const oldPage = deferred<unknown>();
    const firstActive = deferred<unknown>();
    const secondActive = deferred<unknown>();
    service.getActiveAppointments
      .mockReturnValueOnce(oldPage.promise)
      .mockReturnValueOnce(firstActive.promise)
      .mockReturnValueOnce(secondActive.promise);
    // Both reloads get this archive page, yet it must appear once in the end, since the first
    // reload's copy is outdated when it arrives.
    service.getArchiveAppointments.mockResolvedValue(entries(9));

    void store.getActiveAppointments(1);
    const first = store.reloadLists();
    const second = store.reloadLists();
    // Both answers arrive after the second reload has begun, so neither may reach the list.
    firstActive.resolve(entries(1));
    oldPage.resolve(entries(2));
    await first;
    // The first reload has finished here but is no longer the latest, so the indicator still
    // belongs to the second one.
    expect(store.isLoadingAppointment).toBe(true);
    expect(store.listActiveEntries).toEqual([]);
    secondActive.resolve(entries(3));
    await second;
    expect(store.isLoadingAppointment).toBe(false);
    expect(store.listActiveEntries).toEqual(entries(3));
    expect(store.listArchiveEntries).toEqual(entries(9));
    // Each reload sets the page numbers back to 1 and only one page per list has landed since,
    // hence 2 for both.
    expect([store.activePage, store.archivePage]).toEqual([2, 2]);
  });

  // The near list rejects while the archive answers. The reload must wait for both and swallow the
  // rejection; otherwise the indicator would stay on, or the caller would get an error.
  it('ends the indicator when one of its loads fails in transport', async () => {
    const { store, service } = makeStore();
    service.getActiveAppointments.mockRejectedValue(new TypeError('down'));
    service.getArchiveAppointments.mockResolvedValue(entries(4));
    await store.reloadLists();
    expect(store.isLoadingAppointment).toBe(false);
    expect(store.listArchiveEntries).toEqual(entries(4));
  });
});

describe('detail', () => {
  it('shows only the latest requested appointment, and nothing while it loads', async () => {
    const { store, service } = makeStore();
    const first = deferred<unknown>();
    // The first detail request stays open while the second is answered at once, so the answers
    // arrive in the reverse order of the requests.
    service.getAppointmentPage.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ id: 2 });
    const one = store.getAppointmentPage(1);
    const two = store.getAppointmentPage(2);
    expect(store.selectedAppointmentScreenData).toBeUndefined();
    await two;
    // The late answer for appointment 1 arrives when appointment 2 is already shown and must not
    // replace it.
    first.resolve({ id: 1 });
    await one;
    expect(store.selectedAppointmentScreenData).toEqual({ id: 2 });
    expect(store.isLoadingAppointmentPage).toBe(false);
  });

  // The answers are functions so that the rejected promise comes into being only when the store
  // asks. Created in the table, it would be rejected before anything handled it.
  it.each([
    ['a failure record', () => Promise.resolve({ code: 404 })],
    ['no answer', () => Promise.resolve(undefined)],
    ['a transport failure', () => Promise.reject(new TypeError('down'))],
  ])('%s leaves no record and ends the loader', async (_name, answer) => {
    const { store, service } = makeStore();
    // A record is loaded first, which proves that a failed second load also removes the earlier
    // appointment instead of leaving it on the screen.
    service.getAppointmentPage.mockResolvedValueOnce({ id: 1 }).mockImplementationOnce(answer);
    await store.getAppointmentPage(1);
    await store.getAppointmentPage(2);
    expect([store.selectedAppointmentScreenData, store.isLoadingAppointmentPage]).toEqual([undefined, false]);
  });
});

describe('cancellation', () => {
  // Only the code 500 counts as a failed cancellation. Any other answer, even with the code 404,
  // reloads the lists; no answer and a transport failure do neither, as nothing is known about the
  // result.
  it.each([
    ['code 500', () => Promise.resolve({ code: 500 }), { flash: true, reload: false }],
    ['another code', () => Promise.resolve({ code: 404 }), { flash: false, reload: true }],
    ['an answer without code', () => Promise.resolve({ ok: true }), { flash: false, reload: true }],
    ['no answer', () => Promise.resolve(undefined), { flash: false, reload: false }],
    ['a transport failure', () => Promise.reject(new TypeError('down')), { flash: false, reload: false }],
  ])('%s', async (_name, answer, expected) => {
    const { store, service } = makeStore();
    service.rejectBooking.mockImplementation(answer);
    store.onOpenCancelAppointmentModal(41);
    const done = store.rejectBooking();
    // Checked before awaiting, because the flag has to rise in the same tick as the press.
    expect(store.isRejectLoading).toBe(true);
    await done;
    expect(service.rejectBooking).toHaveBeenCalledWith(41);
    expect(store.isRejectLoading).toBe(false);
    expect(flashes.map((f) => [f.message, f.type])).toEqual(
      expected.flash ? [['Не удалось отменить запись.', 'danger']] : [],
    );
    // A reload asks for the near list once and does so synchronously, so the number of calls tells
    // whether one was started.
    expect(service.getActiveAppointments).toHaveBeenCalledTimes(expected.reload ? 1 : 0);
  });

  // One method opens and closes the modal. The second call passes no id, and that is what empties
  // the stored one.
  it('closing the modal forgets the id', () => {
    const { store } = makeStore();
    store.onOpenCancelAppointmentModal(41);
    store.onOpenCancelAppointmentModal();
    expect([store.rejectId, store.isOpenCancelAppointmentModal]).toEqual([undefined, false]);
  });
});

describe('the person prefilled', () => {
  // The SNILS is written with hyphens and a space on purpose: the store must hand it on in just
  // this form.
  const person = { firstName: 'Анна', lastName: 'Петрова', middleName: 'Викторовна', snils: '112-233-445 95' };
  // In the first case both phones are verified, and the second wins by its position, not by its
  // type. In the second case no phone is verified, so the first one in the list is taken, here the
  // "PHN" entry before the "MBT" one.
  it.each<[string, EsiaContact[] | undefined, { phone: string; email: string }]>([
    [
      'the last verified phone wins, and the last e-mail verified or not',
      [
        { type: 'PHN', value: '+7(495)1', vrfStu: 'VERIFIED' },
        { type: 'MBT', value: '+7(916)2', vrfStu: 'VERIFIED' },
        { type: 'EML', value: 'a@example.ru', vrfStu: 'VERIFIED' },
        { type: 'EML', value: 'b@example.ru', vrfStu: 'NOT_VERIFIED' },
      ],
      { phone: '+7(916)2', email: 'b@example.ru' },
    ],
    [
      'without a verified phone, the first phone of either kind',
      [
        { type: 'EML', value: 'a@example.ru' },
        { type: 'PHN', value: '+7(495)1', vrfStu: 'NOT_VERIFIED' },
        { type: 'MBT', value: '+7(916)2', vrfStu: 'NOT_VERIFIED' },
      ],
      { phone: '+7(495)1', email: 'a@example.ru' },
    ],
    ['contacts without elements keep what was typed', undefined, { phone: 'typed', email: 'typed@x.ru' }],
  ])('%s', async (_name, contacts, expected) => {
    const { store } = makeStore(person, contacts);
    // The typed values are set before the load, since the point is that contacts without a list do
    // not overwrite them.
    if (contacts === undefined) {
      store.onSetPhone('typed');
      store.onSetEmail('typed@x.ru');
    }
    await store.loadData();
    expect([store.lastName, store.firstName, store.middleName, store.snils]).toEqual([
      'Петрова',
      'Анна',
      'Викторовна',
      '112-233-445 95',
    ]);
    expect({ phone: store.phone, email: store.email }).toEqual(expected);
  });

  // The verified phone in the contacts is left out too: the first name is checked before anything
  // is copied.
  it('a person without a first name fills nothing', async () => {
    const { store } = makeStore({ lastName: 'Петрова' }, [{ type: 'MBT', value: '1', vrfStu: 'VERIFIED' }]);
    await store.loadData();
    expect([store.lastName, store.phone]).toEqual(['', '']);
  });

  // An empty list means "answered" and is not asked for again, while `undefined` means "not
  // loaded". The first store therefore calls the service once in two loads, and the second store
  // recovers on its second load.
  it('regions: a failure answer stays an empty list, a transport failure asks again next time', async () => {
    const refused = makeStore();
    refused.service.getAppointmentRegions.mockResolvedValue({ code: 500 });
    await refused.store.loadData();
    await refused.store.loadData();
    expect(refused.store.regionalOfficeItems).toEqual([]);
    expect(refused.service.getAppointmentRegions).toHaveBeenCalledTimes(1);

    const down = makeStore();
    down.service.getAppointmentRegions.mockRejectedValueOnce(new TypeError('down')).mockResolvedValue([{ id: 1 }]);
    await down.store.loadData();
    expect(down.store.regionalOfficeItems).toBeUndefined();
    await down.store.loadData();
    expect(down.store.regionalOfficeItems).toEqual([{ id: 1 }]);
  });
});

/**
 * Address A occurs with two organisations and on two days. Choosing A today leaves slots 1 and 3;
 * slot 2 drops out by address and slot 4 by day.
 */
const slotsAB: FreeSlot[] = [
  { slotId: 1, address: 'A', organizationName: 'X', date: slotDay(new Date()), time: '09:00' },
  { slotId: 2, address: 'B', organizationName: 'Y', date: slotDay(new Date()), time: '10:00' },
  { slotId: 3, address: 'A', organizationName: 'Y', date: slotDay(new Date()), time: '11:00' },
  { slotId: 4, address: 'A', organizationName: 'X', date: '01.01.2099', time: '09:00' },
];

/** A store with the person, region, service, office and slot chosen. */
async function readyStore(region: { id?: number; code?: string; name?: string } = { id: 7, code: '16', name: 'Т' }) {
  const made = makeStore({ firstName: 'Анна', lastName: 'Петрова', snils: '112-233-445 95' }, [
    { type: 'MBT', value: '+7(916)2', vrfStu: 'VERIFIED' },
    { type: 'EML', value: 'A@Example.RU' },
  ]);
  const { store, service } = made;
  service.getAppointmentFreeSlots.mockResolvedValue(slotsAB);
  await store.loadData();
  // The order matters: choosing a region clears the service, office and slot, choosing a service
  // clears the office and slot, and choosing an office clears the slot.
  await store.onSelectRegion(region);
  await store.onSelectService({ id: 5, shortName: 'Услуга' });
  store.onSelectAddress('A');
  // A call without a date stands for a dismissed picker: it keeps today and marks the date as
  // picked once.
  store.onChangeDate(undefined);
  // With address A and today's date the first slot offered is slot 1, which the booking tests
  // expect in the requests.
  store.onSelectSlot(store.selectedSlotsForSelectedDate![0]);
  return made;
}

describe('booking choices', () => {
  it('offices come once per pair of address and organisation, in order; the office gives its slots of the day', async () => {
    const { store, service } = await readyStore();
    // The region goes out by its code and the service by its id, although the region also has an
    // id, 7.
    expect(service.getAppointmentFreeSlots).toHaveBeenCalledWith('16', 5);
    // Slot 4 repeats the pair of A and X and adds no office, whereas A with Y counts as a separate
    // one.
    expect(store.addresses).toEqual([
      { address: 'A', organizationName: 'X' },
      { address: 'B', organizationName: 'Y' },
      { address: 'A', organizationName: 'Y' },
    ]);
    expect(store.selectedSlotsForSelectedDate?.map((s) => s.slotId)).toEqual([1, 3]);
    expect(store.isReadyAllFieldsComputed).toBe(true);
  });

  // Each change invalidates the slot for a different reason: its region, service, office or day is
  // no longer the chosen one. A form without a slot is not ready to be sent.
  it.each([
    ['a new region', (s: AppointmentsStore) => s.onSelectRegion({ id: 8, code: '77' })],
    ['a new service', (s: AppointmentsStore) => s.onSelectService({ id: 6 })],
    ['a new office', (s: AppointmentsStore) => s.onSelectAddress('B')],
    ['another day', (s: AppointmentsStore) => s.onChangeDate(new Date(2099, 0, 1))],
  ])('%s clears the slot', async (_name, change) => {
    const { store } = await readyStore();
    await change(store);
    expect(store.selectedSlot).toBeUndefined();
    expect(store.isReadyAllFieldsComputed).toBe(false);
  });

  it('a dismissed picker or the same day keeps the slot and counts as used', async () => {
    const { store } = await readyStore();
    store.onChangeDate(undefined);
    // This date differs from the stored one in its time at most, and only the day is compared.
    store.onChangeDate(new Date());
    expect(store.selectedSlot?.slotId).toBe(1);
    expect(store.firstPickDate).toBe(true);
  });

  it('another day gives that day’s slots of the office', async () => {
    const { store } = await readyStore();
    // Months count from zero, so this is 1 January 2099. The hour, 15, plays no part in finding
    // slot 4.
    store.onChangeDate(new Date(2099, 0, 1, 15));
    expect(store.selectedSlotsForSelectedDate?.map((s) => s.slotId)).toEqual([4]);
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failure record', () => Promise.resolve({ code: 500 })],
    ['a transport failure', () => Promise.reject(new TypeError('down'))],
  ])('free slots answered with %s give no office', async (_name, answer) => {
    const { store, service } = makeStore();
    service.getAppointmentFreeSlots.mockImplementation(answer);
    await store.onSelectRegion({ id: 1, code: '16' });
    await store.onSelectService({ id: 5 });
    // An empty list of offices, not `undefined`: the load is over and found none. All three
    // answers have to end the loader as well.
    expect([store.addresses, store.allFreeSlots, store.isLoadingSlots]).toEqual([[], [], false]);
  });

  it('drops a free-slot answer for a service that is no longer chosen', async () => {
    const { store, service } = makeStore();
    const late = deferred<unknown>();
    service.getAppointmentFreeSlots.mockReturnValueOnce(late.promise).mockResolvedValueOnce([slotsAB[1]]);
    await store.onSelectRegion({ id: 1, code: '16' });
    const first = store.onSelectService({ id: 5 });
    // The second service is chosen and answered while the first request is still open.
    await store.onSelectService({ id: 6 });
    late.resolve(slotsAB);
    await first;
    // Had the late answer been used, the offices at address A would be listed under a service that
    // does not have them.
    expect(store.addresses).toEqual([{ address: 'B', organizationName: 'Y' }]);
    expect(store.isLoadingSlots).toBe(false);
  });
});

// Upper case passes because the check lowers the text first, and a quoted local part may hold a
// space. The refused ones lack a dot in the domain, lack the at sign, have an empty run between
// two dots, an unquoted space, a last label of one letter, or letters that are not Latin.
it.each([
  ['anna@example.ru', true],
  ['ANNA.PETROVA@EXAMPLE.RU', true],
  ['"anna petrova"@example.ru', true],
  ['anna@[192.168.0.1]', true],
  ['anna@example', false],
  ['anna.example.ru', false],
  ['anna..p@example.ru', false],
  ['an na@example.ru', false],
  ['anna@example.r', false],
  ['anna@пример.рф', false],
])('e-mail %s valid: %s', (email, valid) => {
  expect(isEmailForm(email)).toBe(valid);
});

describe('temporary booking', () => {
  it('sends the keys in order and opens the confirmation with the summary', async () => {
    const nav = fakeNavigation();
    const { store, service } = await readyStore();
    service.onBooking.mockResolvedValue({
      data: {
        success: true,
        value: { bookId: 'b-1', departmentName: 'D', subjectName: 'Услуга', date: '12.01.2027', time: '10:30:00' },
      },
    });
    await store.onTemporaryBooking();
    // Compared as JSON text, because an object comparison would not notice a changed order of the
    // keys.
    expect(JSON.stringify(service.onBooking.mock.calls[0][0])).toBe(
      '{"regionCode":"16","preliminary":true,"regionId":7,"slotId":1,"subjectId":5}',
    );
    expect(store.uuid).toBe('b-1');
    // The name ends in a space: the person has no middle name, and its empty text is still joined
    // to the rest.
    expect(store.confirmationAppointmentScreenData).toMatchObject({
      id: 'b-1',
      name: 'Петрова Анна ',
      snils: '112-233-445 95',
      phone: '+7(916)2',
      email: 'A@Example.RU',
      region: 'Т',
      time: '10:30:00',
    });
    expect(nav.pushed()).toEqual([expect.objectContaining({ name: 'lk.confirmationAppointment', pop: true })]);
    expect(store.loading).toBe(false);
  });

  it('a region handed over by the map sends no regionId', async () => {
    const { store, service } = await readyStore({ code: '16', name: 'Республика Татарстан' });
    await store.onTemporaryBooking();
    // The request is turned into JSON and back to see what is really sent: the object has a
    // `regionId` key holding `undefined`, which JSON leaves out.
    expect(Object.keys(JSON.parse(JSON.stringify(service.onBooking.mock.calls[0][0])))).toEqual([
      'regionCode',
      'preliminary',
      'slotId',
      'subjectId',
    ]);
  });

  // Both answers release the loading flag. Only the refusal opens the dialog, and an answer
  // without data changes nothing else.
  it.each([
    ['a refusal opens the error dialog', { data: { success: false, message: 'Время уже занято' } }, 'Время уже занято'],
    ['an answer without data shows nothing', {}, ''],
  ])('%s and keeps the held booking', async (_name, answer, text) => {
    const { store, service } = await readyStore();
    service.onBooking.mockResolvedValue(answer);
    await store.onTemporaryBooking();
    expect([store.isOpenErrorModal, store.errorModalText, store.uuid, store.loading]).toEqual([
      text !== '',
      text,
      undefined,
      false,
    ]);
  });

  it('a malformed e-mail sends nothing and shows the line until a valid one is sent', async () => {
    const { store, service } = await readyStore();
    store.onSetEmail('anna@example');
    await store.onTemporaryBooking();
    expect([store.isNotValidEMail, service.onBooking.mock.calls.length]).toEqual([true, 0]);
    store.onSetEmail('anna@example.ru');
    // Correcting the text alone does not remove the line; the next press does, after it has
    // checked the address again.
    expect(store.isNotValidEMail).toBe(true);
    await store.onTemporaryBooking();
    expect([store.isNotValidEMail, service.onBooking.mock.calls.length]).toEqual([false, 1]);
  });

  it('a press while a booking is under way is ignored', async () => {
    const { store, service } = await readyStore();
    const answer = deferred<unknown>();
    service.onBooking.mockReturnValue(answer.promise);
    const first = store.onTemporaryBooking();
    // The first call has raised the loading flag before returning its promise, so this second
    // press finds it set.
    void store.onTemporaryBooking();
    answer.resolve({});
    await first;
    expect(service.onBooking).toHaveBeenCalledTimes(1);
  });
});

describe('final booking', () => {
  // The answer for the temporary booking is programmed for one call only, so the tests using this
  // helper can program the final booking's answer separately.
  async function held() {
    const made = await readyStore();
    made.service.onBooking.mockResolvedValueOnce({ data: { success: true, value: { bookId: 'b-1' } } });
    await made.store.onTemporaryBooking();
    return made;
  }

  it('sends every key in order with the SNILS as given; success shows the list with the alert and clears', async () => {
    const nav = fakeNavigation();
    const { store, service } = await held();
    service.onBooking.mockResolvedValueOnce({ data: { success: true, value: {} } });
    const first = store.onBooking();
    void store.onBooking();
    await first;
    // Two calls in all, the temporary booking and one final booking; the second press added none.
    expect(service.onBooking).toHaveBeenCalledTimes(2);
    // An empty middle name is sent as an empty text, and `uuid` carries the id that the temporary
    // booking returned.
    expect(JSON.stringify(service.onBooking.mock.calls[1][0])).toBe(
      '{"regionCode":"16","email":"A@Example.RU","firstName":"Анна","lastName":"Петрова","middleName":"",' +
        '"mobilePhone":"+7(916)2","preliminary":false,"regionId":7,"slotId":1,"admissionPlace":"A",' +
        '"subjectId":5,"userSnils":"112-233-445 95","uuid":"b-1","visitPurpose":0}',
    );
    expect(store.isShowConfirmAlert).toBe(true);
    expect(service.getActiveAppointments).toHaveBeenCalledWith(1);
    // The last pushed route is examined because the temporary booking has already pushed the
    // confirmation.
    expect(nav.pushed().at(-1)).toEqual(expect.objectContaining({ name: 'appointment', pop: true }));
    expect([store.firstName, store.phone, store.selectedRegion, store.selectedSlot]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
    // The form is cleared after a success, but the id of the held booking stays until sign-out or
    // the next temporary booking.
    expect(store.uuid).toBe('b-1');
  });

  // The choices and the person stay as they were, so the citizen can try again without filling in
  // the form anew.
  it('a refusal shows the message, clears nothing and reloads nothing', async () => {
    const { store, service } = await held();
    service.onBooking.mockResolvedValueOnce({ data: { success: false, message: 'Запись невозможна' } });
    await store.onBooking();
    expect([store.isOpenErrorModal, store.errorModalText, store.firstName, store.selectedSlot?.slotId]).toEqual([
      true,
      'Запись невозможна',
      'Анна',
      1,
    ]);
    expect(service.getActiveAppointments).not.toHaveBeenCalled();
  });
});

describe('clearing', () => {
  it('leaving the form clears the choices but the person, and a region from the map stays', async () => {
    const { store } = await readyStore({ code: '16', name: 'Республика Татарстан' });
    // With this flag the region did not come from the form itself, so leaving the form must not
    // take it away.
    store.isFromMapScreen = true;
    store.onBackNewAppointmentPage();
    expect([store.selectedRegion?.name, store.selectedService, store.selectedSlot, store.firstPickDate]).toEqual([
      'Республика Татарстан',
      undefined,
      undefined,
      false,
    ]);
    expect(store.firstName).toBe('Анна');
  });

  it('sign-out empties the person’s data and drops answers still on their way', async () => {
    const { store, service } = await readyStore();
    const page = deferred<unknown>();
    // The answer is still open at sign-out, so it would bring one person's appointments into the
    // next session if it were accepted.
    service.getActiveAppointments.mockReturnValueOnce(page.promise);
    const reload = store.reloadLists();
    store.clearUserData();
    page.resolve(entries(1));
    await reload;
    expect(store.listActiveEntries).toEqual([]);
    // The interrupted reload no longer ends its own indicator, so sign-out has to do it.
    expect(store.isLoadingAppointment).toBe(false);
    expect([store.firstName, store.snils, store.phone, store.email, store.selectedRegion, store.uuid]).toEqual([
      '',
      '',
      '',
      '',
      undefined,
      undefined,
    ]);
    // The regions belong to no person, so the list that was loaded for the form outlives the
    // sign-out.
    expect(store.regionalOfficeItems).toEqual([]);
  });
});
