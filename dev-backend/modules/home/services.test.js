// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { appToken, testServer } from '../../test-helpers.js';
import { sections } from './data/navigation.js';
import { sectionChildren, sectionItems } from './data/services.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {string} */
let token;

beforeEach(async () => {
  // The server must exist before the token is asked for, and `get` reads both variables when it is
  // called, so it uses the current test's pair.
  server = testServer();
  token = await appToken(server.app);
});
afterEach(async () => {
  await server.app.close();
});

/** @param {string} url */
const get = async (url) => (await server.app.inject({ url, headers: { access_token: token } })).json();

/** Every row and sub-item of a tree, at every depth. @param {any[]} list @returns {any[]} */
const everyRow = (list) =>
  list.flatMap((row) => [row, ...everyRow(row.children ?? []), ...everyRow(row.subItems ?? [])]);

test('every section the app opens on this route has its groups, and every page they lead to has its item', async () => {
  const opened = [
    15,
    16,
    17,
    18,
    19,
    ...sections.filter((item) => item.type === 'section.service').map((item) => item.ouid),
  ];
  // The filter sees top-level items only, so it adds 21 and 30 and repeats 15 to 19, which does no
  // harm.
  for (const ouid of opened) expect(await get(`/api/constructor/children/${ouid}`)).toMatchObject({ success: true });
  // The two maps hold different shapes, arrays of groups and single records, so a single record is
  // wrapped before the walk.
  const pages = [...sectionChildren.values(), ...sectionItems.values()].flatMap((groups) =>
    everyRow(Array.isArray(groups) ? groups : [groups]),
  );
  // A row needs an item if it is a content page of these two kinds, or if it has a number but
  // neither text nor children, like sub-item 1611.
  const keyed = pages.filter(
    (row) =>
      (row.stepType === 'Content' && ['usefulInformation', 'allowance'].includes(row.contentType)) ||
      ('ouid' in row && !('descriptions' in row) && !('children' in row)),
  );
  for (const row of keyed) expect(sectionItems.has(row.ouid), `${row.title} (${row.ouid})`).toBe(true);
});

test('an unknown section or item is a failure record; a switched route fails', async () => {
  expect(await get('/api/constructor/children/9999')).toMatchObject({ success: false, code: 404 });
  expect(await get('/api/constructor/section/item/9999')).toMatchObject({ success: false, code: 404 });
  // The switch names one concrete address, so section 15 fails although its data exists, while
  // item 122 still answers.
  await server.app.inject({
    method: 'POST',
    url: '/__dev/fail',
    payload: { route: '/api/constructor/children/15', mode: 'record' },
  });
  expect(await get('/api/constructor/children/15')).toMatchObject({ code: 500 });
  expect(await get('/api/constructor/section/item/122')).toMatchObject({ success: true, data: { ouid: 122 } });
});

test('without the app token the 401 record', async () => {
  // This calls `inject` directly because `get` would send the token.
  const res = await server.app.inject({ url: '/api/constructor/children/15' });
  expect(res.json()).toEqual({ code: 401, description: 'Request error: 401 - undefined' });
});
