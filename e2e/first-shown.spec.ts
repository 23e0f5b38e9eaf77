// The main screen's pages fetch when they are first shown, and every theme switch is a build
// of the home page: checked on the demo server's request log.
import type { Page } from '@playwright/test';

import {
  caughtUp,
  expect,
  gets,
  networkIdle,
  PAST_SPLASH_MS,
  showing,
  startLikeFan,
  test,
  type Demo,
} from './fixtures';

const NOW = new Date('2021-06-20T19:10:00Z');

test.use({ timezoneId: 'America/Bogota' });

/** The seconds below count from a fixed moment after the start. */
const openHome = (page: Page) =>
  startLikeFan(page, {
    time: NOW,
    // The installed clock runs until the pause: a minute's margin, however busy the machine.
    pausedAfter: 60_000,
    until: showing('home-screen'),
    handOverAt: PAST_SPLASH_MS,
  });

/** Runs the clock a second at a time, each second's requests answered. */
async function runSeconds(page: Page, seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    await networkIdle(page);
  }
}

const homeCalendar = async (demo: Demo) =>
  (await gets(demo, '/calendario.php')).filter((r) => r.query.includes('tipo=1')).length;
/** Banner requests of one size: the home page's are 468 wide, the news page's 320. */
const banners = async (demo: Demo, width: number) =>
  (await gets(demo, '/ads/banner')).filter((r) => r.query.includes(`width=${width}`)).length;

test('news, its banners and the standings are asked for when their page is first shown', async ({
  page,
  demo,
}) => {
  await openHome(page);
  await runSeconds(page, 3);
  await expect(page.getByTestId('calendario-card').first()).toBeVisible();
  await caughtUp(page, demo);
  expect(await gets(demo, '/noticias.php')).toHaveLength(0);
  expect(await gets(demo, '/clasificacion.php')).toHaveLength(0);
  expect(await banners(demo, 320)).toBe(0);
  expect(await banners(demo, 468)).toBe(1);

  await page.getByTestId('bottom-tab-1').tap();
  await runSeconds(page, 2);
  await expect(page.getByTestId('news-featured-0')).toBeVisible();
  await caughtUp(page, demo);
  expect(await gets(demo, '/noticias.php')).toHaveLength(1);
  expect(await banners(demo, 320)).toBeGreaterThan(0);
  expect(await gets(demo, '/clasificacion.php')).toHaveLength(0);

  await page.getByTestId('bottom-tab-2').tap();
  await runSeconds(page, 2);
  await expect(page.getByTestId('table-group').first()).toBeVisible();
  await page.getByTestId('bottom-tab-0').tap();
  await page.getByTestId('bottom-tab-2').tap();
  await runSeconds(page, 2);
  await caughtUp(page, demo);
  expect(await gets(demo, '/clasificacion.php')).toHaveLength(1);
  expect(await gets(demo, '/noticias.php')).toHaveLength(1);
});

test('switching the theme back to the first one builds the home page: its loop starts over', async ({
  page,
  demo,
}) => {
  await openHome(page);
  // Past the 5 s switch: a request every 15 s.
  await runSeconds(page, 8);
  for (const dark of [true, false]) {
    // Just after a request, switch: the old schedule's next one would come 15 s later.
    const before = await homeCalendar(demo);
    await expect(async () => {
      await page.clock.runFor(1000);
      await networkIdle(page);
      expect(await homeCalendar(demo)).toBeGreaterThan(before);
    }).toPass();
    await runSeconds(page, 5);
    await page.getByTestId('theme-switch').click();
    await expect(page.getByRole('switch', { name: 'Tema oscuro' })).toBeChecked({ checked: dark });
    const atSwitch = await homeCalendar(demo);
    // The new loop waits its 15 s from the switch: nothing at the old schedule's time.
    await runSeconds(page, 14);
    await caughtUp(page, demo);
    expect(await homeCalendar(demo), 'no request on the old schedule').toBe(atSwitch);
    await runSeconds(page, 2);
    await caughtUp(page, demo);
    expect(await homeCalendar(demo), 'the new loop asks 15 s after the switch').toBe(atSwitch + 1);
  }
});
