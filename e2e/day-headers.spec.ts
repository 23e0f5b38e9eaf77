/*
 * These tests check the calendar's day headers: which groups they name, in what order, and where
 * today's header lands when the home page opens. The group test reads the demo server's own
 * matches on the home page and then in a round reached through the menu. The position test
 * replaces both the calendar and the date list before the app starts, then measures the drawn
 * boxes in both themes.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  interstitialAnswered,
  menuEntry as entry,
  openMenu,
  startLikeFan,
  test,
  type Demo,
} from './fixtures';

// The demo server's fixed "now", seen by a device at UTC−5: 14:10 on Sunday 20 June.
const NOW = new Date('2021-06-20T19:10:00Z');
const SHOTS = 'test-results/day-header-shots';

test.use({ timezoneId: 'America/Bogota' });

const home = (page: Page) => page.getByTestId('home-screen');
const headerOf = (scope: ReturnType<Page['getByTestId']>, date: string) =>
  scope.getByTestId('day-header').filter({ hasText: date });

/** Starts on a paused clock and waits for the home calendar's first cards. */
const openHome = (page: Page, theme: 'light' | 'dark' = 'light') =>
  startLikeFan(page, {
    time: NOW,
    pausedAfter: 1000,
    theme,
    until: (p) =>
      expect(home(p).getByTestId('calendario-card').first()).toBeVisible({ timeout: 200 }),
  });

/** A calendar of whole days (matches per day, in order) and the date list that counts them. */
async function serveDays(demo: Demo, days: [string, number][]) {
  // Ids stay unique for up to ten matches a day, and the three-hour spacing stays within the day
  // for up to five. The second match of the third day gets id 921 and 13:00. Dates in this form
  // compare correctly as text.
  const matches = days.flatMap(([day, n], d) =>
    Array.from({ length: n }, (_, i) => ({
      idcalendario: String(900 + d * 10 + i),
      fecha: `${day} ${String(10 + 3 * i).padStart(2, '0')}:00:00`,
      tiempo: day < '2021-06-20' ? '6' : '0',
      etapa: 'Fase de grupos',
      grupo: 'Grupo A',
      goles_local: '0',
      goles_visitante: '0',
      eq_local: `Local ${d}-${i}`,
      eq_visitante: `Visitante ${d}-${i}`,
    })),
  );
  // The counts come from the same `days` as the matches, so the two answers cannot disagree about
  // a day's size.
  const dates = days.map(([day, n]) => ({
    fecha_ini: `${day} 00:00:00`,
    fecha_fin: `${day} 23:59:59`,
    cantidad: String(n),
  }));
  await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: matches }) });
  await demo.fault({ endpoint: 'fechas_calendario', body: JSON.stringify({ datos: dates }) });
}

test.describe('day headers', () => {
  test('a day of two groups names both, in the order they play, on the home page and the round list', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    // Today: Grupo A at 10:00, then Grupo B, A and B.
    const today = headerOf(home(page), 'domingo , 20 de junio de 2021');
    await expect(
      today.getByText('Grupo A / Grupo B - Fase de grupos', { exact: true }),
    ).toBeVisible();

    await openMenu(page);
    await entry(page, 'Fases de grupos').tap();
    await entry(page, 'Jornadas').tap();
    await interstitialAnswered(page, demo);
    await entry(page, 'Jornada 1').tap();
    // `isVisible` looks once without waiting, so the close button is tapped only when the
    // interstitial is up; an unconditional tap would stall without one.
    if (await page.getByTestId('interstitial').isVisible()) {
      await page.getByTestId('interstitial-close').tap();
    }
    const round = page.getByTestId('fase-grupos');
    await expect(round.getByTestId('calendario-card').first()).toBeVisible();
    // The 14th opens with a Grupo A match, the 15th with a Grupo B one.
    await expect(
      headerOf(round, '14 de junio').getByText('Grupo A / Grupo B - Fase de grupos', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(
      headerOf(round, '15 de junio').getByText('Grupo B / Grupo A - Fase de grupos', {
        exact: true,
      }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/round-mixed-groups.png` });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`with a one-match day before it, today's header opens exactly at the top (${theme})`, async ({
      page,
      demo,
    }) => {
      // Today comes third, so its position depends on the heights of both earlier days, including
      // the one with a single match.
      await serveDays(demo, [
        ['2021-06-18', 2],
        ['2021-06-19', 1],
        ['2021-06-20', 2],
        ['2021-06-21', 3],
        ['2021-06-22', 3],
      ]);
      await openHome(page, theme);
      const list = (await home(page).getByTestId('calendar-list').boundingBox())!;
      const today = headerOf(home(page), '20 de junio');
      await expect(today).toBeVisible();
      expect(Math.abs((await today.boundingBox())!.y - list.y)).toBeLessThan(0.5);

      // The lone day is drawn 70 + 80 high, as the offset counts it.
      await home(page)
        .getByTestId('calendar-list')
        .evaluate((el) => el.scrollBy(0, -150));
      await page.clock.runFor(100);
      const lone = headerOf(home(page), '19 de junio');
      const loneBox = (await lone.boundingBox())!;
      const todayBox = (await today.boundingBox())!;
      // Scrolling back by 150 should bring the lone day's header to the list's top, with today's
      // exactly one day's height below. Both checks are needed: the distance alone would not show
      // that the list stopped there.
      expect(Math.round(todayBox.y - loneBox.y)).toBe(150);
      expect(Math.abs(loneBox.y - list.y)).toBeLessThan(0.5);
      await page.screenshot({ path: `${SHOTS}/one-match-day-${theme}.png` });
    });
  }
});
