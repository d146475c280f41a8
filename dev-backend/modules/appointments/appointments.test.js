// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, esiaSession, testServer } from '../../test-helpers.js';
import { BOOKING_UNKNOWN, SLOT_TAKEN } from './routes.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {Record<string, string>} */
let headers;
/**
 * The id is that of the citizen whose session the headers carry; the same headers on the path of
 * citizen 42 get a 403 record.
 */
const ME = '/api/lk/1000299353/appointment';

// Every test starts on its own server with new tokens, so a test may cancel entries, book slots
// and flip switches without putting them back.
beforeEach(async () => {
  server = testServer();
  // The app token comes first because the citizen's session is opened with it; both then travel in
  // the headers of each `call`.
  const token = await appToken(server.app);
  headers = { access_token: token, esia_token: (await esiaSession(server.app, token)).access_token };
});
afterEach(async () => {
  await server.app.close();
});

/** @param {string} url @param {unknown} [payload] */
async function call(url, payload) {
  // Leaving `payload` out makes this a GET, which is also how the `/reject` cancellations are
  // sent; an object goes out as a JSON POST.
  const res = await server.app.inject(
    payload === undefined
      ? { url, headers }
      : { method: 'POST', url, headers, payload: /** @type {object} */ (payload) },
  );
  // Only the body is returned, so a refusal shows up as a record with its `code`. A test that
  // needs the HTTP status has to use `inject` itself.
  return res.json();
}

/**
 * Both lists come from the same `archive` route; the status codes in the body, sent as strings,
 * decide which one is answered.
 */
const NEAR = { statusCodeList: ['3'] };
const ARCHIVE = { statusCodeList: ['2', '4', '5', '6', '7', '8', '10', '18', '20'] };

/** @param {string} region @param {number} subject */
const slotsOf = (region, subject) => call(`/api/lk/appointment/freeSlots?regionCode=${region}&subjectId=${subject}`);

/**
 * Makes a preliminary booking and returns the slot with the raw answer, since the final booking
 * needs the `slotId` of one and the `bookId` of the other. Passing `slot` allows a second try at a
 * slot that the free list no longer offers.
 */
async function temporary(slot = undefined) {
  const free = slot ?? (await slotsOf('77', 1))[0];
  const answer = await call(`${ME}/booking`, {
    regionCode: '77',
    preliminary: true,
    regionId: 1,
    slotId: free.slotId,
    subjectId: 1,
  });
  return { free, answer };
}

/** @param {string} uuid @param {string} slotId */
const finalBody = (uuid, slotId) => ({
  regionCode: '77',
  email: 'anna.petrova@example.ru',
  firstName: 'Анна',
  lastName: 'Петрова',
  middleName: '',
  mobilePhone: '+7(916)1234567',
  preliminary: false,
  regionId: 1,
  slotId,
  admissionPlace: 'г. Москва, ул. Лесная, д. 59, стр. 2',
  subjectId: 1,
  userSnils: '112-233-445 95',
  uuid,
  visitPurpose: 0,
});

describe('lists', () => {
  test('near pages repeat an id across pages and end with an empty page; another citizen has none', async () => {
    const one = await call(`${ME}/archive/1/10`, NEAR);
    const two = await call(`${ME}/archive/2/10`, NEAR);
    const three = await call(`${ME}/archive/3/10`, NEAR);
    // 13 rows in pages of 10 give 10, 3 and then an empty page rather than a failure.
    expect([one.length, two.length, three.length]).toEqual([10, 3, 0]);
    const ids = [...one, ...two].map((e) => e.id);
    // One id fills two of the 13 rows, so the near list holds at most 12 different entries.
    expect(ids.filter((id) => id === 5105)).toHaveLength(2);
    expect(one.every((e) => e.statusCode === '3')).toBe(true);
    const archive = await call(`${ME}/archive/1/10`, ARCHIVE);
    // `arrayContaining` asks only that these three names occur on the first page; other statuses
    // and any order are accepted.
    expect(archive.map((e) => e.statusName)).toEqual(
      expect.arrayContaining(['Прием состоялся', 'Отменена гражданином', 'Отменена по инициативе Орвель']),
    );
    const other = await server.app.inject({
      method: 'POST',
      url: `/api/lk/42/appointment/archive/1/10`,
      headers,
      payload: NEAR,
    });
    expect(other.json()).toMatchObject({ code: 403 });
  });

  test('detail has every field, an unknown id is a failure record, a cancellation moves it to the archive', async () => {
    expect(await call(`${ME}/5101`)).toMatchObject({
      id: 5101,
      statusName: 'Записан на прием',
      petitionerFio: 'Петрова Анна Викторовна',
      appointmentSource: 'LK_RECIPIENT',
      receptionNum: 'Окно 3',
    });
    expect(await call(`${ME}/999`)).toMatchObject({ code: 404 });
    // `constructor` is inherited by every plain object, so a lookup by key without an own-property
    // check would find something here instead of answering 404.
    expect(await call(`${ME}/constructor`)).toMatchObject({ code: 404 });
    expect(await call(`${ME}/5105/reject`)).toEqual({ success: true });
    // Both pages are read because 5105 was listed twice; finding it gone from one page alone would
    // prove nothing.
    const near = [...(await call(`${ME}/archive/1/10`, NEAR)), ...(await call(`${ME}/archive/2/10`, NEAR))];
    expect(near.some((e) => e.id === 5105)).toBe(false);
    const archive = await call(`${ME}/archive/1/10`, ARCHIVE);
    // The list must hold exactly one element: two near rows of 5105 become a single archive row.
    expect(archive.filter((e) => e.id === 5105).map((e) => e.statusName)).toEqual(['Отменена гражданином']);
  });

  test.each([
    ['code500', 500],
    ['code404', 404],
  ])('the cancellation switch %s answers that code and changes nothing', async (reject, code) => {
    // The switch route is called without the tokens.
    await server.app.inject({ method: 'POST', url: '/__dev/appointments', payload: { reject } });
    expect(await call(`${ME}/5101/reject`)).toMatchObject({ code });
    // Reading the entry again shows that the failed cancellation left its status alone.
    expect((await call(`${ME}/5101`)).statusName).toBe('Записан на прием');
  });
});

