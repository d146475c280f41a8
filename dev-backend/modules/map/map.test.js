// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, testServer } from '../../test-helpers.js';
import { offices } from '../appointments/data/offices.js';
import { PAIRED_KINDS } from './data/classifier.js';
import { TOTAL_OBJECTS, buildObjects, shareOf } from './data/objects.js';
import { regions } from './data/regions.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {Record<string, string>} */
let headers;

// Each test gets its own server, so a switch or delay set in one does not carry over; the version
// test counts on starting from 1. The built answers in routes.js are kept per module and do
// outlive a server, which is harmless as their key holds region and count.
beforeEach(async () => {
  server = testServer();
  headers = { access_token: await appToken(server.app), 'content-type': 'application/json' };
});
afterEach(async () => {
  await server.app.close();
});

/** @param {string} url @param {unknown} [payload] */
async function call(url, payload) {
  // Without a payload inject falls back to GET; an empty object would still be a POST. The payload
  // goes out as a ready string, so the JSON content type has to come from the shared headers.
  const res = await server.app.inject(
    payload === undefined ? { url, headers } : { method: 'POST', url, headers, payload: JSON.stringify(payload) },
  );
  return res.json();
}

test('the paths answer as the app sends them, doubled slashes included, and are journaled so', async () => {
  expect(await call('/api//1.1/social_objects/regions')).toHaveLength(regions.length);
  // Codes are mixed strings and numbers, and 100 is a number, hence the String().
  expect((await call('/api///mapobject/types')).map((t) => String(t.code))).toContain('100');
  expect(await call('/api/mapobject/version')).toEqual({ version: 1 });
  const journal = await (await server.app.inject({ url: '/__dev/journal' })).json();
  // Getting the token in beforeEach goes through the login, so that path is filtered out. The
  // order of the rest matters to toEqual.
  expect(journal.map((e) => e.path).filter((path) => path !== '/api/login')).toEqual([
    '/api//1.1/social_objects/regions',
    '/api///mapobject/types',
    '/api/mapobject/version',
  ]);
});

describe('objects', () => {
  test('the regions share about 90,000 objects; one region can be made to answer them all', async () => {
    // The first region takes the remainder, so the sum is exact for any number of regions: with 7,
    // six would get 12857 and the first 12858.
    expect(regions.reduce((sum, r) => sum + shareOf(r.code), 0)).toBe(TOTAL_OBJECTS);
    const kazan = await call('/api//mapobject/search/code', { count: 90000, code: '16' });
    // The request asks for 90000, but the route caps it at the region's share.
    expect(kazan).toHaveLength(shareOf('16'));
    await call('/__dev/map', { allObjectsRegion: '16' });
    // The raised cap changes the count in the cache key, so the shorter answer built above is not
    // reused.
    expect(await call('/api//mapobject/search/code', { count: 90000, code: '16' })).toHaveLength(TOTAL_OBJECTS);
    expect(await call('/api//mapobject/search/code', { count: 90000, code: 'нет' })).toEqual([]);
  });

  test('the offices that take appointments are type-1 objects of their region under the same names', () => {
    const names = buildObjects('16', shareOf('16'))
      .filter((o) => o.type?.code === '1')
      .map((o) => o.fullname);
    // The numeric key 16 reads the same property as '16'.
    for (const office of offices[16]) expect(names).toContain(office.organizationName);
  });

  test('every region holds the odd records and points of sale selling both paired kinds', () => {
    const list = buildObjects('77', shareOf('77'));
    const ids = list.map((o) => o.id);
    // One pharmacy is pushed twice under the same id, so the set is smaller than the list.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    expect(list.some((o) => typeof o.id !== 'number')).toBe(true);
    expect(list.some((o) => typeof o.lat !== 'number')).toBe(true);
    expect(list.some((o) => o.type?.code === 'abc')).toBe(true);
    expect(list.some((o) => o.workTime === null)).toBe(true);
    // Two spaces in a row come from the mobile office's full name; the numbered client offices
    // have them only in the short name.
    expect(list.some((o) => / {2}/.test(String(o.fullname)))).toBe(true);
    const sites = list.flatMap((o) => o.sites.map((s) => s.site));
    expect(sites.some((s) => s === '')).toBe(true);
    expect(sites.some((s) => s.startsWith('www.'))).toBe(true);
    // The first code of every point of sale is padded with spaces, so without trim() the first
    // paired kind would not match. Objects without esTsrAddress give undefined and are left out.
    const both = list.filter((o) =>
      PAIRED_KINDS.every((code) => o.esTsrAddress?.esTsrObjects.some((item) => item.code.trim() === code)),
    );
    // Two points of sale are placed by hand with both kinds; random picks may add more, so the
    // bound is a minimum.
    expect(both.length).toBeGreaterThanOrEqual(2);
  });
});

test('switches: the version rises and drops, the classifier date rises and loses an entry', async () => {
  expect((await call('/__dev/map', { version: 'raise' })).version).toBe(2);
  expect((await call('/__dev/map', { version: 'drop' })).version).toBe(1);
  const before = await call('/api/truclassifier/updatedate');
  const entries = (await call('/api/truclassifier/list')).length;
  await call('/__dev/map', { classifierDate: 'raise', dropClassifierEntry: true });
  // Raising adds 24 hours, 2025-01-10 to 2025-01-11. Both strings lack an offset and are parsed
  // the same way, so the time zone does not affect the order.
  expect(new Date(await call('/api/truclassifier/updatedate')).getTime()).toBeGreaterThan(new Date(before).getTime());
  expect(await call('/api/truclassifier/list')).toHaveLength(entries - 1);
  // Uses inject directly because call() returns the body and loses the status.
  expect(
    (await server.app.inject({ method: 'POST', url: '/__dev/map', headers, payload: '{"nope":1}' })).statusCode,
  ).toBe(400);
});

test('a per-route delay holds the answer back', async () => {
  await server.app.inject({
    method: 'POST',
    url: '/__dev/delay',
    headers,
    payload: JSON.stringify({ route: '/api/mapobject/version', ms: 150 }),
  });
  // The clock starts after the delay is set, so only the delayed request is measured.
  const started = Date.now();
  await call('/api/mapobject/version');
  // The bound is 10 ms under the 150 set, leaving room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});
