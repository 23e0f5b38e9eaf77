// News list in Chromium: scrolling through 200 records must keep the list virtualised (few
// rows mounted) and the JS heap flat. Prints the mounted-row counts and the heap delta.
import type { Browser, Page } from '@playwright/test';
import type { Server } from 'node:http';

import { freePort } from '../scripts/lib';
import { serveStatic } from '../scripts/static-server';
import { ControlClient } from '../server/control-client';
import { startServer, type RunningServer } from '../server/index';
import { demoBuild, launchChromium, runWhenMain } from './support';

/** The web app built against a demo server of its own, served on loopback. */
export interface BenchApp {
  readonly url: string;
  readonly demo: RunningServer;
  readonly control: ControlClient;
  close(): Promise<void>;
}

/**
 * Builds (or, with `reuse`, takes the earlier build of) the web app for a demo server on a free
 * port, and serves both.
 */
export async function openBenchApp(
  reuse = process.argv.includes('--reuse'),
  folder = 'screens-web',
): Promise<BenchApp> {
  const { dist, contentPort } = await demoBuild(folder, reuse);
  const demo = await startServer({ port: contentPort, clock: 'fixed' });
  const webPort = await freePort();
  const web: Server = await serveStatic(dist, webPort);
  return {
    url: `http://127.0.0.1:${webPort}/`,
    demo,
    control: new ControlClient(demo.origin),
    async close() {
      await new Promise<void>((resolve) => web.close(() => resolve()));
      web.closeAllConnections();
      await demo.close();
    },
  };
}

/** Chromium as the browser tests run it: a 390×844 touch phone. */
export async function openPhone(app: BenchApp): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
  });
  const page = await context.newPage();
  await page.goto(app.url);
  // Past the splash (about 3.4 s) to the main screen.
  await page.getByTestId('main-title').filter({ hasText: 'Inicio' }).waitFor({ timeout: 30_000 });
  return { browser, page };
}

const RECORDS = 200;
const PAGE = 20;
const STEP_PX = 700;
/** Records scrolled through before the heap is first measured. */
const WARM = 40;

/** Places of the list for `records` (banners stand between records at 4, 12, 20 …). */
function placesFor(records: number): number {
  let places = 0;
  for (let shown = 0; shown < records; places++) if (places % 8 !== 4) shown++;
  return places;
}

const mountedRows = (page: Page) =>
  page
    .getByTestId('news-list')
    .locator(
      '[data-testid^="news-featured-"], [data-testid^="news-regular-"], [data-testid^="news-banner-"]',
    )
    .count();

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export async function benchNews(shared?: BenchApp): Promise<void> {
  const app = shared ?? (await openBenchApp());
  try {
    // Every page answers with twenty stories of our own, so the list can grow past the demo's.
    const datos = Array.from({ length: PAGE }, (_, i) => ({
      idnoticia: String(5000 + i),
      titulo: `Crónica de prueba ${i + 1}`,
      fecha: '2021-06-15 21:05:00',
      descripcion:
        'Un partido intenso, con ocasiones en ambas áreas y un final de infarto. '.repeat(4),
      file: `${app.demo.origin}/assets/news/${(i % 30) + 1}.png`,
      url: `${app.demo.origin}/noticias/${5000 + i}`,
    }));
    await app.control.reset();
    await app.control.fault({ endpoint: 'noticias', body: JSON.stringify({ datos }) });
    const { browser, page } = await openPhone(app);
    try {
      await page.getByTestId('bottom-tab-1').tap();
      const list = page.getByTestId('news-list');
      await list.getByTestId('news-featured-0').waitFor();
      await page.waitForTimeout(500);
      const heapAtStart = await heapUsed(page);

      let maxMounted = 0;
      const started = Date.now();
      /** Scrolls like a thumb, a screen at a time, until record `index` is on screen. */
      const scrollUntil = async (index: number) => {
        const entry = list.locator(`[data-testid$="-${index}"]`);
        while ((await entry.count()) === 0 || !(await entry.isVisible())) {
          if (Date.now() - started > 120_000) throw new Error(`record ${index + 1} never came`);
          await list.evaluate((el, step) => {
            el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight);
            el.dispatchEvent(new Event('scroll'));
          }, STEP_PX);
          await page.waitForTimeout(60);
          maxMounted = Math.max(maxMounted, await mountedRows(page));
        }
        await page.waitForTimeout(500);
      };
      // The first screens load code, pictures and the banner once: measure from there on.
      await scrollUntil(WARM - 1);
      const heapWarm = await heapUsed(page);
      await scrollUntil(RECORDS - 1);
      const mountedAtEnd = await mountedRows(page);
      const pages = (await app.control.gets('noticias.php')).length;
      const heapEnd = await heapUsed(page);
      const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
      const signed = (n: number) => (n >= 0 ? '+' : '-') + mb(Math.abs(n));
      console.log(
        `news list: ${RECORDS} records over ${pages} page requests; mounted rows at the end ` +
          `${mountedAtEnd}, at most ${maxMounted} while scrolling (of ${placesFor(RECORDS)} places)`,
      );
      console.log(
        `news list: JS heap ${mb(heapWarm)} at ${WARM} records → ${mb(heapEnd)} at ${RECORDS} ` +
          `(delta ${signed(heapEnd - heapWarm)}; ${mb(heapAtStart)} before the first scroll)`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    if (!shared) await app.close();
  }
}

runWhenMain(module, benchNews);
