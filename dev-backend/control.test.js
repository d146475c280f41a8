// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createServer } from './server.js';
import { ORIGIN, appToken, servedAt, signIn, testServer } from './test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;
/** @type {string} */
let token;

// Each test gets its own server and token, so journal entries, failure rules and scenario changes
// made in one test cannot reach the next. Getting the token goes through /api/login, so every
// journal already starts with that request.
beforeEach(async () => {
  server = testServer();
  token = await appToken(server.app);
});
afterEach(async () => {
  await server.app.close();
});

/** @param {string} url @param {string} [method] */
const call = (url, method = 'GET') => server.app.inject({ method, url, headers: { access_token: token } });
/** @param {string} url @param {unknown} payload @param {string} [method] */
const control = (url, payload, method = 'POST') =>
  server.app.inject({ method, url: `/__dev${url}`, ...(payload === undefined ? {} : { payload }) });

describe('journal', () => {
  test('keeps the path as sent, the query, which tokens came, and bodies without secrets', async () => {
    // The doubled slash is deliberate: the journal has to show the path exactly as the client sent
    // it, although rules compare paths with slashes collapsed.
    await call('/api//information-modal');
    await server.app.inject({
      method: 'POST',
      url: '/aas/oauth2/te',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'grant_type=authorization_code&code=abc&client_secret=s3cret&client_id=ORVEL-ZELM',
    });
    await call('/api/1.1/news/list?page=1&limit=100');
    const journal = (await control('/journal', undefined, 'GET')).json();
    // Entries come in the order of arrival. The first is the login made in beforeEach, and the
    // other three are the calls above.
    const [login, notice, te, newsList] = journal;
    expect(login).toMatchObject({ method: 'POST', path: '/api/login', body: { client_secret: '<redacted>' } });
    expect(login.body.client_id).toBe('test-client');
    expect(notice).toMatchObject({ method: 'GET', path: '/api//information-modal' });
    // Headers are recorded as flags telling whether a token came, not as values. A GET without a
    // body has no content type, hence null.
    expect(notice.headers).toEqual({ accessToken: true, esiaToken: false, authorization: false, contentType: null });
    // The urlencoded body is recorded as parsed fields. Only the one-time code and the secret are
    // masked, so the grant type and client id stay readable.
    expect(te.body).toEqual({
      grant_type: 'authorization_code',
      code: '<redacted>',
      client_secret: '<redacted>',
      client_id: 'ORVEL-ZELM',
    });
    expect(newsList).toMatchObject({ path: '/api/1.1/news/list', query: { page: '1', limit: '100' } });
    // Searching the whole serialised journal catches the token in whatever field it might turn up,
    // not just in the headers.
    expect(JSON.stringify(journal)).not.toContain(token);

    await control('/journal', undefined, 'DELETE');
    // The empty list also shows that reading the journal does not add an entry to the list it
    // returns.
    expect((await control('/journal', undefined, 'GET')).json()).toEqual([]);
  });

  test('never shows the authorisation code, which is unspent while the redirect carries it', async () => {
    const redirect = await signIn(server.app, token);
    const code = redirect.searchParams.get('code') ?? '';
    // The browser build's sign-in ends on this page of the app's origin.
    await server.app.inject({ url: `/esia-redirect${redirect.search}` });
    const journal = (await control('/journal', undefined, 'GET')).json();
    const landing = journal.find((/** @type {{ path: string }} */ e) => e.path === '/esia-redirect');
    // The state value stays readable so a sign-in can be followed through the journal; only the
    // code is masked.
    expect(landing.query).toEqual({ code: '<redacted>', state: redirect.searchParams.get('state') });
    expect(JSON.stringify(journal)).not.toContain(code);
  });
});

describe('control writes', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // Every row must end in 415 under mayWrite: none carries application/json, and the DELETE loses
  // its exemption because it names a content type. The post without a type is refused because only
  // DELETE may omit one.
  test.each([
    ['a form post', 'POST', '/reset', form, ''],
    ['a plain-text post', 'POST', '/reset', { 'content-type': 'text/plain' }, '{}'],
    ['a multipart post', 'POST', '/reset', { 'content-type': 'multipart/form-data; boundary=b' }, '--b--\r\n'],
    ['a post without a type', 'POST', '/reset', {}, ''],
    ['a form post of a switch', 'POST', '/fail', form, 'route=%2Fapi%2F&mode=transport'],
    ['a delete with a text body', 'DELETE', '/journal', { 'content-type': 'text/plain' }, 'x'],
  ])('%s changes nothing', async (_case, method, url, headers, payload) => {
    // Together with the login this makes two journal entries before the refused write, which the
    // length check at the end relies on.
    await call('/api/application/version');
    const res = await server.app.inject({ method, url: `/__dev${url}`, headers, payload });
    expect(res.statusCode).toBe(415);
    // A reset that got through would have forgotten the token, and a transport rule on /api/ would
    // have cut this request, so a normal version answer rules out both.
    expect((await call('/api/application/version')).json()).toHaveProperty('lastVersion');
    // Login plus two version calls give at least three entries. Had the write emptied the journal,
    // only the second version call would remain and the count would be 1.
    expect((await control('/journal', undefined, 'GET')).json().length).toBeGreaterThan(1);
  });

  // The charset parameter checks that the media type is compared only up to the semicolon. The
  // DELETE then passes with no content type at all, because it has no body.
  test('JSON writes and a bodiless delete are taken', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"vpn":true}',
    });
    expect(res.json()).toMatchObject({ vpn: true });
    expect((await control('/journal', undefined, 'DELETE')).statusCode).toBe(200);
  });
});

