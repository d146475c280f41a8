// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, testServer } from '../../test-helpers.js';
import { signJwt } from '../../lib/jwt.js';

/** @type {ReturnType<typeof testServer>} */
let server;

// Read marks live in the server's state, so a new server lets notification 90011 start unread.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

const ANNA = '1000299353';
const TIMUR = '1000311204';

/** Requests as the citizen with that subject. @param {string} subject */
async function as(subject) {
  const token = await appToken(server.app);
  // Taken from the server's own clock, which counts milliseconds, while the token's times are
  // whole seconds.
  const iat = Math.floor(server.clock.now / 1000);
  // Signing the token here skips the sign-in page. The key has to be the one the test server
  // verifies with, and the token lasts 600 seconds.
  const esia = signJwt({ 'urn:esia:sbj_id': Number(subject), iat, exp: iat + 600 }, 'test-jwt-key');
  const headers = { access_token: token, esia_token: esia };
  // Both helpers give the parsed body alone, so the tests look for the code inside a failure
  // record, not for the HTTP status.
  return {
    get: async (/** @type {string} */ path) => (await server.app.inject({ url: path, headers })).json(),
    post: async (/** @type {string} */ path) =>
      (
        await server.app.inject({
          method: 'POST',
          url: path,
          headers: { ...headers, 'content-type': 'application/json' },
          payload: {},
        })
      ).json(),
  };
}

describe('records of the signed-in citizen', () => {
  test("each citizen reads their own certificates and benefits, never another's", async () => {
    const anna = await as(ANNA);
    const timur = await as(TIMUR);
    const annaCodes = (await anna.get(`/api/lk/${ANNA}/eln`)).map((/** @type {any} */ e) => e.lnCode);
    expect(annaCodes).toContain('910123456789');
    expect((await timur.get(`/api/lk/${TIMUR}/eln`)).map((/** @type {any} */ e) => e.lnCode)).toEqual(['920111222333']);
    // The path is Timur's own, so the guard lets it through; the handler then searches only his
    // certificates and answers 404.
    expect(await timur.get(`/api/lk/${TIMUR}/eln/910123456789`)).toMatchObject({ code: 404 });
    expect(await timur.get(`/api/lk/${TIMUR}/eln/getPdf/910123456789`)).toMatchObject({ code: 404 });
    expect(await timur.get(`/api/lk/${TIMUR}/benefit/7001?byRecordUq=false`)).toMatchObject({ code: 404 });
    // Here the path names another citizen, and the request ends with 403 instead of the handler's
    // 404.
    expect(await anna.get(`/api/lk/${TIMUR}/eln`)).toMatchObject({ code: 403 });
    // Without a last payment the backend answers a failure record, and the tiles hide.
    expect(await timur.get(`/api/lk/${TIMUR}/widget/benefit/lastPayment`)).toMatchObject({ code: 404 });
  });

  test('a notification names its benefit by the registration record, the list by the id', async () => {
    const anna = await as(ANNA);
    expect(await anna.get(`/api/lk/${ANNA}/benefit/55012?byRecordUq=true`)).toMatchObject({ id: 7001 });
    expect(await anna.get(`/api/lk/${ANNA}/benefit/7001?byRecordUq=false`)).toMatchObject({ id: 7001 });
    // The two kinds of number do not mix: 7001 is the benefit's id, and no registration record of
    // hers bears it.
    expect(await anna.get(`/api/lk/${ANNA}/benefit/7001?byRecordUq=true`)).toMatchObject({ code: 404 });
    expect(await anna.get(`/api/lk/${ANNA}/benefit/7001?byRecordUq=false`)).not.toHaveProperty('recordUq');
  });

  test('the copy is a PDF whose cross-reference table points at its objects', async () => {
    const anna = await as(ANNA);
    const { data } = await anna.get(`/api/lk/${ANNA}/eln/getPdf/910123456789`);
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can serve
    // as string indexes.
    const pdf = Buffer.from(data, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Only entries in use end in "n"; the free entry of object 0 ends in "f" and is skipped. The
    // first match is therefore object 1, hence at + 1 below.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, at) => expect(pdf.slice(offset).startsWith(`${at + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('910123456789');
  });

  test("read marks belong to the citizen who read; another citizen's notification is not found", async () => {
    const anna = await as(ANNA);
    const timur = await as(TIMUR);
    // Asks afresh on each call. The large size keeps 90011 from falling beyond the default page of
    // 20.
    const unread = async () =>
      (await anna.get(`/api/push/${ANNA}/pushNotifications?page=0&size=1000&type=ALLOWANCE`)).find(
        (/** @type {any} */ n) => n.id === 90011,
      ).isRead;
    expect(await unread()).toBe(false);
    expect(await timur.post(`/api/push/${TIMUR}/pushNotifications/90011/read`)).toMatchObject({ code: 404 });
    // The refused post must have left no mark behind on Anna's notification.
    expect(await unread()).toBe(false);
    expect(await anna.post(`/api/push/${ANNA}/pushNotifications/90011/read`)).toEqual({ success: true });
    expect(await unread()).toBe(true);
    // The handler checks ownership before the failing stories, so a 500 also shows that this
    // certificate is hers; otherwise it would be 404.
    expect(await anna.get(`/api/lk/${ANNA}/eln/statusStory/910456789012`)).toMatchObject({ code: 500 });
  });
});
