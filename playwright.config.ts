import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/chromium-args';
import { chromiumPath } from './scripts/lib';
import { loadEnv } from './server/env';

// Tests compare what the app sends with the configured settings.
Object.assign(process.env, loadEnv());

const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!process.env.E2E_BUILD_ORIGIN) {
  throw new Error('Run the browser tests with "npm run e2e" (it builds the app first)');
}

// Each worker has its own demo server and web server (see e2e/fixtures.ts), so tests run side by
// side. Half as many workers again as cores: a test spends most of its time waiting on the demo
// server's delays and the page, so a worker per core left the cores two-thirds idle (on 8 cores,
// 12 workers ran the browser tests in 4.9 min, 6 in 6.5 min).
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.round(os.availableParallelism() * 1.5));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Workers share the cores (and a machine may be busy besides): waits are deadlines, not
  // pauses, so generous ones cost nothing when the app is quick.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./scripts/e2e-fault-total.ts']],
  outputDir: `test-results/${dist.split('/').pop()}`,
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
    // Recording a trace for every test costs about a third of the run's CPU; a failing test is
    // run again with `npm run e2e -- --trace retain-on-failure e2e/<file>` to get one.
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath({ shell: true }),
      args: [...CHROMIUM_ARGS],
    },
  },
  // The fault matrix has the longest tests: its own project, listed first, so they start first
  // and the short ones fill the workers around them.
  projects: [
    { name: 'faults', testMatch: 'faults.spec.ts', use: { browserName: 'chromium' } },
    { name: 'chromium', testIgnore: 'faults.spec.ts', use: { browserName: 'chromium' } },
  ],
});
