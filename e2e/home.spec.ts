import type { Page } from '@playwright/test';

import { readSettings } from '../server/env';
import { touchDrag } from './touch';
import {
  caughtUp,
  expect,
  networkIdle,
  PAST_SPLASH_MS,
  showing,
  startLikeFan,
  test,
  type Demo,
} from './fixtures';

// The demo server's fixed "now" (19:10 UTC), seen by a device at UTC−5: 14:10 on 20 June.
const NOW = new Date('2021-06-20T19:10:00Z');
const SHOTS = 'test-results/screenshots';
const DAY_LINE =
  /^(lunes|martes|miércoles|jueves|viernes|sábado|domingo) , \d\d de (junio|julio) de 2021$/;

test.use({ timezoneId: 'America/Bogota' });

const home = (page: Page) => page.getByTestId('home-screen');

/** The calendar requests themselves, without the browser's CORS preflights. */
async function calendarRequests(demo: Demo) {
  return (await demo.requests('/calendario.php')).filter(
    (r) => r.method === 'GET' && !r.path.includes('fechas_'),
  );
}

/** Starts like a fan on a paused clock and waits past the splash for the home page. */
async function openHome(page: Page) {
  // The schedule below counts from a fixed moment after the start.
  await startLikeFan(page, {
    time: NOW,
    pausedAfter: 1000,
    until: showing('home-screen'),
    handOverAt: PAST_SPLASH_MS,
  });
  // The date list is answered before the clock reaches the first calendar request, as it is but
  // on a slow network (the list opens at today only then).
  await networkIdle(page);
}

/** Runs the clock until the calendar has been delivered. */
async function untilCalendar(page: Page) {
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(home(page).getByTestId('calendario-card').first()).toBeVisible({ timeout: 200 });
  }).toPass();
}

/** Runs the clock a second at a time, letting each second's requests be answered. */
async function runSeconds(page: Page, seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    await networkIdle(page);
  }
}

/** A match card by its teams, "Local - Visitante" (it is read out with scores and status). */
const card = (page: Page, teams: string) => {
  const [homeTeam, awayTeam] = teams.split(' - ');
  return home(page).getByRole('button', {
    name: new RegExp(`^${homeTeam}( \\d+)?, ${awayTeam}( \\d+)?(, |$)`),
  });
};

test.describe('home page', () => {
  test('groups the calendar under Spanish day headers, opened at today, asking with the zone and headers', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openHome(page);
    await untilCalendar(page);

    // Opened at today's matchday: its header sits at the top of the list.
    const today = page
      .getByTestId('day-header')
      .filter({ hasText: 'domingo , 20 de junio de 2021' });
    await expect(today).toBeVisible();
    await expect(today).toContainText('Grupo B - Fase de grupos');
    const listTop = (await home(page).getByTestId('calendar-list').boundingBox())!.y;
    expect(Math.abs((await today.boundingBox())!.y - listTop)).toBeLessThan(2);

    const headers = await home(page).getByTestId('day-header-date').allTextContents();
    expect(headers.length).toBeGreaterThan(1);
    for (const line of headers) expect(line).toMatch(DAY_LINE);
    // Today's block closes with its last card, rounded below; the others carry a separator.
    const corner = (teams: string) =>
      card(page, teams).evaluate((el) => getComputedStyle(el).borderBottomLeftRadius);
    expect(await corner('Bahía Luna - Sierra Azul')).toBe('0px');
    expect(await corner('Costa Brava - Islas Celestes')).toBe('0px');
    expect(await corner('Llanura Verde - Tierra Alta')).toBe('14px');
    await expect(today.getByTestId('day-header-date')).toHaveCSS('color', 'rgb(255, 255, 255)');

    const { content } = readSettings();
    const calendar = await calendarRequests(demo);
    const dates = (await demo.requests('fechas_calendario')).filter((r) => r.method === 'GET');
    expect(calendar.length).toBeGreaterThan(0);
    expect(dates).toHaveLength(1);
    for (const r of calendar) expect(r.query).toMatch(/&page=0&limit=50&tipo=1&zonahoraria=-300$/);
    expect(dates[0].query).toMatch(/&zonahoraria=-300$/);
    for (const r of [...calendar, ...dates]) {
      expect(r.headers['x-api-key']).toBe(content.apiKey);
      expect(r.headers['authorization']).toBe(content.authorization);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    }
    await page.screenshot({ path: `${SHOTS}/home-light.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('a live second-half card counts its minute as the clock runs', async ({ page }) => {
    await openHome(page);
    await untilCalendar(page);
    const minute = card(page, 'Bahía Luna - Sierra Azul').getByTestId('card-minute');
    await expect(minute).toHaveText("54 '2");
    await expect(card(page, 'Costa Brava - Islas Celestes').getByTestId('card-label')).toHaveText(
      'Medio tiempo',
    );
    // Each delivery makes the card anew from the record; between them it counts by itself.
    await runSeconds(page, 45); // 14:10:5x
    await expect(minute).toHaveText("54 '2");
    await runSeconds(page, 30); // 14:11:2x
    await expect(minute).toHaveText("55 '2");
    await runSeconds(page, 120); // 14:13:2x
    await expect(minute).toHaveText("57 '2");
  });

  test('a pull down at the top of the list asks for the calendar', async ({ page, demo }) => {
    // Without the date list the calendar starts at its top.
    await demo.fault({ endpoint: 'fechas_calendario', status: 500 });
    await openHome(page);
    await untilCalendar(page);
    const before = (await calendarRequests(demo)).length;

    const list = (await home(page).getByTestId('calendar-list').boundingBox())!;
    await touchDrag(page, list.x + list.width / 2, list.y + 40, 264, async (step) => {
      if (step === 8)
        await expect(home(page).getByTestId('pull-indicator')).toHaveCSS('opacity', '1');
    });
    await expect.poll(async () => (await calendarRequests(demo)).length).toBe(before + 1);
  });

  test('a pull with the list scrolled down is a scroll, not a refresh', async ({ page, demo }) => {
    await openHome(page);
    await untilCalendar(page);
    const before = (await calendarRequests(demo)).length;
    const list = (await home(page).getByTestId('calendar-list').boundingBox())!;
    await touchDrag(page, list.x + list.width / 2, list.y + 40, 264);
    await caughtUp(page, demo);
    expect((await calendarRequests(demo)).length).toBe(before);
  });

  test('shows the banner under the header block', async ({ page }) => {
    await openHome(page);
    await page.clock.runFor(100);
    await expect(home(page).getByTestId('ad-banner')).toBeVisible();
    const banner = (await home(page).getByTestId('banner-ad').boundingBox())!;
    const list = home(page)
      .getByTestId('calendar-loading')
      .or(home(page).getByTestId('calendar-list'));
    expect((await list.boundingBox())!.y).toBeGreaterThanOrEqual(banner.y + banner.height - 1);
  });

  test('collapses the banner when the ad service fails', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'ads/banner', status: 500 });
    await openHome(page);
    await page.clock.runFor(100);
    await expect(home(page).getByTestId('banner-collapsed')).toBeAttached();
    await expect(home(page).getByTestId('banner-ad')).toHaveCount(0);
    await untilCalendar(page);
  });

  test('dark theme: amber day headers with navy text', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
    await openHome(page);
    await untilCalendar(page);
    await page.clock.runFor(100);
    const header = home(page).getByTestId('day-header-date').first();
    await expect(header).toHaveCSS('color', 'rgb(15, 28, 70)');
    await page.screenshot({ path: `${SHOTS}/home-dark.png` });
  });
});
