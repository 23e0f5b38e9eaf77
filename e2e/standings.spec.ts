/*
 * Checks the standings page: how the groups are drawn, and how a pull reloads them after a good,
 * an empty or a dropped answer. Bands and rows are separate entries of one list, so `tablesShown`
 * rebuilds the tables from their order on the page. Faults are set before the step whose request
 * they must catch, and `times: 1` leaves the next request to the demo server's usual answer.
 * `asked` counts the requests, which shows that a pull really went to the server.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  settled,
  shownBackground,
  startLikeFan,
  test,
  THEME_LOOK,
  type Demo,
} from './fixtures';
import { pullDown } from './touch';

const SHOTS = 'test-results/screenshots';

test.use({ timezoneId: 'America/Bogota' });

const table = (page: Page) => page.getByTestId('table-screen');
// A group's band only: its rows follow it in the list, as `table-row`s.
const groups = (page: Page) => table(page).getByTestId('table-group');
/**
 * These are the rows of all groups together; which band a row belongs to can be told only from
 * page order.
 */
const rows = (page: Page) => table(page).getByTestId('table-row');

/** The tables as drawn, in page order: each band's title and the texts of the rows under it. */
const tablesShown = (page: Page) =>
  table(page).evaluate((root) => {
    const out: { title: string; rows: string[] }[] = [];
    // One query for both kinds returns them in document order, which is what ties a row to its
    // band.
    const drawn = root.querySelectorAll('[data-testid="table-group"], [data-testid="table-row"]');
    // A band opens a new table and a row joins the latest one: band, row, row gives one table with
    // two rows. A row ahead of the first band has no table to join and is left out.
    for (const el of Array.from(drawn)) {
      if (el.getAttribute('data-testid') === 'table-group') {
        const title = el.querySelector('[data-testid="table-group-title"]')?.textContent ?? '';
        out.push({ title, rows: [] });
      } else out[out.length - 1]?.rows.push(el.textContent ?? '');
    }
    return out;
  });

/** The standings requests themselves, without the browser's CORS preflights. */
async function asked(demo: Demo): Promise<number> {
  return (await demo.requests('clasificacion.php')).filter((r) => r.method === 'GET').length;
}

/** Starts like a fan, waits past the splash and opens "Posición" from the bottom bar. */
async function openStandings(page: Page) {
  await startLikeFan(page, { time: new Date('2021-06-20T14:10:00') });
  await page.getByTestId('bottom-tab-2').tap();
  await expect(page.getByTestId('main-title')).toHaveText('Posición');
}

/** A finger pulling the standings list down from near its top. */
const pull = async (page: Page) => pullDown(page, (await table(page).boundingBox())!);

/**
 * One line of a made-up answer. Only the group, team and points vary; the other fields are fixed
 * because no check here depends on them.
 */
const row = (grupo: string, equipo: string, pts: string) => ({
  grupo,
  img_equipo: '',
  equipo,
  PJ: '3',
  GD: '+2',
  pts,
});

test.describe('standings page', () => {
  test('shows one table per group with its gold band, ranks and points', async ({
    page,
    consoleErrors,
  }) => {
    await openStandings(page);
    await expect(groups(page).first()).toBeVisible();
    // `count()` doesn't wait for anything, so the visibility check above has to come first or this
    // could read 0.
    const count = await groups(page).count();
    expect(count).toBeGreaterThan(1);
    const first = groups(page).first();
    // The colour is set on the element around the labels, so the locator climbs from "PJ" to its
    // parent.
    const band = first.getByText('PJ', { exact: true }).locator('..');
    await expect(band).toHaveCSS('background-color', 'rgb(255, 202, 1)');
    for (const label of ['PJ', 'GD', 'PTS']) {
      await expect(first.getByText(label, { exact: true })).toHaveCSS('color', 'rgb(15, 28, 70)');
    }
    const [firstTable] = await tablesShown(page);
    // At least four rows are needed for the check of `rows[3]`, whose rank is its index plus one.
    expect(firstTable.rows.length).toBeGreaterThanOrEqual(4);
    expect(firstTable.rows[0]).toContain('1.');
    expect(firstTable.rows[3]).toContain('4.');
    const titles = await groups(page).getByTestId('table-group-title').allTextContents();
    // As many different titles as bands: no group may be split over two bands.
    expect(new Set(titles).size).toBe(count);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/standings-light.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('a pull reloads the tables and the indicator retracts at once', async ({ page, demo }) => {
    await openStandings(page);
    await expect(groups(page).first()).toBeVisible();
    // Taken before the pull, so that `before + 1` below means exactly one new request, however
    // many came earlier.
    const before = await asked(demo);
    // Same group and same team on purpose, with different points: rows must not be merged or
    // dropped because their names match.
    const twice = [row('Grupo Z', 'Bahía Luna', '7'), row('Grupo Z', 'Bahía Luna', '5')];
    await demo.fault({
      endpoint: 'clasificacion',
      body: JSON.stringify({ datos: twice }),
      delayMs: 800,
      times: 1,
    });
    await pull(page);
    await expect(table(page).getByTestId('pull-spinner')).toHaveCount(0);
    await expect.poll(() => asked(demo)).toBe(before + 1);
    await expect(groups(page)).toHaveCount(1);
    await expect(groups(page).first()).toContainText('Grupo Z');
    // A name twice is shown twice, both under that one band.
    await expect(rows(page).filter({ hasText: 'Bahía Luna' })).toHaveCount(2);
    // The counts above don't tell where the rows sit; this shows that both are under the single
    // band.
    expect(await tablesShown(page)).toEqual([
      {
        title: 'Grupo Z',
        rows: [expect.stringContaining('Bahía Luna'), expect.stringContaining('Bahía Luna')],
      },
    ]);
  });

  test('an empty answer leaves a list that can still be pulled', async ({ page, demo }) => {
    // Set before the page opens, so the first load uses it up and the pull below gets the usual
    // tables.
    await demo.fault({ endpoint: 'clasificacion', body: '{"datos":[]}', times: 1 });
    await openStandings(page);
    // The list itself must be there even with no rows, or there would be nothing to pull.
    await expect(table(page).getByTestId('table-list')).toBeVisible();
    await expect(groups(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await pull(page);
    // The first load and the pull make 2.
    await expect.poll(() => asked(demo)).toBe(2);
    await expect(groups(page).first()).toBeVisible();
  });

  test('a first load without an answer leaves a pullable list, and a pull retries', async ({
    page,
    demo,
  }) => {
    // Here the request gets no HTTP answer at all, unlike the empty but valid one in the test
    // above.
    await demo.fault({ endpoint: 'clasificacion', drop: true, times: 1 });
    await openStandings(page);
    await expect(table(page).getByTestId('table-list')).toBeVisible();
    // A failed load must also end the loading sign, not leave it standing over the list.
    await expect(table(page).getByTestId('table-loading')).toHaveCount(0);
    await pull(page);
    await expect(groups(page).first()).toBeVisible();
  });

  test('looks right in the dark theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openStandings(page);
    await expect(groups(page).first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/standings-dark.png` });
    // The dark page around the gold bands, their titles still navy.
    expect(await shownBackground(table(page))).toBe(THEME_LOOK.dark.page);
    // The same gold as in the light theme: the bands don't follow the theme.
    await expect(groups(page).first()).toHaveCSS('background-color', 'rgb(255, 202, 1)');
    await expect(groups(page).first().getByTestId('table-group-title')).toHaveCSS(
      'color',
      THEME_LOOK.light.accent,
    );
  });
});
