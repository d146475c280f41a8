#!/usr/bin/env node
// @ts-check
// Starts the development backend: node dev-backend/bin.js [--port N]   (--port 0 picks a free port)
import { createServer } from './server.js';

/** @param {string[]} argv */
function portFrom(argv) {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // When --port is the last argument this gives undefined, Number turns that into NaN, and the
    // check below ends the start with exit code 2.
    if (arg === '--port') return argv[i + 1];
    if (arg.startsWith('--port=')) return arg.slice('--port='.length);
  }
  return process.env.TARVINA_PORT || '8080';
}

const raw = portFrom(process.argv.slice(2));
const port = Number(raw);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`Тарвина: invalid port "${raw}"\n`);
  process.exit(2);
}

const app = createServer();

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  process.stderr.write(
    `Тарвина: cannot listen on 127.0.0.1:${port}: ${error instanceof Error ? error.message : error}\n`,
  );
  process.exit(1);
}

const address = app.server.address();
/**
 * With --port 0 the system chooses the port, so the printed address must come from the bound
 * socket, not from the requested number.
 */
const actual = typeof address === 'object' && address ? address.port : port;
process.stdout.write(`Тарвина: http://127.0.0.1:${actual}/\n`);

let closing = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    // Further signals while the close is pending are ignored, so close runs once and its outcome
    // alone sets the exit code.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
