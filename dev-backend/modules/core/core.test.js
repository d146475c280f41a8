// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CLIENT, appToken, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;

// Each test starts from its own server, because the checks below count on an untouched state: the
// upload list must be empty for the exact counts of kept files to hold, and the upload switch must
// stand at "ok".
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  // Awaited, so one server has shut down before the next test assigns the shared variable.
  await server.app.close();
});

describe('app login', () => {
  // The first two rows spread the valid credentials and spoil a single field, so each shows that
  // one wrong value is enough for a refusal.
  test.each([
    ['wrong secret', { ...CLIENT, client_secret: 'guess' }],
    ['wrong client id', { ...CLIENT, client_id: 'other-app' }],
    ['no fields', {}],
  ])('%s is refused with a failure record and no token', async (_case, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/login', payload });
    // The refusal travels inside HTTP 200, so the body's code is what tells it apart. The exact
    // comparison also fails if an access_token stands beside the code.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 403, description: expect.any(String) });
  });

  test('the right client gets a token that opens the other calls', async () => {
    const token = await appToken(server.app);
    // The route encodes 24 random bytes as base64url, which gives 32 characters of letters,
    // digits, "-" and "_", well over the 20 asked for here.
    expect(token).toMatch(/^[\w-]{20,}$/);
    // This route sits behind the app guard, so a normal answer proves the token was accepted.
    // isVPN is false because the scenario's vpn switch is off at the start.
    const res = await server.app.inject({ method: 'POST', url: '/api/checkvpn', headers: { access_token: token } });
    expect(res.json()).toEqual({ isVPN: false, ip: expect.any(String) });
  });
});

describe('app token', () => {
  test.each([
    ['no header', {}],
    ['empty header', { access_token: '' }],
    ['a token never issued', { access_token: 'forged-token' }],
  ])('%s: the 401 record the app reads', async (_case, headers) => {
    const res = await server.app.inject({ method: 'GET', url: '/api/application/version', headers });
    // The guard's refusal keeps HTTP 200 too. The description is compared to the letter, including
    // the word "undefined".
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 401, description: 'Request error: 401 - undefined' });
  });

  test('paths that begin with "/" arrive with a doubled slash and are answered', async () => {
    const token = await appToken(server.app);
    // The double slash is what joining a base that ends in "/" with a path that begins with "/"
    // produces. Both requests must reach their routes without a redirect, since inject does not
    // follow one.
    const works = await server.app.inject({
      url: '/api//application/technicalWorks',
      headers: { access_token: token },
    });
    expect(works.json()).toEqual({ technicalWorks: false });
    const notice = await server.app.inject({ url: '/api//information-modal', headers: { access_token: token } });
    expect(notice.json().data).toMatchObject({ isActive: false });
  });

  test('a POST with the JSON content type and no body is accepted', async () => {
    const token = await appToken(server.app);
    // Fastify's stock JSON parser rejects an empty body under this content type, so a list of
    // departments here shows that the server handles the case itself.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/1.1/feedback/departments',
      headers: { access_token: token, 'content-type': 'application/json' },
    });
    expect(res.json().department.length).toBeGreaterThan(0);
  });

  test('pictures load without tokens; unknown names and escapes do not', async () => {
    const picture = await server.app.inject({ url: '/api/storage/news/news-101-small.png' });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file opens with one non-text byte followed by the letters PNG, hence bytes 1 to 3. The
    // raw payload is read because decoding binary data as text would alter it.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // In the second address %2F is an encoded slash, so the router sees a single path segment that
    // decodes to a climb out of the folder.
    for (const url of [
      '/api/storage/constructor/missing.png',
      '/api/storage/constructor/..%2F..%2Fconfig.js',
      // An appeal's answer is the citizen's own and comes only through the appeal routes.
      '/api/storage/constructor/otvet-obrashchenie.pdf',
    ]) {
      expect((await server.app.inject({ url })).statusCode).toBe(404);
    }
  });
});

