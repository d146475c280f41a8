// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, esiaSession, testServer } from '../../test-helpers.js';

/**
 * Stands in the person's paths as the user id. It has to equal the subject of the token that
 * esiaSession obtains, because needPerson answers a differing :userId with the 403 record.
 */
const USER = '1000299353';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {Record<string, string>} */
let headers;

// Every test gets its own server and tokens. The app token comes first because opening the
// identity-provider session takes it as an argument.
beforeEach(async () => {
  server = testServer();
  const token = await appToken(server.app);
  headers = { access_token: token, esia_token: (await esiaSession(server.app, token)).access_token };
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The options are spread last, so a call that passes its own headers replaces both tokens instead
 * of adding to them.
 */
const inject = (/** @type {any} */ options) => server.app.inject({ headers, ...options });
/**
 * Goes to the server directly, not through inject, so the switch request carries neither token.
 */
const switches = (/** @type {Record<string, unknown>} */ payload) =>
  server.app.inject({ method: 'POST', url: '/__dev/appeals', payload });

/**
 * Builds the multipart body by hand. Each file's text ends with a CRLF that belongs to the next
 * delimiter, and parseMultipart cuts those two bytes off: for a.txt the data is "текст a.txt", 16
 * bytes in UTF-8.
 */
function uploadBody(/** @type {string[]} */ names) {
  const boundary = 'XyZ';
  const parts = names.map(
    (name) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}"\r\nContent-Type: text/plain\r\n\r\nтекст ${name}\r\n`,
  );
  // The closing delimiter with its trailing "--" is what ends the loop in parseMultipart; without
  // it the parser finds no next delimiter and returns null.
  return { payload: parts.join('') + `--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(/** @type {string[]} */ names) {
  const { payload, contentType } = uploadBody(names);
  // The tokens are spread in again here because these headers replace the default ones in inject.
  return inject({ method: 'POST', url: '/api/upload', payload, headers: { ...headers, 'content-type': contentType } });
}

/**
 * A complete message that is accepted as it stands. A test overrides single fields through extra,
 * and a field set to undefined disappears when the payload becomes JSON, which is how the missing
 * phone is made.
 */
const message = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  appVersion: '1.0.0.1',
  content: 'Прошу разъяснить порядок назначения пособия по уходу за ребенком',
  createDate: '2025-03-01T10:15Z',
  phone: '+79161234567',
  email: 'a.petrova@example.ru',
  orvelRegionTitle: 'Москва',
  orvelRegionId: 77,
  orvelDeptTitle: 'Отделение Орвель по г. Москве и Московской области',
  orvel_dept_id: 7701,
  osType: 'Android',
  osVersion: '33',
  snils: '11223344595',
  subjectTitle: 'Пособие по беременности и родам',
  subject_id: 12,
  typeTitle: 'Обращение',
  type_id: 1,
  respTypeId: 1,
  respAddress: '',
  repeat: false,
  prevAppealId: 0,
  prevAppealCode: '',
  uploadedFiles: [],
  ...extra,
});

describe('the appeal send', () => {
  test('an upload gives one guid per file, and a message naming them is filed', async () => {
    const guids = (await upload(['a.txt', 'b.txt'])).json().data.successFiles.map((f) => f.guid);
    expect(guids).toHaveLength(2);
    expect(
      (
        await inject({ method: 'POST', url: '/api/1.1/feedback/send', payload: message({ uploadedFiles: guids }) })
      ).json(),
    ).toEqual({
      success: true,
    });
    const sent = (await server.app.inject({ url: '/__dev/appeals' })).json().sent;
    expect(sent[0].uploadedFiles).toEqual(guids);
  });

  // Each row changes one field of the accepted message, so a refusal can come only from that
  // field. The plain message has createDate to the minute, and subject 12 needs no further keys.
  test.each([
    ['a file id that was never uploaded', { uploadedFiles: ['made-up'] }],
    ['a region id as text', { orvelRegionId: '77' }],
    ['a missing phone', { phone: undefined }],
    ['a date with seconds', { createDate: '2025-03-01T10:15:00Z' }],
    ['a paper order without its keys', { subject_id: 75 }],
  ])('%s is refused with a failure record', async (_case, extra) => {
    const res = await inject({ method: 'POST', url: '/api/1.1/feedback/send', payload: message(extra) });
    expect(res.json()).toMatchObject({ code: 400 });
  });

  test('a refused send answers success false', async () => {
    await switches({ send: 'refused' });
    expect((await inject({ method: 'POST', url: '/api/1.1/feedback/send', payload: message() })).json()).toEqual({
      success: false,
    });
  });
});

describe('filed appeals', () => {
  test('the detail by code and by id, and its files for the phone and as a file', async () => {
    // Code 2025-000123 and id 5012 name the same appeal, so both addresses must give equal
    // records.
    const byCode = (await inject({ url: `/api/lk/${USER}/appeal/2025-000123` })).json();
    const byId = (await inject({ url: `/api/lk/${USER}/appeal/5012` })).json();
    expect(byCode).toEqual(byId);
    expect(byCode.stateId).toBe(3);
    const phone = (await inject({ url: `/api/lk/${USER}/appeal/android/2025-000123/9103` })).json();
    // The name holds "../", a slash and Cyrillic letters and must arrive unchanged, so it is plain
    // data and a client cannot use it as a path as it is.
    expect(phone.name).toBe('../Расчёт/доплата за январь.pdf');
    const file = await inject({ url: `/api/lk/${USER}/appeal/2025-000123/9103` });
    // The phone's answer carries the file as base64 inside JSON, the other address as raw bytes;
    // rawPayload keeps the comparison on bytes, not decoded text.
    expect(Buffer.from(phone.data, 'base64').equals(file.rawPayload)).toBe(true);
  });

  // constructor and __proto__ exist on every ordinary object, so a lookup by plain property access
  // would find something for them instead of nothing.
  test.each([
    ['an unknown file of a known appeal', '2025-000123/1'],
    ['an unknown appeal', '2000-000000/9101'],
    ['a built-in property name as the appeal', 'constructor/9101'],
    ['another one', '__proto__/9101'],
  ])('%s is the not-found record', async (_case, tail) => {
    for (const prefix of ['', 'android/']) {
      expect((await inject({ url: `/api/lk/${USER}/appeal/${prefix}${tail}` })).json()).toMatchObject({ code: 404 });
    }
  });

  test("another person's appeals are refused", async () => {
    expect((await inject({ url: '/api/lk/1000000001/appeal' })).json()).toMatchObject({ code: 403 });
  });
});

describe('certificate orders', () => {
  const list = (/** @type {Record<string, unknown>} */ body) =>
    inject({ method: 'POST', url: `/api/lk/ordercert/ordercertlist/${USER}`, payload: body }).then((r) => r.json());
  // Page and limit travel as text, so query(2) sends page "2" and limit "20".
  const query = (page, filter = {}) => ({
    page: String(page),
    limit: '20',
    sortField: 'dateCreate',
    sortType: 'DESC',
    filter,
  });

  // With 23 orders, page 1 holds 20 and page 2 the other 3. After the switch to 45, page 3 holds
  // 45 - 40 = 5.
  test('pages of 20 against the total, filtered by type and year', async () => {
    const first = await list(query(1));
    expect(first).toMatchObject({ error: false, total: 23 });
    expect(first.value).toHaveLength(20);
    expect((await list(query(2))).value).toHaveLength(3);
    const income = await list(
      query(1, { certType: 'Справка 2-НДФЛ', certificateFromDate: '01.01.2024', certificateToDate: '31.12.2024' }),
    );
    expect(income.value.every((o) => o.certType === 'Справка 2-НДФЛ' && o.certificatePeriod === '01.01.2024')).toBe(
      true,
    );
    await switches({ orderCount: 45 });
    expect((await list(query(3))).value).toHaveLength(5);
    await switches({ orderList: 'error' });
    expect((await list(query(1))).error).toBe(true);
  });

  // The two refused orders go first and the accepted one last, so the head of the list can be
  // checked against it.
  test('an order checks its SNILS and office, and then heads the list', async () => {
    const order = {
      snils: '11223344595',
      respTypeName: 'По конкретному РО Орвель',
      regionId: '16',
      orvelDepartmentId: '1601',
      certTypeId: '2',
      certificatePeriod: '01.01.2023',
    };
    expect(
      (
        await inject({ method: 'POST', url: '/api/lk/ordercert/setcert', payload: { ...order, snils: '112-233' } })
      ).json(),
    ).toMatchObject({ code: 400 });
    expect(
      (
        await inject({
          method: 'POST',
          url: '/api/lk/ordercert/setcert',
          payload: { ...order, orvelDepartmentId: '9' },
        })
      ).json(),
    ).toMatchObject({ code: 400 });
    expect((await inject({ method: 'POST', url: '/api/lk/ordercert/setcert', payload: order })).json()).toEqual({
      success: true,
    });
    // The order was sent with certTypeId "2" and comes back under that type's title.
    expect((await list(query(1))).value[0]).toMatchObject({ certType: 'Справка о выплатах', status: 'В обработке' });
    await switches({ order: 'refused' });
    expect((await inject({ method: 'POST', url: '/api/lk/ordercert/setcert', payload: order })).json()).toEqual({
      success: false,
    });
  });

  test('a ready order gives a PDF and its signature per document; the fetch switches fail it', async () => {
    const cert = (await inject({ url: `/api/lk/ordercert/cert/${USER}/7705` })).json();
    expect(cert.documents).toHaveLength(2);
    expect(Buffer.from(cert.documents[0].document, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(Buffer.from(cert.documents[0].sign, 'base64')[0]).toBe(0x30);
    // The same order was served just above, so the 503 record comes from the switch alone.
    await switches({ cert: 'code503' });
    expect((await inject({ url: `/api/lk/ordercert/cert/${USER}/7705` })).json()).toMatchObject({ code: 503 });
  });
});
