// Long answers in Chromium: a squad of 10 000 players and standings of 10 000 rows. For each,
// from the tap that opens the list to its first rows on screen: how long the page went without
// a frame (the longest gap between two animation frames) and when the first row was drawn.
//   tsx bench/long-lists.ts [--reuse]
// (Callbacks run in the page hold no named inner functions: tsx would wrap them in a helper
// that the page does not have.)
import type { Page } from '@playwright/test';

import { pullDown } from '../e2e/touch';
import { openBenchApp, openPhone, type BenchApp } from './news';
import { runWhenMain } from './support';

const ROWS = 10_000;
const POSITIONS = ['Portero', 'Defensa', 'Mediocampista', 'Delantero'];

// Small records: the demo server takes control bodies up to 1 MB.
function squad() {
  return Array.from({ length: ROWS }, (_, i) => ({
    nombre: `J${i + 1}`,
    nombre_completo: `Jugador Número ${i + 1}`,
    posicion: POSITIONS[i % POSITIONS.length],
  }));
}

function standings() {
  return Array.from({ length: ROWS }, (_, i) => ({
    grupo: `Grupo ${String.fromCharCode(65 + (i % 8))}`,
    equipo: `Equipo ${i + 1}`,
    PJ: '3',
    GD: '0',
    pts: String(i % 10),
  }));
}

/** Starts counting frames; `stop` gives the longest gap and when `shown` (a page script) held. */
async function watchFrames(page: Page, shown: string) {
  // A script text: the page runs it as written (a compiled callback would name its functions).
  await page.evaluate(`(() => {
    const start = performance.now();
    const g = (window.__gaps = { longest: 0, start, shownAt: 0, done: false });
    let last = start;
    const tick = (now) => {
      g.longest = Math.max(g.longest, now - last);
      last = now;
      if (!g.shownAt && (${shown})) g.shownAt = now;
      if (!g.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    await page.waitForFunction(
      () => (window as unknown as { __gaps: { shownAt: number } }).__gaps.shownAt > 0,
      undefined,
      { timeout: 120_000 },
    );
    // A second more of frames after the first rows: lists that draw in batches keep drawing.
    await page.waitForTimeout(1000);
    return page.evaluate(() => {
      const g = (
        window as unknown as {
          __gaps: { longest: number; start: number; shownAt: number; done: boolean };
        }
      ).__gaps;
      g.done = true;
      return {
        longest: g.longest,
        shown: g.shownAt - g.start,
        // Rows in the page (a group's rows inside its block, in builds that drew them so).
        mounted: document.querySelectorAll(
          '[data-testid="jugador-row"], [data-testid="table-row"], ' +
            '[data-testid="table-group"] > div:nth-child(2) > div',
        ).length,
      };
    });
  };
}

async function closeInterstitial(page: Page) {
  await page.waitForTimeout(500);
  const ad = page.getByTestId('interstitial');
  if (await ad.isVisible()) await page.getByTestId('interstitial-close').tap();
}

const report = (what: string, r: { longest: number; shown: number; mounted: number }) =>
  console.log(
    `${what}: ${ROWS} rows, longest time without a frame ${r.longest.toFixed(0)} ms, ` +
      `first rows on screen after ${r.shown.toFixed(0)} ms, ${r.mounted} rows mounted`,
  );

export async function benchLongLists(shared?: BenchApp): Promise<void> {
  const app = shared ?? (await openBenchApp(undefined, 'lists-web'));
  try {
    await app.control.reset();
    await app.control.fault({
      endpoint: 'jugadores',
      body: JSON.stringify({ datos: squad() }),
    });
    const { browser, page } = await openPhone(app);
    try {
      await page.getByTestId('bottom-tab-2').tap();
      await page.getByTestId('table-group').first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(500);
      // A pull brings the long answer while the frames are counted.
      await app.control.fault({
        endpoint: 'clasificacion',
        body: JSON.stringify({ datos: standings() }),
      });
      const stopTable = await watchFrames(
        page,
        `document.querySelector('[data-testid="table-screen"]').textContent.includes('Equipo 1')`,
      );
      await pullDown(page, (await page.getByTestId('table-screen').boundingBox())!);
      report('standings', await stopTable());

      await page.getByTestId('bottom-tab-0').tap();
      await page.getByTestId('menu-button').tap();
      await page.waitForTimeout(400);
      await page.getByTestId('drawer-content').getByRole('button', { name: 'Equipos' }).tap();
      await closeInterstitial(page);
      await page.getByTestId('equipo-card').first().waitFor();
      const stopSquad = await watchFrames(
        page,
        `document.querySelector('[data-testid="jugador-row"]') !== null`,
      );
      await page.getByTestId('equipo-card').first().tap();
      report('squad', await stopSquad());
    } finally {
      await browser.close();
    }
  } finally {
    if (!shared) await app.close();
  }
}

runWhenMain(module, benchLongLists);