describe('upload', () => {
  /** @param {string} token @param {string} body @param {string} contentType */
  const upload = (token, body, contentType) =>
    server.app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { access_token: token, 'content-type': contentType },
      payload: body,
    });

  // Joined with CRLF, as multipart requires. The blank entry after each part's headers separates
  // them from the content, and the last empty entry ends the body with a line break. One name is
  // Cyrillic to cover names outside ASCII.
  const twoFiles = [
    '--XyZ',
    'Content-Disposition: form-data; name="scan.pdf"; filename="scan.pdf"',
    'Content-Type: application/pdf',
    '',
    '%PDF-1.4 sample',
    '--XyZ',
    'Content-Disposition: form-data; name="фото.png"; filename="фото.png"',
    'Content-Type: image/png',
    '',
    'PNGDATA',
    '--XyZ--',
    '',
  ].join('\r\n');

  // In the second row the header names no boundary, so the server has to find XyZ in the body
  // itself.
  test.each([
    ['with the boundary in the header', 'multipart/form-data; boundary=XyZ'],
    ['with the bare media type the app sets', 'multipart/form-data'],
  ])('two files %s give two identifiers', async (_case, contentType) => {
    const token = await appToken(server.app);
    const res = await upload(token, twoFiles, contentType);
    const files = res.json().data.successFiles;
    expect(files.map((/** @type {{ name: string }} */ f) => f.name)).toEqual(['scan.pdf', 'фото.png']);
    // A set drops duplicates, so a size of 2 means the two identifiers differ.
    expect(new Set(files.map((/** @type {{ guid: string }} */ f) => f.guid)).size).toBe(2);
  });

  /** @param {Record<string, unknown>} payload @param {Record<string, string>} [headers] */
  const setUploadAnswer = (payload, headers = {}) =>
    server.app.inject({ method: 'POST', url: '/__dev/upload', payload, headers });

  /** @returns {{ guid: string }[]} the files the backend keeps, which a send may name */
  const stored = () => /** @type {any} */ (server.app).backend.state.modules.core.uploads;

  // Each row holds the switch value, its own check of the answer and the number of files kept.
  // With two files sent, tooFewIds cuts off the last one, so scan.pdf is accepted, фото.png is
  // listed as failed and one file is kept.
  test.each([
    [
      'noSuccessFiles',
      (/** @type {import('light-my-request').Response} */ res) => {
        // The exact match requires successFiles to be absent; an empty list would fail.
        expect(res.json()).toEqual({ data: { failFiles: [{ name: 'scan.pdf' }, { name: 'фото.png' }] } });
      },
      0,
    ],
    [
      'notJson',
      (/** @type {import('light-my-request').Response} */ res) => {
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/plain/);
        expect(() => JSON.parse(res.body)).toThrow();
      },
      0,
    ],
    [
      'tooFewIds',
      (/** @type {import('light-my-request').Response} */ res) => {
        const { successFiles, failFiles } = res.json().data;
        expect(successFiles).toEqual([{ guid: expect.any(String), name: 'scan.pdf' }]);
        expect(failFiles).toEqual([{ name: 'фото.png' }]);
      },
      1,
    ],
  ])('the switch %s answers so, and keeps only the files it lists', async (answer, check, kept) => {
    const token = await appToken(server.app);
    expect((await setUploadAnswer({ answer })).json()).toEqual({ answer });
    check(await upload(token, twoFiles, 'multipart/form-data'));
    // The count is read from the backend's state because an answer such as notJson says nothing
    // about what was stored.
    expect(stored()).toHaveLength(kept);
  });

  test('the switch takes JSON only, refuses unknown values as a whole, and a reset puts it back', async () => {
    const token = await appToken(server.app);
    const form = await setUploadAnswer({ answer: 'notJson' }, { 'content-type': 'application/x-www-form-urlencoded' });
    expect(form.statusCode).toBe(415);
    // The second payload pairs a valid answer with an unknown key. The route checks every entry
    // before it writes, so the valid half must not take effect, and the read below still finds
    // "ok".
    for (const payload of [{ answer: 'sometimes' }, { answer: 'notJson', times: 2 }]) {
      expect((await setUploadAnswer(payload)).statusCode).toBe(400);
    }
    expect((await server.app.inject({ url: '/__dev/upload' })).json()).toEqual({ answer: 'ok' });

    await setUploadAnswer({ answer: 'noSuccessFiles' });
    // The per-route failure classes still come first.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/fail',
      payload: { route: '/api/upload', mode: 'null', times: 1 },
    });
    // The failure is set for one call, so this upload uses it up and answers null. The next one
    // reaches the upload route, where noSuccessFiles is still in force.
    expect((await upload(token, twoFiles, 'multipart/form-data')).json()).toBeNull();
    expect((await upload(token, twoFiles, 'multipart/form-data')).json().data.successFiles).toBeUndefined();

    await server.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    // A token is requested again after the reset, so the upload does not depend on the earlier one
    // surviving it.
    const fresh = await appToken(server.app);
    expect((await upload(fresh, twoFiles, 'multipart/form-data')).json().data.successFiles).toHaveLength(2);
  });

  test('a form without files is a failure record', async () => {
    const token = await appToken(server.app);
    // This part has a name but no filename, so the route's filter leaves no files and it answers
    // with a failure record.
    const res = await upload(
      token,
      '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--XyZ--\r\n',
      'multipart/form-data',
    );
    expect(res.json()).toMatchObject({ code: 400 });
  });
});
