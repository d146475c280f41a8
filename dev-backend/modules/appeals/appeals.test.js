// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, esiaSession, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {Record<string, string>} */
let headers;

beforeEach(async () => {
  server = testServer();
  const token = await appToken(server.app);
  headers = { access_token: token, esia_token: (await esiaSession(server.app, token)).access_token };
});
afterEach(async () => {
  await server.app.close();
});

describe('answer files of filed appeals', () => {
  test('reach the citizen as a file and, for the phone, as base64 with the name', async () => {
    const file = await server.app.inject({ url: '/api/lk/1000299353/appeal/2025-000123/9101', headers });
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['content-disposition']).toContain(encodeURIComponent('Ответ на обращение 2025-000123.pdf'));
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const phone = (
      await server.app.inject({ url: '/api/lk/1000299353/appeal/android/2025-000123/9101', headers })
    ).json();
    expect(phone.name).toBe('Ответ на обращение 2025-000123.pdf');
    expect(Buffer.from(phone.data, 'base64').equals(file.rawPayload)).toBe(true);
  });

  test.each([
    ['an unknown file of a known appeal', '2025-000123/1'],
    ['an unknown appeal', '2000-000000/9101'],
    ['a built-in property name as the appeal', 'constructor/9101'],
    ['another one', '__proto__/9101'],
  ])('%s is the not-found record', async (_case, tail) => {
    for (const prefix of ['', 'android/']) {
      const res = await server.app.inject({ url: `/api/lk/1000299353/appeal/${prefix}${tail}`, headers });
      expect(res.json()).toMatchObject({ code: 404 });
    }
  });

  test("another person's appeals are refused", async () => {
    const res = await server.app.inject({ url: '/api/lk/1000000001/appeal', headers });
    expect(res.json()).toMatchObject({ code: 403 });
  });
});
