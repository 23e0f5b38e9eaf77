// A fan's walk through every screen on the development server, as `npm start` serves it: React's
// warnings exist only in development bundles, so the static build cannot show them.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from '@playwright/test';

import { bin, expoEnv, firstBundle, freePort, root, stopAll } from '../scripts/lib';
import {
  back,
  closeInterstitial,
  expect,
  matchCard,
  menuEntry as entry,
  openMenu,
  revealCard,
  startLikeFan,
  test,
} from './fixtures';

/** The dev server's own log: Metro prints a browser's console errors as "Web ERROR" blocks. */
const devLog: string[] = [];
let devServer: ChildProcess | undefined;

async function startDevServer(contentOrigin: string): Promise<string> {
  const port = await freePort();
  const dist = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
  devServer = spawn(bin('expo'), ['start', '--web', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // In development the settings reach the bundle when it is served, not in the cached
    // transforms, so the cache can outlive a run.
    env: expoEnv({
      BROWSER: 'none',
      EXPO_PUBLIC_CONTENT_ORIGIN: contentOrigin,
      EXPO_PUBLIC_AD_ORIGIN: '',
      METRO_CACHE_DIR: `${dist}-dev.metro-cache`,
    }),
  });
  for (const stream of [devServer.stdout!, devServer.stderr!]) {
    createInterface({ input: stream }).on('line', (line) => devLog.push(line));
  }
  const origin = `http://localhost:${port}`;
  expect(await firstBundle(origin, () => devServer?.exitCode !== null)).toBe(true);
  return origin;
}

// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('dev server log', { body: devLog.join('\n'), contentType: 'text/plain' });
  }
});

test.afterAll(() => {
  if (devServer) stopAll([devServer]);
});

/** Every console error and warning of the page, and its uncaught errors. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') {
      seen.push(`${msg.type()}: ${msg.text()}`);
    }
  });
  page.on('pageerror', (error) => seen.push(`uncaught: ${String(error)}`));
  return seen;
}

const barTitle = (page: Page) => page.getByRole('heading').last();

async function settle(page: Page, ms = 800) {
  await page.clock.runFor(ms);
}

test('a walk through every screen logs no error or warning', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const origin = await startDevServer(demo.origin);
  const seen = watchConsole(page);

  // The dev server builds the later screens' chunk when it is first asked for: the splash's
  // clock runs on while it arrives.
  await startLikeFan(page, {
    path: origin,
    time: new Date('2021-06-20T19:10:00Z'),
    timeout: 180_000,
  });

  const live = matchCard(page, 'Bahía Luna - Sierra Azul');
  await revealCard(page, live);

  // The match centre and each of its pages.
  await live.tap();
  await expect(page.getByTestId('detail-calendario')).toBeVisible();
  for (let i = 0; i < 4; i++) {
    const tab = page.getByTestId(`detail-tab-${i}`);
    if (await tab.count()) {
      await tab.tap();
      await settle(page);
    }
  }
  await page.getByTestId('detail-back').tap();
  await closeInterstitial(page);
  await expect(page.getByTestId('main-title')).toHaveText('Inicio');

  // News and a news story.
  await page.getByTestId('bottom-tab-1').tap();
  await expect(page.getByTestId('main-title')).toHaveText('Noticias');
  await page.getByTestId('news-featured-0').tap();
  await expect(page.getByTestId('detail-news')).toBeVisible();
  await settle(page);
  await back(page);

  // Standings, then the dark theme for the rest of the walk.
  await page.getByTestId('bottom-tab-2').tap();
  await expect(page.getByTestId('main-title')).toHaveText('Posición');
  await settle(page);
  await page.getByTestId('theme-switch').click();
  await page.getByTestId('bottom-tab-0').tap();
  await settle(page);

  // The side menu's screens.
  await openMenu(page);
  await entry(page, 'Fases de grupos').tap();
  await entry(page, 'Jornadas').tap();
  await entry(page, 'Jornada 1').tap();
  await closeInterstitial(page);
  await expect(barTitle(page)).toHaveText('Jornada 1');
  await expect(
    page.getByTestId('fase-grupos').getByTestId('calendario-card').first(),
  ).toBeVisible();
  await back(page);
  await entry(page, 'Semifinales').tap();
  await closeInterstitial(page);
  await expect(barTitle(page)).toHaveText('Semifinal');
  await back(page);

  await entry(page, 'Equipos').tap();
  await closeInterstitial(page);
  await page.getByTestId('equipo-card').first().tap();
  await settle(page);
  await page.getByTestId('jugador-row').first().tap();
  await expect(page.getByTestId('jugador-details')).toBeVisible();
  await back(page);
  await back(page);
  await expect(barTitle(page)).toHaveText('Equipos');
  await back(page);

  await entry(page, 'Estadísticas').tap();
  await closeInterstitial(page);
  await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
  await settle(page);
  await expect(page.getByTestId('leader-card').first()).toBeVisible();
  await back(page);
  await back(page);

  await entry(page, 'Clasificación Mundial').tap();
  await closeInterstitial(page);
  await expect(page.getByTestId('ranking-card').first()).toBeVisible();
  await back(page);

  await entry(page, 'Información').tap();
  await page.getByRole('button', { name: '¡Ok, lo tengo!' }).tap();
  await settle(page);

  expect(seen).toEqual([]);
  expect(devLog.filter((line) => /\bERROR\b/.test(line))).toEqual([]);
});