describe('slots and booking', () => {
  test('slots start today or later, offer two organisations at one address, two slots of one time, a service without any', async () => {
    const slots = await slotsOf('77', 1);
    const pairs = new Set(slots.map((s) => s.address + '|' + s.organizationName));
    const addresses = new Set(slots.map((s) => s.address));
    // More address and organisation pairs than addresses means that at least one address houses
    // two organisations: two at one address make 2 pairs against 1 address.
    expect(pairs.size).toBeGreaterThan(addresses.size);
    // Within one organisation, fewer distinct date and time texts than slots means that two slots
    // start at the same moment.
    const byTime = slots.filter((s) => s.organizationName === slots[0].organizationName).map((s) => s.date + s.time);
    expect(new Set(byTime).size).toBeLessThan(byTime.length);
    // Turns "14.03.2025" into "2025-03-14", so that comparing texts compares dates; unconverted,
    // "01.04.2025" would sort before "14.03.2025".
    const toIso = (/** @type {string} */ d) => d.split('.').reverse().join('-');
    // The test clock reads 12:00 in the offices' time: the morning of today is gone.
    expect(slots.every((s) => toIso(s.date) >= '2025-03-14')).toBe(true);
    // This first slot is also the one `temporary()` takes when it is given none.
    expect([slots[0].date, slots[0].time]).toEqual(['14.03.2025', '14:00']);
    expect(await slotsOf('77', 6)).toEqual([]);
    expect(await slotsOf('', 1)).toEqual([]);
  });

  test('a temporary booking holds its slot; the final one needs its uuid and creates a near entry', async () => {
    const { free, answer } = await temporary();
    // The booking answers the time with seconds while the slot list has none: "14:00" comes back
    // as "14:00:00".
    expect(answer.data).toMatchObject({ success: true, value: { date: free.date, time: free.time + ':00' } });
    expect((await slotsOf('77', 1)).some((s) => s.slotId === free.slotId)).toBe(false);
    // Booking the held slot again is refused inside `data`, with `success: false` and a message,
    // not with a failure code.
    expect((await temporary(free)).answer.data).toMatchObject({ success: false, message: SLOT_TAKEN });

    // A wrong uuid must not release the hold: the next call finishes the same booking with the
    // right `bookId`.
    const wrong = await call(`${ME}/booking`, finalBody('nope', free.slotId));
    expect(wrong.data).toMatchObject({ success: false, message: BOOKING_UNKNOWN });
    const done = await call(`${ME}/booking`, finalBody(answer.data.value.bookId, free.slotId));
    expect(done.data.success).toBe(true);
    // The 13 seeded rows and the new one make 14, which still fit on two pages of 10.
    const near = [...(await call(`${ME}/archive/1/10`, NEAR)), ...(await call(`${ME}/archive/2/10`, NEAR))];
    expect(near.filter((e) => e.statusName === 'Запись создана').length).toBeGreaterThanOrEqual(2);
    // The `bookId` is spent by the final booking, so repeating the identical body fails.
    const again = await call(`${ME}/booking`, finalBody(answer.data.value.bookId, free.slotId));
    expect(again.data.success).toBe(false);
  });

  test('a final booking with its keys out of order is refused', async () => {
    const { free, answer } = await temporary();
    // Takes `uuid` out and puts it back first. JSON keeps insertion order, so the keys and values
    // are the same and only their order differs; for that reason the key order in `finalBody` must
    // not be rearranged.
    const { uuid, ...rest } = finalBody(answer.data.value.bookId, free.slotId);
    expect(await call(`${ME}/booking`, { uuid, ...rest })).toMatchObject({ code: 400 });
  });

  test('switches refuse bookings, empty the lists and the slots; writes need JSON', async () => {
    const form = await server.app.inject({
      method: 'POST',
      url: '/__dev/appointments',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'emptyLists=true',
    });
    // The status is checked directly here because `call` would drop it.
    expect(form.statusCode).toBe(415);
    await server.app.inject({
      method: 'POST',
      url: '/__dev/appointments',
      payload: { refuseTemporary: true, emptyLists: true },
    });
    // The slot list must still be filled at this point, as `temporary` reads `slotId` from its
    // first element; `emptySlots` is therefore switched on only further down.
    expect((await temporary((await slotsOf('77', 1))[0])).answer.data.success).toBe(false);
    expect(await call(`${ME}/archive/1/10`, NEAR)).toEqual([]);
    // `emptyLists` empties the region list as well as the appointment lists, but not the free
    // slots.
    expect(await call('/api/lk/appointment/regions')).toEqual([]);
    await server.app.inject({ method: 'POST', url: '/__dev/appointments', payload: { emptySlots: true } });
    expect(await slotsOf('77', 1)).toEqual([]);
  });
});
