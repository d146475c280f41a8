#!/usr/bin/env node
// @ts-check
// The browser journeys: builds the app, then runs Playwright against it and the development backend.
// Without Chromium they are skipped, except where they are required (CI=true or TARVINA_E2E_REQUIRED=1).
// Arguments are handed to `playwright test` (a file, --grep, …).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const required = process.env.CI === 'true' || process.env.TARVINA_E2E_REQUIRED === '1';

const chromium = findChromium();
if (!chromium) {
  if (required) {
    process.stderr.write('Chromium not found: browser tests are required here and cannot run\n');
    process.exit(1);
  }
  process.stdout.write('Chromium not found: browser tests skipped\n');
  process.exit(0);
}

const env = { ...process.env, TARVINA_CHROMIUM: chromium };

/** @param {string} script @param {string[]} args */
function run(script, args) {
  const result = spawnSync(process.execPath, [path.join(root, script), ...args], { cwd: root, env, stdio: 'inherit' });
  if (result.error) {
    process.stderr.write(`${script}: ${result.error.message}\n`);
    return 1;
  }
  return result.status ?? 1;
}

const built = run('node_modules/vite/bin/vite.js', ['build']);
if (built !== 0) process.exit(built);
process.exit(run('node_modules/@playwright/test/cli.js', ['test', ...process.argv.slice(2)]));
