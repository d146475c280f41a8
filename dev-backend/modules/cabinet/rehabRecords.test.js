// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { appToken, testServer } from '../../test-helpers.js';
import { signJwt } from '../../lib/jwt.js';

/** @type {ReturnType<typeof testServer>} */
let server;

// A new server for each test, closed again below, so nothing carries over between them.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

const ANNA = '1000299353';
const TIMUR = '1000311204';
/**
 * The section handler insists on page 1, limit 1000 and an object as filter, and answers 400
 * otherwise; it does not look at the sort fields.
 */
const QUERY = { page: 1, limit: 1000, sortField: 'id', sortType: 'ASC', filter: {} };

/** Requests as the citizen with that subject. @param {string} subject */
async function as(subject) {
  const token = await appToken(server.app);
  // Seconds by the server's clock, not the machine's, so that the token is valid at the moment the
  // server believes it to be.
  const iat = Math.floor(server.clock.now / 1000);
  const esia = signJwt({ 'urn:esia:sbj_id': Number(subject), iat, exp: iat + 600 }, 'test-jwt-key');
  const headers = { access_token: token, esia_token: esia };
  return {
    get: async (/** @type {string} */ path) => (await server.app.inject({ url: path, headers })).json(),
    // Posts the accepted query unless a test passes another one to see it refused.
    post: async (/** @type {string} */ path, /** @type {object} */ payload = QUERY) =>
      (
        await server.app.inject({
          method: 'POST',
          url: path,
          headers: { ...headers, 'content-type': 'application/json' },
          payload,
        })
      ).json(),
  };
}

test('certificates answer under their own kind only, and each citizen reads only their own records', async () => {
  const anna = await as(ANNA);
  const timur = await as(TIMUR);
  const entries = await anna.get(`/api/lk/${ANNA}/birthcerts`);
  expect(entries.map((/** @type {any} */ e) => e.paper)).toEqual([false, false, true, false]);
  expect(await anna.get(`/api/lk/${ANNA}/birthcert/electr/3101`)).toMatchObject({ birthCertNum: '77000123456' });
  // Certificate 3101 exists but is electronic: its paper flag is false while the path asks for
  // paper, so the two disagree and the answer is 404.
  expect(await anna.get(`/api/lk/${ANNA}/birthcert/paper/3101`)).toMatchObject({ code: 404 });
  expect(await anna.get(`/api/lk/${ANNA}/birthcert/paper/3103`)).toMatchObject({ birthCertNum: 'Б-0042117' });

  // The handler ignores the paging and sorting in the query: the records come in their stored
  // order, 4410 before 4411, despite sort=DESC.
  expect(
    (await anna.get(`/api/lk/${ANNA}/tsr/ipra?page=0&sort=DESC&size=100`)).map((/** @type {any} */ r) => r.id),
  ).toEqual([4410, 4411]);
  expect(await anna.get(`/api/lk/${ANNA}/tsr/prp/5520`)).toMatchObject({ prpNumber: '311/2024' });
  // Conclusion 6601 is Anna's; Timur's list holds 6701 alone.
  expect(await timur.get(`/api/lk/${TIMUR}/tsr/zvk/6601`)).toMatchObject({ code: 404 });
  expect(await timur.get(`/api/lk/${TIMUR}/tsr/ipra`)).toEqual([]);
  expect(await anna.get(`/api/lk/${TIMUR}/tsr/zvk`)).toMatchObject({ code: 403 });
});

test('accident sections: the travel path under its doubled slash, an empty object, the query checked', async () => {
  const anna = await as(ANNA);
  expect((await anna.post(`/api//lk/nspzsection/tran/${ANNA}`)).value).toHaveLength(1);
  expect((await anna.post(`/api/lk/nspzsection/education/${ANNA}`)).value).toHaveLength(2);
  expect((await anna.post(`/api/lk/nspzsection/payment/${ANNA}`)).value.length).toBeGreaterThan(3);
  // The page 'x' is not the number 1, so the query is refused before any section is looked up.
  expect(await anna.post(`/api/lk/nspzsection/nspz/${ANNA}`, { page: 'x' })).toMatchObject({ code: 400 });
  // An exact match: an answer with an empty value list would fail, because a section without
  // content must come without the value key.
  expect(await (await as(TIMUR)).post(`/api/lk/nspzsection/nspz/${TIMUR}`)).toEqual({});
});
