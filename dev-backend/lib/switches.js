// @ts-check
// Failure switches (POST /__dev/fail): a request whose path, doubled slashes collapsed, begins with a
// switched prefix fails the chosen way before its route runs. Every route has them without any code.
import { collapsePath } from './util.js';

/** The agency's HTML error page, as its proxy answers when the API is down. */
export function gatewayErrorPage() {
  return `<!doctype html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center></body></html>`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../state.js').BackendState} state
 */
export function installFailureSwitches(app, state) {
  /** @type {WeakSet<object>} */
  const switched = new WeakSet();

  app.addHook('preHandler', async (request, reply) => {
    const collapsed = collapsePath(request.url);
    // A request that reaches the not-found handler passes here twice; it counts against a switch once.
    if (collapsed.startsWith('/__dev/') || switched.has(request.raw)) return;
    switched.add(request.raw);
    const delay = state.delays.find((rule) => collapsed.startsWith(rule.route));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const index = state.fails.findIndex((rule) => collapsed.startsWith(rule.route));
    if (index < 0) return;
    const rule = state.fails[index];
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) state.fails.splice(index, 1);
    }
    switch (rule.mode) {
      case 'transport':
        reply.hijack();
        request.raw.socket?.destroy();
        return;
      case 'record':
        return reply.code(200).send({ code: rule.code, description: rule.description });
      case 'text':
        return reply.code(502).type('text/html; charset=utf-8').send(gatewayErrorPage());
      case 'null':
        return reply.code(200).type('application/json; charset=utf-8').send('null');
    }
  });
}
