// A phone-sized screenshot of a running web app, for looking at the layout:
//   tsx scripts/screenshot.ts URL OUT.png [--device-dark] [--theme light|dark] [--wait MS]
//     [--time ISO (the page's clock, running from then)] [--tap TESTID]... [--tz ZONE]
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium-args';
import { chromiumPath } from './lib';

async function main() {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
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
