// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, esiaSession, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

describe('personal endpoints', () => {
  /** @param {Record<string, string>} headers @param {string} [userId] */
  const lastNotifications = (headers, userId = '1000299353') =>
    server.app.inject({ url: `/api/push/${userId}/pushNotifications?page=0&size=2&type=`, headers });

  test('with both tokens the citizen gets the two latest notifications', async () => {
    const token = await appToken(server.app);
    const esia = await esiaSession(server.app, token);
    const res = await lastNotifications({ access_token: token, esia_token: esia.access_token });
    expect(res.json()).toHaveLength(2);
    expect(res.json()[0]).toMatchObject({ id: expect.any(Number), notificationType: expect.any(String) });
  });

  test("a missing, forged or expired ESIA token is the 401 record; another person's id is refused", async () => {
    const token = await appToken(server.app);
    const esia = await esiaSession(server.app, token);
    const unauthorized = { code: 401, description: 'Request error: 401 - undefined' };
    expect((await lastNotifications({ access_token: token })).json()).toEqual(unauthorized);
    const [head, body] = esia.access_token.split('.');
    expect((await lastNotifications({ access_token: token, esia_token: `${head}.${body}.forged` })).json()).toEqual(
      unauthorized,
    );
    expect(
      (await lastNotifications({ access_token: token, esia_token: esia.access_token }, '1000000001')).json(),
    ).toMatchObject({ code: 403 });
    server.clock.now += esia.expires_in * 1000;
    expect((await lastNotifications({ access_token: token, esia_token: esia.access_token })).json()).toEqual(
      unauthorized,
    );
  });

  test('the person check knows the citizen by SNILS digits only', async () => {
    const token = await appToken(server.app);
    const esia = await esiaSession(server.app, token);
    const headers = { access_token: token, esia_token: esia.access_token };
    expect((await server.app.inject({ url: '/api/lk/person/11223344595', headers })).json()).toBe(true);
    expect((await server.app.inject({ url: '/api/lk/person/99999999999', headers })).json()).toBe(false);
  });

  test('push subscription follows subscribe and unsubscribe for the device', async () => {
    const token = await appToken(server.app);
    const esia = await esiaSession(server.app, token);
    const headers = { access_token: token, esia_token: esia.access_token };
    /** @param {string} action @param {object} payload */
    const push = async (action, payload) =>
      (await server.app.inject({ method: 'POST', url: `/api/push/1000299353/${action}`, headers, payload })).json();
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: false });
    expect(await push('subscribe', { clientId: 'device-1', pushProvider: 'FIREBASE' })).toEqual({ success: true });
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: true });
    expect(await push('subscribe', { clientId: '', pushProvider: 'FIREBASE' })).toMatchObject({ code: 400 });
    await push('unsubscribe', { clientId: 'device-1' });
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: false });
  });
});
