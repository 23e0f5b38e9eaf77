// Standings in Chromium: the render of 8 groups × 4 rows, from the answer's arrival to the
// tables on screen, repeated by pull-to-refresh. Prints the median.
// (Callbacks run in the page hold no named inner functions: tsx would wrap them in a helper
// that the page does not have.)
import type { Page } from '@playwright/test';

import { pullDown } from '../e2e/touch';
import { openBenchApp, openPhone, type BenchApp } from './news';
import { runWhenMain } from './support';

const GROUPS = 8;
/**
 * May not exceed 4 as things stand: `standings` picks each row's crest from a list of four names.
 * The 8 × 4 size gives 32 rows per answer.
 */
const ROWS = 4;
const RUNS = 15;

/**
 * Builds one answer, with groups A to H and points of 9, 6, 3 and 0 down each group. The run
 * number ends every team name, so each answer differs from the last and its arrival can be
 * recognised on screen.
 */
function standings(run: number, origin: string) {
  const datos = [];
  for (let g = 0; g < GROUPS; g++) {
    for (let r = 0; r < ROWS; r++) {
      datos.push({
        grupo: `Grupo ${String.fromCharCode(65 + g)}`,
        img_equipo: `${origin}/assets/crests/${['BLU', 'SAZ', 'CES', 'PAL'][r]}.png`,
        equipo: `Equipo ${g + 1}-${r + 1} r${run}`,
        PJ: String(3),
        GD: String(4 - 2 * r),
        pts: String(9 - 3 * r),
      });
    }
  }
  return datos;
}

/** A finger pulling the list down from near its top. */
const pull = async (page: Page) =>
  pullDown(page, (await page.getByTestId('table-screen').boundingBox())!);

/**
 * Sorts a copy by number, as the default sort compares text and would put 10 before 9. An even
 * count averages the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function benchStandings(shared?: BenchApp): Promise<void> {
  const app = shared ?? (await openBenchApp());
  try {
    await app.control.reset();
    // Set before the page opens, so the first table the app loads is already the one for run 0.
    await app.control.fault({
      endpoint: 'clasificacion',
      body: JSON.stringify({ datos: standings(0, app.demo.origin) }),
    });
    const { browser, page } = await openPhone(app);
    try {
      // Stamps the moment each standings answer has been read, just before the app gets it.
      await page.evaluate(() => {
        const w = window as unknown as { __answerAt: number; fetch: typeof fetch };
        // Bound to `window` because the browser's `fetch` throws when called on another object.
        // The wrapper must be in place before the tab is tapped, and a page reload would drop it.
        const plain = w.fetch.bind(window);
        w.fetch = async (input, init) => {
          const response = await plain(input, init);
          if (!String(input).includes('clasificacion.php')) return response;
          const read = response.arrayBuffer.bind(response);
          // The stamp is taken once the body is fully read, which keeps network time out of the
          // figure. It depends on the app reading through `arrayBuffer()`; another reader would
          // leave `__answerAt` unset.
          response.arrayBuffer = async () => {
            const bytes = await read();
            w.__answerAt = performance.now();
            return bytes;
          };
          return response;
        };
      });
      await page.getByTestId('bottom-tab-2').tap();
      await page.getByTestId('table-group').first().waitFor();
      const times: number[] = [];
      for (let run = 1; run <= RUNS; run++) {
        await app.control.fault({
          endpoint: 'clasificacion',
          body: JSON.stringify({ datos: standings(run, app.demo.origin) }),
        });
        // The last row of the last group, such as `Equipo 8-4 r1`. That text is also contained in
        // `r10`, which does no harm while the runs count upwards.
        const marker = `Equipo ${GROUPS}-${ROWS} r${run}`;
        // Left unawaited on purpose: the observer has to be watching before the pull starts, and
        // its promise is collected afterwards.
        const shown = page.evaluate(
          (text) =>
            new Promise<number>((resolve) => {
              const observer = new MutationObserver(() => {
                if (!document.body.innerText.includes(text)) return;
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              });
              observer.observe(document.body, {
                childList: true,
                subtree: true,
                characterData: true,
              });
            }),
          marker,
        );
        await pull(page);
        const at = await shown;
        const answerAt = await page.evaluate(
          () => (window as unknown as { __answerAt: number }).__answerAt,
        );
        // Both times come from `performance.now()` in the same page, so Playwright's own delays do
        // not enter: 812.4 less 790.1 is 22.3 ms.
        times.push(at - answerAt);
        await page.waitForTimeout(200);
      }
      const groups = await page.getByTestId('table-group').count();
      console.log(
        `standings: ${groups} groups × ${ROWS} rows, answer read → tables on screen, median ` +
          `${median(times).toFixed(1)} ms over ${RUNS} pulls (min ${Math.min(...times).toFixed(1)}, ` +
          `max ${Math.max(...times).toFixed(1)})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    // An app passed in by the caller stays open for the caller's next section.
    if (!shared) await app.close();
  }
}

runWhenMain(module, benchStandings);
