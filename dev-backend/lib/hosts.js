// @ts-check
// Only requests addressed to this server are answered. A page of another site can have its own name
// resolve to 127.0.0.1 (DNS rebinding) and then read and steer everything here as a page of its own
// origin; its requests still name that site in their Host header, which is how they are told apart.

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('../config.js').BackendOptions} BackendOptions */

/** The names that reach a server listening on a loopback address, or on every address. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const LOOPBACK_OR_ANY = new Set(['127.0.0.1', '[::1]', '0.0.0.0', '[::]']);

/**
 * @param {Set<string>} hosts
 * @param {string} name
 * @param {number} port
 * @param {number} defaultPort
 */
function addHost(hosts, name, port, defaultPort) {
  hosts.add(`${name}:${port}`);
  // A browser leaves the scheme's own port out of the header.
  if (port === defaultPort) hosts.add(name);
}

/**
 * The Host values this server answers: those of the configured origins the app is served from, and the
 * address it listens on (for a loopback or wildcard address, each loopback name on its port).
 * @param {FastifyInstance} app
 * @param {BackendOptions} config
 */
export function servedHosts(app, config) {
  /** @type {Set<string>} */
  const hosts = new Set();
  for (const origin of config.origins) {
    const url = new URL(origin);
    const defaultPort = url.protocol === 'https:' ? 443 : 80;
    addHost(hosts, url.hostname, url.port === '' ? defaultPort : Number(url.port), defaultPort);
  }
  const address = app.server.address();
  if (address !== null && typeof address === 'object') {
    const own = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    for (const name of LOOPBACK_OR_ANY.has(own) ? LOOPBACK_NAMES : [own]) addHost(hosts, name, address.port, 80);
  }
  return hosts;
}

/**
 * Refuses, before the journal, the failure switches or any route see it, a request whose Host header
 * (or its absence) names no address of this server: 421, with the addresses it does answer.
 * @param {FastifyInstance} app
 * @param {BackendOptions} config
 */
export function installHostCheck(app, config) {
  // Worked out once the server listens: before that (a test's injected request) its address is unknown.
  /** @type {Set<string> | null} */
  let listening = null;
  app.addHook('onRequest', async (request, reply) => {
    const hosts = listening ?? servedHosts(app, config);
    if (app.server.listening) listening = hosts;
    const host = request.headers.host;
    if (typeof host === 'string' && hosts.has(host.toLowerCase())) return;
    return reply
      .code(421)
      .header('Cache-Control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(
        `Misdirected request: this development backend answers only requests addressed to it ` +
          `(Host: ${[...hosts].join(', ') || 'none yet'}); this one names ${host ? 'another host' : 'no host'}.`,
      );
  });
}