describe('failure switches', () => {
  // Both modes answer with HTTP status 200, so the failure is visible only in the JSON body. The
  // expected code 500 and its description are the defaults /fail fills in when the rule gives
  // neither.
  test.each([
    ['record', 200, { code: 500, description: 'Request error: 500 - Internal Server Error' }],
    ['null', 200, null],
  ])('mode %s answers the JSON the app then sees', async (mode, status, body) => {
    // The rule names the path with one slash while the request below uses two, so this also covers
    // matching on the collapsed path.
    await control('/fail', { route: '/api/information-modal', mode });
    const res = await call('/api//information-modal');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  test('mode text answers an HTML error page; times limits how often it fails', async () => {
    // With times 2 the first two requests get the HTML page with status 502, and the third, after
    // the loop, reaches the real route again.
    await control('/fail', { route: '/api/constructor/sections', mode: 'text', times: 2 });
    const url = '/api/constructor/sections/1970-01-01T00:00:00.000Z';
    for (let i = 0; i < 2; i++) {
      const res = await call(url);
      expect(res.statusCode).toBe(502);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
    }
    expect((await call(url)).json().section.length).toBeGreaterThan(0);
  });

  test('a record can carry its own code and description, and DELETE clears every switch', async () => {
    await control('/fail', { route: '/api/login', mode: 'record', code: 400, description: 'Request error: 400 - x' });
    expect((await server.app.inject({ method: 'POST', url: '/api/login', payload: {} })).json()).toEqual({
      code: 400,
      description: 'Request error: 400 - x',
    });
    await control('/fail', undefined, 'DELETE');
    expect((await call('/api/application/version')).json()).toHaveProperty('lastVersion');
  });

  // Each row breaks one rule only, so a 400 points to one check: a route without a leading slash,
  // a mode outside the known four, and a count below 1.
  test.each([
    [{ route: 'api/login', mode: 'record' }],
    [{ route: '/api/login', mode: 'slow' }],
    [{ route: '/api/login', mode: 'record', times: 0 }],
  ])('refuses a switch it cannot apply: %j', async (rule) => {
    expect((await control('/fail', rule)).statusCode).toBe(400);
  });

  test('mode transport closes the connection without an answer', async () => {
    // A dropped connection can only be seen over a real socket, so this test listens on a free
    // port and uses fetch instead of inject.
    const live = createServer({ distDir: '/nonexistent', clientId: 'c', clientSecret: 's' });
    await live.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = live.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      await fetch(`${base}/__dev/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ route: '/api/checkvpn', mode: 'transport', times: 1 }),
      });
      // This request uses up the rule's single failure. fetch rejects because the connection ends
      // before any response arrives.
      await expect(fetch(`${base}/api/checkvpn`, { method: 'POST' })).rejects.toThrow();
      // The rule is spent, so the route answers again. Its record has code 401 because no
      // access_token header is sent, which still proves that an answer came.
      expect((await (await fetch(`${base}/api/checkvpn`, { method: 'POST' })).json()).code).toBe(401);
    } finally {
      // afterEach closes only the shared server, so this one must be closed here even when an
      // assertion fails.
      await live.close();
    }
  });
});

describe('scenarios', () => {
  test('home-screen switches change what the start checks receive', async () => {
    await control('/scenario', { vpn: true, technicalWorks: true, version: 'required', informationModal: 'LK' });
    expect((await call('/api/checkvpn', 'POST')).json()).toMatchObject({ isVPN: true, ip: expect.any(String) });
    expect((await call('/api//application/technicalWorks')).json()).toEqual({ technicalWorks: true });
    // The required variant raises both versions to 2.0.0. The optional one, further down, raises
    // lastVersion to 1.1.0 but leaves requiredUpdate at 1.0.0.
    expect((await call('/api/application/version')).json()).toEqual({
      lastVersion: { android: '2.0.0', ios: '2.0.0' },
      requiredUpdate: { android: '2.0.0', ios: '2.0.0' },
    });
    expect((await call('/api//information-modal')).json().data).toMatchObject({ showPlace: 'LK', isActive: true });

    // A change is merged into the current scenario, so vpn and technicalWorks stay on while these
    // two keys are replaced.
    await control('/scenario', { version: 'optional', informationModal: { androidVersionFrom: '1.2.0' } });
    expect((await call('/api/application/version')).json()).toEqual({
      lastVersion: { android: '1.1.0', ios: '1.1.0' },
      requiredUpdate: { android: '1.0.0', ios: '1.0.0' },
    });
    // The record given above sets only androidVersionFrom, so showPlace is filled in by the
    // backend, and it is HOME_PAGE rather than the LK chosen earlier.
    expect((await call('/api//information-modal')).json().data).toMatchObject({
      showPlace: 'HOME_PAGE',
      androidVersionFrom: '1.2.0',
    });

    // The empty object matters: it makes the request carry a JSON content type, without which the
    // write check would answer 415 and nothing would be reset.
    await control('/reset', {});
    const after = await server.app.inject({ method: 'POST', url: '/api/checkvpn', headers: { access_token: token } });
    expect(after.json().code).toBe(401); // issued tokens are forgotten too
  });

  // Each row brings its own check. The malformed tree passes when at least one item, or one child
  // of an item, has an ouid that is not a number.
  test.each([
    ['empty', (/** @type {{ section: unknown[] }} */ tree) => expect(tree.section).toEqual([])],
    [
      'malformed',
      (/** @type {{ section: Array<{ ouid?: unknown, child: Array<{ ouid: unknown }> }> }} */ tree) =>
        expect(
          tree.section.some((i) => typeof i.ouid !== 'number' || i.child.some((c) => typeof c.ouid !== 'number')),
        ).toBe(true),
    ],
  ])('navigation variant %s', async (variant, check) => {
    await control('/scenario', { sections: variant });
    check((await call('/api/constructor/sections/1970-01-01T00:00:00.000Z')).json());
  });

  test('the full tree has the three tabs, the menu titles, a link and an item no route names', async () => {
    const { section } = (await call('/api/constructor/sections/1970-01-01T00:00:00.000Z')).json();
    const main = section.filter((/** @type {{ isMain: boolean }} */ i) => i.isMain);
    // toEqual on the pairs fixes the order of the tabs as well as their codes and types.
    expect(main.map((/** @type {{ code: string, type: string }} */ i) => [i.code, i.type])).toEqual([
      ['lk', 'section.menu'],
      ['mapSSO', 'section.map'],
      ['appeal', 'section.appeal'],
    ]);
    const titles = section.map((/** @type {{ title: string }} */ i) => i.title);
    // Titles are looked up one by one, so their order and any further items in the tree are left
    // open.
    for (const title of [
      'О Орвель',
      'Горячая линия Орвель',
      'Материнство',
      'Помощь',
      'Тех.поддержка',
      'О приложении',
    ]) {
      expect(titles).toContain(title);
    }
    // The link is part of the condition, so an item of type section.link with an empty link does
    // not count.
    expect(section.some((/** @type {{ type: string, link: string }} */ i) => i.type === 'section.link' && i.link)).toBe(
      true,
    );
    // The first main item is lk, as the ordered check above has established.
    expect(main[0].child.map((/** @type {{ code: string }} */ c) => c.code)).toContain('lk.eln');
  });

  test('refuses unknown keys and values', async () => {
    // The three requests cover separate refusals: a known key with an unlisted value, a key that
    // falls to the default branch, and a lifetime below one second.
    expect((await control('/scenario', { sections: 'odd' })).statusCode).toBe(400);
    expect((await control('/scenario', { weather: 'rain' })).statusCode).toBe(400);
    expect((await control('/esia', { tokenLifetime: 0 })).statusCode).toBe(400);
  });
});

describe('web build', () => {
  test('serves files, falls back to the page for app addresses, keeps missing files 404', async () => {
    // A throwaway build folder with one page and one asset keeps the test independent of whether
    // the app has been built.
    const dist = mkdtempSync(path.join(tmpdir(), 'tarvina-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Тарвина</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    const web = servedAt(ORIGIN, { distDir: dist });
    try {
      expect((await web.inject({ url: '/' })).body).toContain('<title>Тарвина</title>');
      expect((await web.inject({ url: '/assets/app.js' })).body).toBe('console.log(1)');
      // No file exists for this address, so the page itself is served and the app can resolve the
      // route in the browser.
      expect((await web.inject({ url: '/section/menu' })).body).toContain('<title>Тарвина</title>');
      // A missing asset must stay 404, since an HTML page sent in its place would be loaded as a
      // script.
      expect((await web.inject({ url: '/assets/gone.js' })).statusCode).toBe(404);
      // Unknown API paths get a JSON record with code 404, not the fallback page.
      expect((await web.inject({ url: '/api/unknown' })).json()).toMatchObject({ code: 404 });
    } finally {
      // The server is closed before its folder is deleted, and both happen even when an assertion
      // fails.
      await web.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
