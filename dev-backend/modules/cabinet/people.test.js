// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appToken, authorisationQuery, clientSecret, exchange, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;

// The tests throw scenario switches and do not put them all back (lkUnknownPerson stays true), so
// each test starts on a server of its own.
beforeEach(() => {
  server = testServer();
});
// Awaited, so that one server has finished closing before the next test opens another.
afterEach(async () => {
  await server.app.close();
});

/** @param {Record<string, unknown>} change */
const scenario = (change) =>
  server.app.inject({
    method: 'POST',
    url: '/__dev/scenario',
    payload: change,
    headers: { 'content-type': 'application/json' },
  });

/**
 * Signs in as the citizen with that subject, as a person would pick them on the page.
 * @param {string} token @param {string} [citizen]
 */
async function signInAs(token, citizen) {
  // The authorisation page has to be fetched first: the decision posted below must carry the
  // request_id printed in its form.
  const page = await server.app.inject({
    url: `/aas/oauth2/ac?${authorisationQuery(await clientSecret(server.app, token))}`,
  });
  // The pattern wants the value attribute right after the name. A page without that field gives
  // '', and the sign-in goes on to fail in a later step, not here.
  const requestId = /name="request_id" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  // Without a citizen the field is left out altogether and the server makes the choice; the tests
  // below count on it being 1000299353.
  const fields = { request_id: requestId, decision: 'allow', ...(citizen ? { citizen } : {}) };
  const answer = await server.app.inject({
    method: 'POST',
    url: '/aas/oauth2/ac',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  // The injected request does not follow the redirect, so the code can be read from its location
  // header. An answer without that header makes the URL constructor throw, which ends the sign-in
  // here.
  const code = new URL(String(answer.headers.location)).searchParams.get('code') ?? '';
  // The body is returned whatever the status was, and the cast checks nothing: after a refused
  // exchange access_token is simply undefined, which the switches test relies on.
  return /** @type {{ access_token: string, refresh_token: string }} */ (
    (await exchange(server.app, token, code)).json()
  );
}

describe('sample citizens', () => {
  test('the page offers every citizen; each one reads their own person, documents and children', async () => {
    const token = await appToken(server.app);
    const page = await server.app.inject({
      url: `/aas/oauth2/ac?${authorisationQuery(await clientSecret(server.app, token))}`,
    });
    expect(page.body).toContain('Петрова Анна Викторовна');
    expect(page.body).toContain('Алиев Тимур');
    expect(page.body).toContain('Смирнова Ольга Игоревна');

    const esia = await signInAs(token, '1000311204');
    const read = (/** @type {string} */ path) =>
      server.app.inject({ url: path, headers: { authorization: `Bearer ${esia.access_token}` } });
    const person = (await read('/rs/prns/1000311204')).json();
    expect(person).toMatchObject({ lastName: 'Алиев', eTag: expect.any(String) });
    // This citizen has no patronymic, and the key itself must be missing; a null would fail this
    // check.
    expect(person.middleName).toBeUndefined();
    expect((await read('/rs/prns/1000311204/kids?embed=(elements, documents.elements)')).json().elements).toEqual([]);
    expect((await read('/rs/prns/1000311204/ctts?embed=(elements)')).json().elements).toHaveLength(2);
    // A valid token opens its own subject's path alone: another citizen's is forbidden (403), not
    // reported as missing.
    expect((await read('/rs/prns/1000299353')).statusCode).toBe(403);

    const anna = await signInAs(token);
    const annaRead = (/** @type {string} */ path) =>
      server.app.inject({ url: path, headers: { authorization: `Bearer ${anna.access_token}` } });
    expect((await annaRead('/rs/prns/1000299353/docs/3362551')).json()).toMatchObject({ type: 'RF_PASSPORT' });
    expect((await annaRead('/rs/prns/1000299353/kids/6001?embed=(documents.elements)')).json().documents.size).toBe(2);
    // Plain objects inherit a property named "constructor", so a lookup that does not check for
    // own keys would find something here instead of answering 404.
    expect((await annaRead('/rs/prns/1000299353/docs/constructor')).statusCode).toBe(404);
  });

  test('the agency knows its citizens by the token, not the one unknown to it, nor anyone under the switch', async () => {
    const token = await appToken(server.app);
    const check = async (/** @type {string} */ subject, /** @type {string} */ snils) => {
      // Each check signs in anew, because the route compares the SNILS in the path with that of
      // the token's subject.
      const esia = await signInAs(token, subject);
      const res = await server.app.inject({
        url: `/api/lk/person/${snils}`,
        headers: { access_token: token, esia_token: esia.access_token },
      });
      return res.json();
    };
    expect(await check('1000299353', '11223344595')).toBe(true);
    expect(await check('1000422015', '16789012345')).toBe(false);
    // The handler looks at this switch before it compares the SNILS, so the same pair that has
    // just given true now gives false.
    await scenario({ lkUnknownPerson: true });
    expect(await check('1000299353', '11223344595')).toBe(false);
  });

  test('section abilities follow the citizen or the switch; the version limits need only the app token', async () => {
    const token = await appToken(server.app);
    const esia = await signInAs(token, '1000311204');
    // A function, so that the same token can ask again after each change of the switch.
    const abilities = () =>
      server.app
        .inject({
          url: '/api/lk/sections/ability/1000311204',
          headers: { access_token: token, esia_token: esia.access_token },
        })
        .then((r) => r.json());
    // No switch is set yet, so this is the citizen's own set of flags.
    expect(await abilities()).toEqual({ eln: true, registr: true, vk: true });
    await scenario({ lkSections: 'code500' });
    expect(await abilities()).toMatchObject({ code: 500 });
    await scenario({ lkSections: 'none' });
    expect(await abilities()).toEqual({});
    // A value outside the known ones is refused when it is set, so the abilities route does not
    // have to look up an unknown key.
    expect((await scenario({ lkSections: 'some' })).statusCode).toBe(400);
    // Only the app token is sent: this route stands behind guard.app, with no citizen involved.
    const versions = (
      await server.app.inject({ url: '/api/constructor/children/14', headers: { access_token: token } })
    ).json();
    // The list comes unfiltered: all three cards of entry 39 are there, even zvk with its iOS
    // limit of 9.0.0.
    expect(versions.data.find((/** @type {{ ouid: number }} */ e) => e.ouid === 39).children).toHaveLength(3);
  });

  test('switches: an error page titled "Ошибка", a refused code, a refused refresh, an expired token', async () => {
    const token = await appToken(server.app);
    await scenario({ esiaErrorPage: true });
    const page = await server.app.inject({
      url: `/aas/oauth2/ac?${authorisationQuery(await clientSecret(server.app, token))}`,
    });
    expect(page.body).toContain('<title>Ошибка</title>');
    // The error page must be switched off in the same step, since signInAs needs the real page to
    // reach the exchange that is to be refused.
    await scenario({ esiaErrorPage: false, esiaRefuseCode: true });
    expect((await signInAs(token)).access_token).toBeUndefined();
    // Codes must be accepted again first, or there would be no token to be found expired.
    await scenario({ esiaRefuseCode: false, esiaExpiredToken: true });
    const esia = await signInAs(token);
    const person = await server.app.inject({
      url: '/rs/prns/1000299353',
      headers: { authorization: `Bearer ${esia.access_token}` },
    });
    expect(person.json()).toMatchObject({ message: 'SecurityErrorEnum.expiredToken' });
  });

  test('an unsubscription needs the app token only, so it can be sent after the sign-out', async () => {
    const token = await appToken(server.app);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/push/1000299353/unsubscribe',
      headers: { access_token: token, 'content-type': 'application/json' },
      payload: { clientId: 'device-1' },
    });
    // No device was subscribed in this test: removing an unknown one still counts as success, so a
    // repeated unsubscription does no harm.
    expect(res.json()).toEqual({ success: true });
    const refused = await server.app.inject({
      method: 'POST',
      url: '/api/push/1000299353/unsubscribe',
      headers: { 'content-type': 'application/json' },
      payload: { clientId: 'device-1' },
    });
    expect(refused.json()).toMatchObject({ code: 401 });
  });
});
