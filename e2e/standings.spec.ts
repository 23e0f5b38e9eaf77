import type { Page } from '@playwright/test';

import { expect, settled, shownBackground, test, THEME_LOOK, type Demo } from './fixtures';
import { pullDown } from './touch';

const SHOTS = 'test-results/screenshots';

test.use({ timezoneId: 'America/Bogota' });

const table = (page: Page) => page.getByTestId('table-screen');
const groups = (page: Page) => table(page).getByTestId('table-group');

/** The standings requests themselves, without the browser's CORS preflights. */
async function asked(demo: Demo): Promise<number> {
  return (await demo.requests('clasificacion.php')).filter((r) => r.method === 'GET').length;
}

/** Starts like a fan, waits past the splash and opens "Posición" from the bottom bar. */
async function openStandings(page: Page) {
  await page.clock.install({ time: new Date('2021-06-20T14:10:00') });
  await page.goto('/');
  await page.clock.runFor(4500);
  await expect(page.getByTestId('main-title')).toHaveText('Inicio');
  await page.getByTestId('bottom-tab-2').tap();
  await expect(page.getByTestId('main-title')).toHaveText('Posición');
}

/** A finger pulling the standings list down from near its top. */
const pull = async (page: Page) => pullDown(page, (await table(page).boundingBox())!);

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
    const count = await groups(page).count();
    expect(count).toBeGreaterThan(1);
    const first = groups(page).first();
    const band = first.getByText('PJ', { exact: true }).locator('..');
    await expect(band).toHaveCSS('background-color', 'rgb(255, 202, 1)');
    for (const label of ['PJ', 'GD', 'PTS']) {
      await expect(first.getByText(label, { exact: true })).toHaveCSS('color', 'rgb(15, 28, 70)');
    }
    await expect(first).toContainText('1.');
    await expect(first).toContainText('4.');
    const titles = await groups(page).evaluateAll((els) =>
      els.map((el) => el.firstElementChild!.firstElementChild!.textContent),
    );
    expect(new Set(titles).size).toBe(count);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/standings-light.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('a pull reloads the tables and the indicator retracts at once', async ({ page, demo }) => {
    await openStandings(page);
    await expect(groups(page).first()).toBeVisible();
    const before = await asked(demo);
    const datos = [row('Grupo Z', 'Bahía Luna', '7'), row('Grupo Z', 'Bahía Luna', '5')];
    await demo.fault({
      endpoint: 'clasificacion',
      body: JSON.stringify({ datos }),
      delayMs: 800,
      times: 1,
    });
    await pull(page);
    await expect(table(page).getByTestId('pull-spinner')).toHaveCount(0);
    await expect.poll(() => asked(demo)).toBe(before + 1);
    await expect(groups(page)).toHaveCount(1);
    await expect(groups(page).first()).toContainText('Grupo Z');
    // A name twice is shown twice.
    await expect(groups(page).first().getByText('Bahía Luna')).toHaveCount(2);
  });

  test('an empty answer leaves a list that can still be pulled', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'clasificacion', body: '{"datos":[]}', times: 1 });
    await openStandings(page);
    await expect(table(page).getByTestId('table-list')).toBeVisible();
    await expect(groups(page)).toHaveCount(0);
    await pull(page);
    await expect.poll(() => asked(demo)).toBe(2);
    await expect(groups(page).first()).toBeVisible();
  });

  test('a first load without an answer leaves a pullable list, and a pull retries', async ({
    page,
    demo,
  }) => {
    await demo.fault({ endpoint: 'clasificacion', drop: true, times: 1 });
    await openStandings(page);
    await expect(table(page).getByTestId('table-list')).toBeVisible();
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
    await expect(groups(page).first()).toHaveCSS('background-color', 'rgb(255, 202, 1)');
    await expect(groups(page).first().getByTestId('table-group-title')).toHaveCSS(
      'color',
      THEME_LOOK.light.accent,
    );
  });
});
