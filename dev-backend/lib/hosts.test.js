// @vitest-environment node
import net from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer } from '../server.js';
import { CLIENT, servedAt } from '../test-helpers.js';

/**
 * One request as a browser (or a page that rebound a name to this address) sends it, on a socket of its
 * own so that the Host header is exactly the one given; without one it is HTTP/1.0, the only version
 * that may leave it out.
 * @param {number} port
 * @param {{ method: string, path: string, host: string | null, json?: unknown }} request
 * @returns {Promise<{ status: number, body: string }>}
 */
function send(port, { method, path: target, host, json }) {
  const body = json === undefined ? '' : JSON.stringify(json);
  const head = [
    `${method} ${target} ${host === null ? 'HTTP/1.0' : 'HTTP/1.1'}`,
    ...(host === null ? [] : [`Host: ${host}`]),
    ...(json === undefined ? [] : ['Content-Type: application/json', `Content-Length: ${Buffer.byteLength(body)}`]),
    'Connection: close',
  ];
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => {
      const [status = '', ...rest] = answer.split('\r\n\r\n');
      resolve({ status: Number(status.split(' ')[1]), body: rest.join('\r\n\r\n') });
    });
    socket.on('error', reject);
    socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
  });
}

describe('the Host a request names', () => {
  /** @type {ReturnType<typeof createServer>} */
  let live;
  /** @type {number} */
  let port;
  /** @type {string} */
  let dist;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'tarvina-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Тарвина</title>');
    live = createServer({ distDir: dist, clientId: CLIENT.client_id, clientSecret: CLIENT.client_secret, origins: [] });
    await live.listen({ host: '127.0.0.1', port: 0 });
    const address = live.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(async () => {
    await live.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // In this order, so that the journal holds the login when it is read.
  const requests = [
    { method: 'POST', path: '/api/login', json: CLIENT, answers: 'access_token' },
    { method: 'GET', path: '/__dev/journal', answers: '"path":"/api/login"' },
    { method: 'GET', path: '/', answers: '<title>Тарвина</title>' },
    { method: 'POST', path: '/__dev/reset', json: {}, answers: '"ok":true' },
  ];
  const own = () => `127.0.0.1:${port}`;

  test.each([
    ['127.0.0.1 on its port', (/** @type {number} */ p) => `127.0.0.1:${p}`],
    ['localhost on its port', (/** @type {number} */ p) => `localhost:${p}`],
    ['localhost in capitals', (/** @type {number} */ p) => `LocalHost:${p}`],
    ['[::1] on its port', (/** @type {number} */ p) => `[::1]:${p}`],
  ])('%s is answered', async (_case, host) => {
    for (const request of requests) {
      const answer = await send(port, { ...request, host: host(port) });
      expect([request.path, answer.status]).toEqual([request.path, 200]);
      expect(answer.body).toContain(request.answers);
    }
  });

  test.each([
    ['another name on its port', (/** @type {number} */ p) => `evil.example:${p}`],
    ['another name', () => 'evil.example'],
    ['its address on another port', (/** @type {number} */ p) => `127.0.0.1:${p + 1}`],
    ['localhost on another port', (/** @type {number} */ p) => `localhost:${p === 80 ? 81 : 80}`],
    ['a name that only begins like its own', (/** @type {number} */ p) => `127.0.0.1:${p}.evil.example`],
    ['no Host at all', () => null],
  ])('%s is refused before anything answers', async (_case, host) => {
    await send(port, { method: 'POST', path: '/__dev/reset', json: {}, host: own() });
    await send(port, { method: 'POST', path: '/__dev/scenario', json: { vpn: true }, host: own() });
    for (const request of requests) {
      const answer = await send(port, { ...request, host: host(port) });
      expect([request.path, answer.status]).toEqual([request.path, 421]);
      expect(answer.body).toContain('Misdirected request');
      expect(answer.body).toContain(`127.0.0.1:${port}`);
      expect(answer.body).not.toContain(request.answers);
    }
    // None of them reached the journal, and the reset did not happen.
    expect(JSON.parse((await send(port, { method: 'GET', path: '/__dev/journal', host: own() })).body)).toEqual([]);
    const scenario = await send(port, { method: 'POST', path: '/__dev/scenario', json: {}, host: own() });
    expect(JSON.parse(scenario.body)).toMatchObject({ vpn: true });
  });

  test('a configured origin is answered by its own name, with or without its default port', async () => {
    const app = servedAt('https://tarvina.example', { distDir: dist });
    try {
      for (const host of [undefined, 'tarvina.example:443', 'TARVINA.example']) {
        const page = await app.inject({ url: '/', headers: host === undefined ? {} : { host } });
        expect(page.statusCode).toBe(200);
      }
      for (const host of ['tarvina.example:8443', 'evil.example', '127.0.0.1:8080']) {
        expect((await app.inject({ url: '/', headers: { host } })).statusCode).toBe(421);
      }
    } finally {
      await app.close();
    }
  });
});
