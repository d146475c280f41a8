import { spawn } from 'node:child_process';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';

const READY = /^Тарвина: (http:\/\/127\.0\.0\.1:\d+\/)$/m;

// Starts `node dev-backend/bin.js --port 0` and waits for the line with its address. The address
// and the process id reach the tests and the teardown through the environment.
export default async function globalSetup(config: FullConfig): Promise<void> {
  const root = path.dirname(config.configFile ?? path.join(process.cwd(), 'playwright.config.ts'));
  const child = spawn(process.execPath, [path.join(root, 'dev-backend', 'bin.js'), '--port', '0'], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error('The development backend did not start');

  let errors = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    errors += chunk;
    process.stderr.write(chunk);
  });

  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The development backend did not report its address in time.\n${errors}`));
    }, 20_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const match = READY.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The development backend exited (${code}) before it was ready.\n${errors}`));
    });
  });

  // Should the runner end without its teardown, the backend must not outlive it.
  process.once('exit', () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  process.env.TARVINA_E2E_URL = url;
  process.env.TARVINA_E2E_BACKEND_PID = String(pid);
}
