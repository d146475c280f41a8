// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, esiaSession, testServer } from '../../test-helpers.js';
import { signJwt } from '../../lib/jwt.js';

/** @type {ReturnType<typeof testServer>} */
let server;

// The server is made anew for each test because the tests change it: one moves `server.clock`
// forward and another subscribes a device.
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
    // Header and payload stay as issued and only the third part, the signature, is replaced, so a
    // refusal here can't come from expiry or a wrong subject.
    const [head, body] = esia.access_token.split('.');
    expect((await lastNotifications({ access_token: token, esia_token: `${head}.${body}.forged` })).json()).toEqual(
      unauthorized,
    );
    // Both tokens are still good here; only the id in the path differs from the session's citizen,
    // which gives 403 rather than the 401 record.
    expect(
      (await lastNotifications({ access_token: token, esia_token: esia.access_token }, '1000000001')).json(),
    ).toMatchObject({ code: 403 });
    // `expires_in` is in seconds and the clock in milliseconds, so 3600 would move it by
    // 3,600,000. This step comes last because the checks above need an unexpired token.
    server.clock.now += esia.expires_in * 1000;
    expect((await lastNotifications({ access_token: token, esia_token: esia.access_token })).json()).toEqual(
      unauthorized,
    );
  });

  // Each row gives the title, the token's subject, the SNILS asked for and the expected answer.
  // Rows one and three share a SNILS, so only the subject can turn true into false. The empty
  // SNILS makes the path end in `/person/`.
  test.each([
    ["the citizen's own SNILS", 1000299353, '11223344595', true],
    ['another SNILS', 1000299353, '99999999999', false],
    ["the citizen's SNILS asked by another subject", 1000000001, '11223344595', false],
    ['a person without a SNILS, by an empty segment', 1000533126, '', false],
  ])("the person check answers for the token's subject: %s", async (_case, subject, snils, known) => {
    const token = await appToken(server.app);
    // JWT times are whole seconds, taken from the server's clock: 1,700,000,500 ms gives
    // 1,700,000, and the token ends 600 seconds later.
    const iat = Math.floor(server.clock.now / 1000);
    // Signed directly instead of through `esiaSession`, so that each row can choose its subject.
    // The key must be the one the test server verifies with, or the row expecting true fails.
    const esia = signJwt({ 'urn:esia:sbj_id': subject, iat, exp: iat + 600 }, 'test-jwt-key');
    const res = await server.app.inject({
      url: `/api/lk/person/${snils}`,
      headers: { access_token: token, esia_token: esia },
    });
    expect(res.json()).toBe(known);
  });

  test('push subscription follows subscribe and unsubscribe for the device', async () => {
    const token = await appToken(server.app);
    const esia = await esiaSession(server.app, token);
    const headers = { access_token: token, esia_token: esia.access_token };
    /** @param {string} action @param {object} payload */
    const push = async (action, payload) =>
      (await server.app.inject({ method: 'POST', url: `/api/push/1000299353/${action}`, headers, payload })).json();
    // The order matters from here on: this first status shows that the device starts unsubscribed,
    // so the later true comes from the subscribe call.
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: false });
    expect(await push('subscribe', { clientId: 'device-1', pushProvider: 'FIREBASE' })).toEqual({ success: true });
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: true });
    expect(await push('subscribe', { clientId: '', pushProvider: 'FIREBASE' })).toMatchObject({ code: 400 });
    // The reply is not checked; the status call after it shows the effect.
    await push('unsubscribe', { clientId: 'device-1' });
    expect(await push('status', { clientId: 'device-1' })).toEqual({ success: false });
  });
});
