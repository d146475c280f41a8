// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { appToken, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {string} */
let token;

// Every test gets its own server, and the token is requested from that same server, so the
// assignment must come first.
beforeEach(async () => {
  server = testServer();
  token = await appToken(server.app);
});
// Closing is awaited so that one test's server has shut down before the next test starts its own.
afterEach(async () => {
  await server.app.close();
});

/** @param {string} url @param {unknown} [payload] */
const call = async (url, payload) =>
  (
    await server.app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url,
      headers: { access_token: token },
      ...(payload === undefined ? {} : { payload }),
    })
  ).json();

/**
 * The order of these keys matters: the route joins Object.keys and compares the result with its
 * own list. The values also pass its other checks: all text, content and theme filled, minutes and
 * Z in createDate, digits only in snils.
 */
const message = {
  appVersion: '1.0.0.1',
  content: 'Не открывается раздел',
  createDate: '2026-12-28T13:05Z',
  phone: '+7 (912) 345-67-89',
  email: 'ivanov@mail.ru',
  fio: 'Иванов Иван Иванович',
  osType: 'Android',
  osVersion: '13',
  snils: '12345678901',
  theme: 'Ошибка в работе приложения',
};

test('the support send takes exactly the ten keys in order and nothing else', async () => {
  expect(await call('/api/1.1/feedback/support', message)).toEqual({ success: true });
  // The spread keeps the ten keys in order and adds an eleventh at the end.
  expect(await call('/api/1.1/feedback/support', { ...message, token: 'tok-1' })).toMatchObject({ code: 400 });
  const { theme, ...rest } = message;
  // These are the same ten keys with theme moved from last to first, so only the order can cause
  // the refusal.
  expect(await call('/api/1.1/feedback/support', { theme, ...rest })).toMatchObject({ code: 400 });
});

test('shops match the name ignoring case and the code they sell, and honour offset and count', async () => {
  const first = await call('/api/tsr/sites', { name: '', offset: 0, count: 100 });
  // An empty name filters nothing, so this needs at least 100 sample shops, and the next check
  // needs more than 100.
  expect(first).toHaveLength(100);
  expect(await call('/api/tsr/sites', { name: '', offset: 100, count: 100 })).not.toHaveLength(0);
  const byName = await call('/api/tsr/sites', { name: 'ОРТОМАРКЕТ', code: null, offset: 0, count: 100 });
  expect(byName.length).toBeGreaterThan(0);
  // The match may be in the brand, the short name or the full name, so the whole shop is searched
  // as text.
  expect(byName.every((/** @type {any} */ s) => JSON.stringify(s).toLowerCase().includes('ортомаркет'))).toBe(true);
  // The code comes from the first shop found, so that shop must sell at least one item.
  const code = first[0].esTsrAddress.esTsrObjects[0].code;
  const byCode = await call('/api/tsr/sites', { name: '', code, offset: 0, count: 100 });
  expect(byCode.length).toBeGreaterThan(0);
  expect(
    byCode.every((/** @type {any} */ s) => s.esTsrAddress.esTsrObjects.some((/** @type {any} */ o) => o.code === code)),
  ).toBe(true);
});

test('compensations: whole and fractional, success 1, no contracts, and a failure for an unknown pair', async () => {
  expect(await call('/api/lk/calculator/tsr/compensation/77/7-01-01')).toMatchObject({ success: true, result: 15800 });
  expect(await call('/api/lk/calculator/tsr/compensation/77/7-01-02')).toMatchObject({ result: 18250.75 });
  // Here success is the number 1, which toMatchObject does not accept as equal to true.
  expect(await call('/api/lk/calculator/tsr/compensation/77/6-03-01')).toMatchObject({ success: 1 });
  expect(await call('/api/lk/calculator/tsr/compensation/77/7-02-01')).toMatchObject({ errorCode: 'E_TSR_0010' });
  expect(await call('/api/lk/calculator/tsr/compensation/99/7-01-01')).toMatchObject({ code: 404 });
});

// Only a valid key together with mode pass gives the checkbox page; the second row shows that a
// wrong key ends in an error even in mode pass.
test.each([
  ['dev-captcha-key', 'pass', 'Я не робот'],
  ['another-key', 'pass', "post('error')"],
  ['dev-captcha-key', 'error', "post('error')"],
  ['dev-captcha-key', 'expired', "post('expired')"],
])('the captcha page for key %s in mode %s', async (key, mode, expected) => {
  // The route reads the mode from the scenario on each request, so it must be set before the page
  // is loaded.
  await server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { captcha: mode } });
  const page = await server.app.inject({ url: `/captcha?k=${key}&hl=ru&cancel=${encodeURIComponent('Отмена')}` });
  expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(page.body).toContain(expected);
  expect(page.body).toContain('Отмена');
});
