import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.js';

// The journeys drive the system's Chromium (Playwright's browser download cannot work here).
// The global setup starts the development backend on a free port serving the built `dist/`.
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  forbidOnly: process.env.CI === 'true',
  // On CI one more attempt: a journey that passes only on its second try is still listed as flaky in
  // the output, to be mended, but a machine's momentary load does not cost the whole run.
  retries: process.env.CI === 'true' ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI === 'true' ? 'line' : 'list',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  use: {
    browserName: 'chromium',
    baseURL: process.env.TARVINA_E2E_URL,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
