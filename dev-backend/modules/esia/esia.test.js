// @vitest-environment node
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createServer } from '../../server.js';
import { signJwt } from '../../lib/jwt.js';
import {
  CLIENT,
  ORIGIN,
  REDIRECT,
  appToken,
  authorisationQuery,
  clientSecret,
  esiaSession,
  exchange,
  form,
  servedAt,
  signIn,
  testServer,
} from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {string} */
let token;

beforeEach(async () => {
  server = testServer();
  // Taken after the server is built, because a token counts only for the server that issued it.
  // The helpers below pass it on when they ask for client secrets and sessions.
  token = await appToken(server.app);
});
afterEach(async () => {
  await server.app.close();
});

/** @param {string} jwt */
function payloadOf(jwt) {
  // Decodes the middle of the token's three dot-separated segments. It does not check the
  // signature, so it serves to inspect claims and proves nothing about validity.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

describe('client secret', () => {
  test("is issued fresh for the app's client id only", async () => {
    const a = await clientSecret(server.app, token);
    const b = await clientSecret(server.app, token);
    expect(a.state).toMatch(/^[0-9a-f-]{36}$/);
    // The exact text can be compared because the route formats the server's configurable clock
    // instead of the machine's time.
    expect(a.timestamp).toBe('2025.03.14 09:00:00 +0000');
    expect(a.scope).toBe('fullname snils');
    expect(b.state).not.toBe(a.state);
    // The secret is an HMAC over scope, timestamp, client id and state. The first three are equal
    // in both requests, so the new random state is what makes the secrets differ.
    expect(b.client_secret).not.toBe(a.client_secret);
    const wrong = await server.app.inject({
      method: 'POST',
      url: '/api/esia/getClientSecret',
      headers: { access_token: token },
      payload: { client_id: 'SOMEONE-ELSE', scope: 'fullname' },
    });
    expect(wrong.json()).toMatchObject({ code: 400, description: expect.any(String) });
  });
});

describe('authorisation page', () => {
  /** @param {Partial<Record<string, string>>} override */
  async function open(override) {
    // Every call obtains a new secret and then applies the override to an otherwise valid query,
    // so a test changes just the parameter it is about.
    const query = authorisationQuery(await clientSecret(server.app, token), override);
    return server.app.inject({ url: `/aas/oauth2/ac?${query}` });
  }

  test('a signed request shows the sign-in form with the sample citizen', async () => {
    const page = await open({});
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Петрова Анна Викторовна');
    expect(page.body).toContain('>Войти<');
    expect(page.body).toContain('>Отказаться<');
    expect(page.body).not.toContain('<title>Ошибка</title>');
  });

  // In these two cases the client or the return address itself is not accepted, so there is
  // nowhere to report the error by redirect and the page has to show it.
  test.each([
    ['an unknown client', { client_id: 'OTHER' }],
    ['a redirect address not allowed', { redirect_uri: 'https://attacker.example/cb' }],
  ])('%s gets the error page, never a redirect', async (_case, override) => {
    const page = await open(override);
    expect(page.statusCode).toBe(400);
    expect(page.headers.location).toBeUndefined();
    expect(page.body).toContain('<title>Ошибка</title>');
  });

  // Here the client and the redirect address are both accepted, so the error can travel back to
  // the app in the query. In the second row the secret is genuine but was stored with a different
  // state.
  test.each([
    ['a forged client secret', { client_secret: 'Zm9yZ2Vk' }, 'invalid_request'],
    ['a state the secret was not issued for', { state: '00000000-0000-0000-0000-000000000000' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
    ['an unknown scope', { scope: 'fullname everything' }, 'invalid_scope'],
  ])('%s is sent back to the app with an error', async (_case, override, error) => {
    const page = await open(override);
    expect(page.statusCode).toBe(302);
    const location = new URL(/** @type {string} */ (page.headers.location));
    // Compared as a prefix, because the error parameters are appended to the redirect address.
    expect(location.href.startsWith(REDIRECT)).toBe(true);
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('error_description')).toBeTruthy();
  });

  test('the same page address may load again until it is answered', async () => {
    const s = await clientSecret(server.app, token);
    // Built once from a single secret and loaded twice. The second 200 shows that displaying the
    // page does not spend the secret, so a reload in the browser keeps working.
    const url = `/aas/oauth2/ac?${new URLSearchParams({
      client_id: 'ORVEL-ZELM',
      redirect_uri: `${ORIGIN}/esia-redirect`,
      response_type: 'code',
      scope: s.scope,
      state: s.state,
      timestamp: s.timestamp,
      client_secret: s.client_secret,
    })}`;
    expect((await server.app.inject({ url })).statusCode).toBe(200);
    expect((await server.app.inject({ url })).statusCode).toBe(200);
  });

  // The last row differs from the first by its query alone, which shows that the address is
  // compared as a whole and not by its beginning.
  test.each([
    ['the served origin', `${ORIGIN}/esia-redirect`, 200],
    ['another origin', 'http://evil.example/esia-redirect', 400],
    ['the served origin with a query', `${ORIGIN}/esia-redirect?next=x`, 400],
  ])('a browser redirect to %s: %s', async (_case, redirect, status) => {
    expect((await open({ redirect_uri: redirect })).statusCode).toBe(status);
  });

  test('without configured origins the allowed one is the address the server listens on', async () => {
    // This needs a real listening socket, since inject opens none and the allowed address derives
    // from it. Port 0 lets the system pick a free port, which is known only after listen.
    const live = createServer({ distDir: '/nonexistent', origins: [] });
    await live.listen({ host: '127.0.0.1', port: 0 });
    // This server is separate from the shared one that afterEach closes, so the finally block has
    // to close it even when an expectation fails.
    try {
      // Node may return a string for a pipe or null when not listening, so the type is narrowed
      // before the port is read.
      const address = live.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      /** @param {string} redirect @returns {Promise<number>} */
      const status = (redirect) =>
        new Promise((resolve, reject) => {
          // No secret, state or scope is sent. The status then tells how far the request got: 302
          // means the redirect address was accepted and the signature check failed, 400 means the
          // address itself was refused.
          const query = new URLSearchParams({ client_id: 'ORVEL-ZELM', redirect_uri: redirect });
          // http.get does not follow redirects, so the 302 stays visible here.
          const req = http.get({ host: '127.0.0.1', port, path: `/aas/oauth2/ac?${query}` });
          req.on('response', (res) => {
            // Discards the body. An unread response would hold its socket, and closing the server
            // could then wait on it.
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on('error', reject);
        });
      // Past the allow-list the unsigned request is sent back to the app with an error.
      expect(await status(`http://127.0.0.1:${port}/esia-redirect`)).toBe(302);
      // The loopback name is allowed beside the numeric address, with the same port.
      expect(await status(`http://localhost:${port}/esia-redirect`)).toBe(302);
      expect(await status('http://evil.example/esia-redirect')).toBe(400);
    } finally {
      await live.close();
    }
  });

  // Covers the sign-in form, the error page and the page the redirect lands on, since each is
  // shown inside the app's frame during a sign-in and one without these headers would break the
  // rule.
  test('its pages may be framed by this origin only', async () => {
    const pages = [
      await open({}),
      await open({ client_id: 'OTHER' }),
      await server.app.inject({ url: '/esia-redirect' }),
    ];
    for (const page of pages) {
      // Both headers state the same limit: browsers that know frame-ancestors follow it, and older
      // ones fall back on X-Frame-Options.
      expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
  });

  // signIn returns the address the provider redirects to, so the outcome is read from its query. A
  // refusal must carry an error and no code at all.
  test("signing in redirects with a code and the page's state; refusing with access_denied", async () => {
    const allowed = await signIn(server.app, token, 'allow');
    expect(allowed.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
    expect(allowed.searchParams.get('state')).toMatch(/^[0-9a-f-]{36}$/);
    const refused = await signIn(server.app, token, 'deny');
    expect(refused.searchParams.get('error')).toBe('access_denied');
    expect(refused.searchParams.get('code')).toBeNull();
  });

  test('an answer to a page that was already answered is refused', async () => {
    const s = await clientSecret(server.app, token);
    // The query is written out here because the test needs the page itself, with the request id in
    // its form, and not just the final redirect.
    const query = new URLSearchParams({
      client_id: 'ORVEL-ZELM',
      redirect_uri: REDIRECT,
      response_type: 'code',
      scope: s.scope,
      state: s.state,
      timestamp: s.timestamp,
      client_secret: s.client_secret,
    });
    const page = await server.app.inject({ url: `/aas/oauth2/ac?${query}` });
    // The hidden field ties an answer to the page it was given on. If the pattern finds nothing,
    // the empty fallback makes the first answer fail its 302 check below.
    const requestId = /name="request_id" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    // Both calls send the same request id, so the second one repeats an answer already given.
    const answer = () =>
      server.app.inject({
        method: 'POST',
        url: '/aas/oauth2/ac',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ request_id: requestId, decision: 'allow' }),
      });
    expect((await answer()).statusCode).toBe(302);
    const again = await answer();
    // A 303 tells the browser to fetch the target with GET, so reloading the error page does not
    // post the form again. The error therefore has to be read from the address in the location
    // header.
    expect(again.statusCode).toBe(303);
    const error = await server.app.inject({ url: /** @type {string} */ (again.headers.location) });
    expect(error.statusCode).toBe(400);
    expect(error.body).toContain('<title>Ошибка</title>');
    expect(error.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  test('the form is posted as it stands, for the browser build and the phone alike', async () => {
    // The app copes with the frame's own navigations; the page must not spare it them.
    for (const page of [await open({ redirect_uri: `${ORIGIN}/esia-redirect` }), await open({})]) {
      // The same markup is required for the web redirect and the phone redirect, so the page
      // cannot branch on who opened it.
      expect(page.body).toContain('<form class="card" method="post" action="/aas/oauth2/ac">');
      expect(page.body).not.toContain('<script');
    }
  });
});

describe('token endpoint', () => {
  test('the code exchange gives a signed token for the citizen', async () => {
    const esia = await esiaSession(server.app, token);
    expect(esia).toMatchObject({ token_type: 'Bearer', expires_in: 3600, refresh_token: expect.any(String) });
    // The first segment of the token is its header, which names the signing algorithm.
    expect(JSON.parse(Buffer.from(esia.access_token.split('.')[0], 'base64url').toString())).toMatchObject({
      alg: 'HS256',
    });
    const payload = payloadOf(esia.access_token);
    expect(payload['urn:esia:sbj_id']).toBe(1000299353);
    // Both claims are in seconds, and their difference must agree with the expires_in announced
    // above.
    expect(payload.exp - payload.iat).toBe(3600);
    expect(typeof payload.iss).toBe('string');
  });

  // Each of the three cases signs in again for a code of its own, so a refusal can come only from
  // the condition under test and not from a code already spent.
  test('a code works once, within its lifetime, for its redirect address', async () => {
    const first = (await signIn(server.app, token)).searchParams.get('code') ?? '';
    expect((await exchange(server.app, token, first)).statusCode).toBe(200);
    const reused = await exchange(server.app, token, first);
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toMatchObject({ error: 'invalid_grant', error_description: expect.any(String) });

    const late = (await signIn(server.app, token)).searchParams.get('code') ?? '';
    // The clock is in milliseconds, so this moves it on by ten minutes, past the lifetime of the
    // code issued just before. The code of the next case is issued after the jump and is therefore
    // still young.
    server.clock.now += 10 * 60 * 1000;
    expect((await exchange(server.app, token, late)).json().error).toBe('invalid_grant');

    const elsewhere = (await signIn(server.app, token)).searchParams.get('code') ?? '';
    // The code is new and the exchange properly signed; just the redirect address differs from the
    // one the code was issued for.
    const res = await exchange(server.app, token, elsewhere, { redirect_uri: 'http://localhost:80/esia-redirect' });
    expect(res.json().error).toBe('invalid_grant');
  });

  test('the exchange must be signed with an unused secret of the app', async () => {
    const code = (await signIn(server.app, token)).searchParams.get('code') ?? '';
    const s = await clientSecret(server.app, token);
    // One signature is used for four exchanges in a fixed order: two refused ones, then a good
    // one, then a repeat.
    const signed = {
      client_secret: s.client_secret,
      state: s.state,
      timestamp: s.timestamp,
      scope: s.scope,
    };
    expect((await exchange(server.app, token, code, { ...signed, client_secret: 'Zm9yZ2Vk' })).json().error).toBe(
      'invalid_client',
    );
    expect((await exchange(server.app, token, code, { ...signed, client_id: 'OTHER' })).json().error).toBe(
      'invalid_client',
    );
    // Succeeds with the same code and secret as the two attempts above, so a refused exchange must
    // spend neither of them.
    expect((await exchange(server.app, token, code, signed)).statusCode).toBe(200);
    const again = (await signIn(server.app, token)).searchParams.get('code') ?? '';
    // The code is new this time, so invalid_client, and not invalid_grant, shows that the secret
    // is what has been used up.
    expect((await exchange(server.app, token, again, signed)).json().error).toBe('invalid_client');
  });

  test('a refresh gives new tokens with the lifetime then set, and spends the old refresh token', async () => {
    const esia = await esiaSession(server.app, token);
    // Set after the session was opened with its 3600 seconds, so the 120 expected below can come
    // only from the refresh reading the current setting.
    await server.app.inject({ method: 'POST', url: '/__dev/esia', payload: { tokenLifetime: 120 } });
    /** @param {string} refreshToken @param {string} [redirect] */
    const refresh = async (refreshToken, redirect = REDIRECT) => {
      // Every refresh asks for a new secret, because one that was already spent would fail as
      // invalid_client and hide the result the test looks for.
      const s = await clientSecret(server.app, token);
      return server.app.inject({
        method: 'POST',
        url: '/aas/oauth2/te',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({
          client_id: 'ORVEL-ZELM',
          client_secret: s.client_secret,
          refresh_token: refreshToken,
          scope: s.scope,
          grant_type: 'refresh_token',
          state: s.state,
          redirect_uri: redirect,
          timestamp: s.timestamp,
        }),
      });
    };
    const renewed = await refresh(esia.refresh_token);
    expect(renewed.json()).toMatchObject({ expires_in: 120, token_type: 'Bearer' });
    expect(payloadOf(renewed.json().access_token)['urn:esia:sbj_id']).toBe(1000299353);
    // The first refresh replaced this token, so using it again must fail even though its signature
    // is new.
    expect((await refresh(esia.refresh_token)).json().error).toBe('invalid_grant');
    const elsewhere = await refresh(renewed.json().refresh_token, 'http://evil.example/esia-redirect');
    expect(elsewhere.json().error).toBe('invalid_request');
    // The refusal for the wrong address leaves the refresh token unspent, so the same token still
    // works with the right one.
    expect((await refresh(renewed.json().refresh_token)).statusCode).toBe(200);
  });

  test('an unknown grant is refused', async () => {
    // No client secret is sent, yet the expected error names the grant type, so the type has to be
    // judged before the signature.
    const res = await server.app.inject({
      method: 'POST',
      url: '/aas/oauth2/te',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ grant_type: 'password', client_id: 'ORVEL-ZELM' }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('unsupported_grant_type');
  });
});

describe('person resources', () => {
  /** @param {string} path @param {string} [bearer] */
  const read = (path, bearer) =>
    server.app.inject({ url: path, headers: bearer === undefined ? {} : { authorization: `Bearer ${bearer}` } });

  test('the citizen reads the person and the sub-resources the cabinet shows', async () => {
    const esia = await esiaSession(server.app, token);
    // The number in the path is the same as the subject in the token; the provider serves a
    // person's records to that person alone, as the tests below confirm.
    const person = (await read('/rs/prns/1000299353', esia.access_token)).json();
    expect(person).toMatchObject({
      eTag: expect.any(String),
      lastName: 'Петрова',
      firstName: 'Анна',
      birthDate: '12.03.1988',
      gender: 'F',
      snils: expect.stringMatching(/^\d{3}-\d{3}-\d{3} \d{2}$/),
    });
    const contacts = (await read('/rs/prns/1000299353/ctts?embed=(elements)', esia.access_token)).json();
    expect(contacts.elements.map((/** @type {{ type: string }} */ c) => c.type)).toEqual(['MBT', 'PHN', 'EML']);
    const kids = (
      await read('/rs/prns/1000299353/kids?embed=(elements, documents.elements)', esia.access_token)
    ).json();
    // The child's id comes from the list just read, so this follows the path a client takes from
    // the list to a single child with documents embedded.
    const kid = (
      await read(`/rs/prns/1000299353/kids/${kids.elements[0].id}?embed=(documents.elements)`, esia.access_token)
    ).json();
    expect(kid.documents.size).toBe(2);
    // rIdDoc in the person's record is the key of the identity document, so the two pieces of
    // sample data must keep the same number.
    const doc = (await read(`/rs/prns/1000299353/docs/${person.rIdDoc}`, esia.access_token)).json();
    expect(doc).toMatchObject({ type: 'RF_PASSPORT', series: expect.any(String), number: expect.any(String) });
  });

  // The order of the values matters. In unverifiedPhones the home phone comes first, so the phones
  // read 495 and then 916, while the verified list is empty. In the recorded set the home phone is
  // unverified, so one number out of two remains.
  test.each([
    ['recorded', ['+7(916)1234567'], ['+7(916)1234567', '+7(495)3214567'], ['anna.petrova@example.ru']],
    [
      'twoEmails',
      ['+7(916)1234567'],
      ['+7(916)1234567', '+7(495)3214567'],
      ['anna.petrova@example.ru', 'petrova.a@mail.example'],
    ],
    ['unverifiedPhones', [], ['+7(495)3214567', '+7(916)1234567'], ['anna.petrova@example.ru']],
  ])('the contacts %s: verified phones %j, phones %j, e-mails %j', async (variant, verified, phones, emails) => {
    const set = await server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { esiaContacts: variant } });
    expect(set.statusCode).toBe(200);
    const esia = await esiaSession(server.app, token);
    /** @type {{ type: string, value: string, vrfStu: string }[]} */
    const elements = (await read('/rs/prns/1000299353/ctts?embed=(elements)', esia.access_token)).json().elements;
    // Mobile and home numbers carry different types, and both count as phones here.
    const isPhone = (/** @type {{ type: string }} */ c) => c.type === 'MBT' || c.type === 'PHN';
    expect(elements.filter((c) => isPhone(c) && c.vrfStu === 'VERIFIED').map((c) => c.value)).toEqual(verified);
    expect(elements.filter(isPhone).map((c) => c.value)).toEqual(phones);
    expect(elements.filter((c) => c.type === 'EML').map((c) => c.value)).toEqual(emails);
    // The other citizens keep theirs.
    const iat = Math.floor(server.clock.now / 1000);
    // There is no sign-in for this citizen in the test, so a token is signed directly with the key
    // the test server is expected to use. Its times are in seconds and follow the server's clock,
    // by which expiry is judged.
    const timur = signJwt({ 'urn:esia:sbj_id': 1000311204, iat, exp: iat + 600 }, 'test-jwt-key');
    // The first citizen's sets hold three or four contacts, so a length of 2 shows that the
    // variant did not spread to this one.
    expect((await read('/rs/prns/1000311204/ctts', timur)).json().elements).toHaveLength(2);
  });

  test('the contacts switch takes only its own values', async () => {
    const set = await server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { esiaContacts: 'all' } });
    // An unknown value is refused outright and does not fall back to the recorded contacts.
    expect(set.statusCode).toBe(400);
  });

  test('an expired token answers expiredToken; a bad, missing or foreign token is refused', async () => {
    const esia = await esiaSession(server.app, token);
    // The token is valid but belongs to another subject, which gives 403. Having no token, or one
    // whose signature fails, gives 401.
    const other = await read('/rs/prns/1000000001', esia.access_token);
    expect(other.statusCode).toBe(403);
    expect((await read('/rs/prns/1000299353')).statusCode).toBe(401);
    // Changing the last four characters alters the signature and leaves the claims as they were.
    // The message must differ from the expiry one, so that a client can tell a token worth
    // refreshing from a bad one.
    const forged = await read('/rs/prns/1000299353', `${esia.access_token.slice(0, -4)}AAAA`);
    expect(forged.statusCode).toBe(401);
    expect(forged.json().message).not.toBe('SecurityErrorEnum.expiredToken');

    // Moves the clock by the token's whole lifetime and not a second more, so reaching exp already
    // counts as expired.
    server.clock.now += 3600 * 1000;
    const expired = await read('/rs/prns/1000299353', esia.access_token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ code: 'ESIA-007005', message: 'SecurityErrorEnum.expiredToken' });
  });

  test("a valid token of another subject reads none of the sample citizen's records", async () => {
    const iat = Math.floor(server.clock.now / 1000);
    const stranger = signJwt({ 'urn:esia:sbj_id': 1000000001, iat, exp: iat + 600 }, 'test-jwt-key');
    // Here the path matches the token's subject, so the ownership check that gave 403 above does
    // not apply. The 404 comes from there being no citizen with this number, and no sample record
    // may fill the gap.
    for (const path of ['/rs/prns/1000000001', '/rs/prns/1000000001/kids', '/rs/prns/1000000001/ctts']) {
      const res = await read(path, stranger);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('Петрова');
    }
  });
});

describe('the key that signs the tokens', () => {
  /** @type {import('fastify').FastifyInstance[]} */
  const started = [];
  // Runs in addition to the outer afterEach. It restores the environment so that a key set by one
  // test cannot reach the next.
  afterEach(async () => {
    vi.unstubAllEnvs();
    // splice(0) hands over the servers and empties the list in one step, so none is closed a
    // second time after a later test.
    for (const app of started.splice(0)) await app.close();
  });

  /** A start as `bin.js` makes it: the key from the environment. */
  function start() {
    // No signing key is passed in, so the server has to settle it from the environment. A test
    // must therefore set the variable before it calls start.
    const app = servedAt(ORIGIN, {
      clientId: CLIENT.client_id,
      clientSecret: CLIENT.client_secret,
      distDir: '/nonexistent',
    });
    started.push(app);
    return app;
  }

  /** @param {import('fastify').FastifyInstance} app @param {string} jwt */
  async function reads(app, jwt) {
    // Tries one token at both places that verify it: the provider reads it from the Authorization
    // header, and the agency's route reads it from esia_token beside an app token from the same
    // server.
    const person = await app.inject({ url: '/rs/prns/1000299353', headers: { authorization: `Bearer ${jwt}` } });
    const records = await app.inject({
      url: '/api/lk/1000299353/eln',
      headers: { access_token: await appToken(app), esia_token: jwt },
    });
    // The two sides report refusals differently: the provider by HTTP status, the agency by a code
    // in the body. A body without a code counts as answered.
    return { person: person.statusCode, records: records.json().code ?? 'answered' };
  }

  const forge = (/** @type {string} */ key) => {
    // These servers are started without the test clock, so the token's times follow the machine's
    // own.
    const iat = Math.floor(Date.now() / 1000);
    return signJwt({ 'urn:esia:sbj_id': 1000299353, iat, exp: iat + 600 }, key);
  };

  test.each([
    ['unset', undefined],
    ['empty', ''],
  ])(
    'with the setting %s every start signs with a key of its own, and the old fixed key signs nothing',
    async (_name, value) => {
      // Passing undefined removes the variable, while the second row leaves it present but empty.
      // Both must lead to the same behaviour.
      vi.stubEnv('TARVINA_ESIA_JWT_KEY', value);
      const first = start();
      const second = start();
      const own = (await esiaSession(first, await appToken(first))).access_token;
      expect(await reads(first, own)).toEqual({ person: 200, records: 'answered' });
      // The token was accepted by the server that issued it, so the refusal here can come only
      // from the second start having another key, although both ran under the same setting.
      expect(await reads(second, own)).toEqual({ person: 401, records: 401 });
      for (const app of [first, second]) {
        expect(await reads(app, forge('tarvina-dev-jwt-key'))).toEqual({ person: 401, records: 401 });
      }
    },
  );

  // The counterpart of the test above: with a key set, a session from one start stays valid at
  // another, as after a restart.
  test('the setting gives every start the same key', async () => {
    vi.stubEnv('TARVINA_ESIA_JWT_KEY', 'journeys-key');
    const first = start();
    const second = start();
    const own = (await esiaSession(first, await appToken(first))).access_token;
    expect(await reads(second, own)).toEqual({ person: 200, records: 'answered' });
    // Signing with the setting's own text works too, which shows that the value is used as the key
    // unchanged and that an outside tool can sign tokens with it.
    expect(await reads(second, forge('journeys-key'))).toEqual({ person: 200, records: 'answered' });
    expect(await reads(second, forge('tarvina-dev-jwt-key'))).toEqual({ person: 401, records: 401 });
  });
});
