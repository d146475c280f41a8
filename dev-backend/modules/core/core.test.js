// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CLIENT, appToken, testServer } from '../../test-helpers.js';

/** @type {ReturnType<typeof testServer>} */
let server;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

describe('app login', () => {
  test.each([
    ['wrong secret', { ...CLIENT, client_secret: 'guess' }],
    ['wrong client id', { ...CLIENT, client_id: 'other-app' }],
    ['no fields', {}],
  ])('%s is refused with a failure record and no token', async (_case, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/login', payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 403, description: expect.any(String) });
  });

  test('the right client gets a token that opens the other calls', async () => {
    const token = await appToken(server.app);
    expect(token).toMatch(/^[\w-]{20,}$/);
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
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 401, description: 'Request error: 401 - undefined' });
  });

  test('paths that begin with "/" arrive with a doubled slash and are answered', async () => {
    const token = await appToken(server.app);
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
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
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

  test.each([
    ['with the boundary in the header', 'multipart/form-data; boundary=XyZ'],
    ['with the bare media type the app sets', 'multipart/form-data'],
  ])('two files %s give two identifiers', async (_case, contentType) => {
    const token = await appToken(server.app);
    const res = await upload(token, twoFiles, contentType);
    const files = res.json().data.successFiles;
    expect(files.map((/** @type {{ name: string }} */ f) => f.name)).toEqual(['scan.pdf', 'фото.png']);
    expect(new Set(files.map((/** @type {{ guid: string }} */ f) => f.guid)).size).toBe(2);
  });

  test('a form without files is a failure record', async () => {
    const token = await appToken(server.app);
    const res = await upload(
      token,
      '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--XyZ--\r\n',
      'multipart/form-data',
    );
    expect(res.json()).toMatchObject({ code: 400 });
  });
});
