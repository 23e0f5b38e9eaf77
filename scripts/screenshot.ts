// A phone-sized screenshot of a running web app, for looking at the layout:
//   tsx scripts/screenshot.ts URL OUT.png [--device-dark] [--theme light|dark] [--wait MS]
import { chromium } from '@playwright/test';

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
    args: ['--disable-features=OverscrollHistoryNavigation', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: args.includes('--device-dark') ? 'dark' : 'light',
  });
  const page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
  page.on('pageerror', (e) => console.log('page error:', e.message));
  const theme = flag('--theme');
  if (theme) await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
  await page.goto(url);
  await page.waitForTimeout(Number(flag('--wait') ?? 1500));
  await page.screenshot({ path: out });
  await browser.close();
  console.log(out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
