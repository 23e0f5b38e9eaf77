// Phone-sized screenshots of the web app, for looking at the layout.
//
// One screen of a running app:
//   tsx scripts/screenshot.ts URL OUT.png [--device-dark] [--theme light|dark] [--wait MS]
//     [--time ISO (the page's clock, running from then)] [--tap TESTID]... [--tz ZONE]
//
// A fan's walk through the main screens in every look (390 light and dark, the narrowest phone,
// 200 % text), against a demo server of its own on its fixed clock:
//   tsx scripts/screenshot.ts --walk [OUT_DIR] [--dist DIR] [--reuse]
// It builds the app into DIR (default dist-e2e-shots; --reuse keeps an earlier build there) and
// writes OUT_DIR/<look>-<screen>.png (default test-results/screens).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, type Browser, type Page } from '@playwright/test';

import {
  back,
  closeInterstitial,
  copyBuild,
  menuEntry,
  openFirstSquad,
  openMenu,
  pagerRestsOn,
  settled,
  sideMenu,
  startLikeFan,
  trackRequests,
  untilStarted,
} from '../e2e/fixtures';
import { largeText } from '../e2e/large-text';
import { startServer } from '../server';
import { CHROMIUM_ARGS } from './chromium-args';
import { freshBuild } from './e2e';
import { chromiumPath, root } from './lib';
import { serveStatic } from './static-server';

const LOOKS = [
  { name: '390-light', viewport: { width: 390, height: 844 }, theme: 'light', text: 1 },
  { name: '390-dark', viewport: { width: 390, height: 844 }, theme: 'dark', text: 1 },
  { name: '320-light', viewport: { width: 320, height: 568 }, theme: 'light', text: 1 },
  { name: '390-text200', viewport: { width: 390, height: 844 }, theme: 'light', text: 2 },
] as const;

type Look = (typeof LOOKS)[number];

/** Home, standings, a squad, a round and a match centre, a picture of each. */
async function walkScreens(page: Page, look: Look, out: string) {
  const shot = async (screen: string) => {
    await page.clock.runFor(800);
    await settled(page);
    await page.screenshot({ path: path.join(out, `${look.name}-${screen}.png`) });
  };
  if (look.text > 1) await largeText(page, look.text);
  // The demo server's live day: a running match, finished ones and kick-offs to come.
  await startLikeFan(page, { time: new Date('2021-06-20T19:10:00Z'), theme: look.theme });
  await expect(
    page.getByTestId('home-screen').getByTestId('calendario-card').first(),
  ).toBeVisible();
  await shot('home');

  await page.getByTestId('bottom-tab-2').tap();
  await expect(page.getByTestId('table-row').first()).toBeVisible();
  await shot('standings');
  await page.getByTestId('bottom-tab-0').tap();

  await openFirstSquad(page);
  await shot('squad');
  await back(page);
  await back(page);

  // Back from a menu screen finds the menu open.
  if (!(await sideMenu(page).isVisible())) await openMenu(page);
  await menuEntry(page, 'Fases de grupos').tap();
  await menuEntry(page, 'Jornadas').tap();
  await menuEntry(page, 'Jornada 4').tap();
  await closeInterstitial(page);
  await expect(
    page.getByTestId('fase-grupos').getByTestId('calendario-card').first(),
  ).toBeVisible();
  await shot('round');
  await back(page);
  await page.keyboard.press('Escape');

  await page.goto('/');
  await untilStarted(page);
  await page
    .getByTestId('home-screen')
    .getByTestId('calendario-card')
    .filter({ hasText: 'Bahía Luna' })
    .first()
    .tap();
  await expect(page.getByTestId('detail-calendario')).toBeVisible();
  await shot('match-centre');
  await page.getByTestId('detail-tab-1').tap();
  await expect(page.getByTestId('grupo-fila').first()).toBeVisible();
  await pagerRestsOn(page, 1);
  await shot('match-centre-group');
}

/** The walk in every look: a build pointed at a demo server of its own, served on loopback. */
async function walk(args: string[], flag: (name: string) => string | undefined) {
  const outArg = args[1] && !args[1].startsWith('--') ? args[1] : 'test-results/screens';
  const out = path.resolve(outArg);
  const dist = path.join(root, flag('--dist') ?? 'dist-e2e-shots');
  const built = `http://127.0.0.1:${await freshBuild(dist, !args.includes('--reuse'))}`;
  const content = await startServer({ port: 0, clock: 'fixed' });
  const copy = mkdtempSync(path.join(os.tmpdir(), 'golvara-shots-'));
  if (copyBuild(dist, copy, built, content.origin) === 0) {
    await content.close();
    throw new Error(`${dist} does not name ${built}: build it again without --reuse`);
  }
  const web = await serveStatic(copy, 0);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
    for (const look of LOOKS) {
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${(web.address() as AddressInfo).port}`,
        viewport: look.viewport,
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'es-ES',
        timezoneId: 'UTC',
      });
      // tsx wraps named functions in a `__name` helper, which scripts sent to the page lack.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      const page = await context.newPage();
      trackRequests(page);
      page.on('pageerror', (e) => console.log(`${look.name}: page error: ${e.message}`));
      await walkScreens(page, look, out);
      await context.close();
      console.log(`${out}/${look.name}-*.png`);
    }
  } finally {
    await browser?.close();
    web.closeAllConnections();
    await new Promise((resolve) => web.close(resolve));
    await content.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

async function main() {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  if (args[0] === '--walk') return walk(args, flag);
  const [url, out] = args;
  if (!url || !out) throw new Error('usage: screenshot URL OUT.png [--device-dark] [--theme T]');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: args.includes('--device-dark') ? 'dark' : 'light',
    timezoneId: flag('--tz'),
  });
  const page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
  page.on('pageerror', (e) => console.log('page error:', e.message));
  const theme = flag('--theme');
  if (theme) await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
  const time = flag('--time');
  if (time) await page.clock.install({ time: new Date(time) });
  await page.goto(url);
  const wait = Number(flag('--wait') ?? 1500);
  const pass = async (ms: number) => (time ? page.clock.runFor(ms) : page.waitForTimeout(ms));
  await pass(wait);
  for (let i = 0; i < args.length; i++) {
    if (args[i] !== '--tap') continue;
    await page
      .getByTestId(args[i + 1])
      .first()
      .tap();
    await pass(1200);
  }
  // Let pictures arrive and animations settle on the real clock too.
  await page.waitForTimeout(800);
  await page.screenshot({ path: out });
  await browser.close();
  console.log(out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
