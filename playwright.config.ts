import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/lib';
import { loadEnv } from './server/env';

// Tests compare what the app sends with the configured settings.
Object.assign(process.env, loadEnv());

const contentPort = process.env.E2E_CONTENT_PORT;
const webPort = process.env.E2E_WEB_PORT;
const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!contentPort || !webPort) {
  throw new Error(
    'Run the browser tests with "npm run e2e" (it builds the app and picks the ports)',
  );
}

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the faults a test sets: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: `test-results/${dist.split('/').pop()}`,
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-features=OverscrollHistoryNavigation',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `tsx server/main.ts --clock fixed --port ${contentPort}`,
      url: `http://127.0.0.1:${contentPort}/__control/requests`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: `tsx scripts/static-server.ts ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
