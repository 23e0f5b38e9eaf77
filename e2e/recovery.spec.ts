// The live loops against a flaky network and a busy server, the way a fan meets them: the home
// calendar recovers the moment the network is back, and waits out a server's Retry-After.
import type { Page } from '@playwright/test';

import { expect, networkIdle, sentReached, startLikeFan, test, type Demo } from './fixtures';

const NOW = new Date('2021-06-20T19:10:00Z');

test.use({ timezoneId: 'America/Bogota' });

const home = (page: Page) => page.getByTestId('home-screen');

/** The home calendar's own requests (the date list and the preflights left out). */
const calendarAsked = async (demo: Demo) =>
  (await demo.gets('/calendario.php')).filter((r) => r.query.includes('tipo=1')).length;

/** Starts like a fan and waits until the calendar polls on its 15 s schedule. */
async function liveHome(page: Page) {
  await startLikeFan(page, {
    time: NOW,
    pausedAfter: 1000,
    until: (p) =>
      expect(home(p).getByTestId('calendario-card').first()).toBeVisible({ timeout: 200 }),
  });
  // Past the 5 s switch.
  await seconds(page, 6);
}

/** Runs the page's clock a second at a time, each second's requests answered. */
async function seconds(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await page.clock.runFor(1000);
    await networkIdle(page).catch(() => undefined);
  }
}

/** Runs the clock a second at a time until the server has seen more than `count` requests. */
async function untilAsked(page: Page, demo: Demo, count: number, limitS: number) {
  for (let i = 0; i < limitS; i++) {
    if ((await calendarAsked(demo)) > count) return i;
    await page.clock.runFor(1000);
    await sentReached(page, demo);
  }
  throw new Error(`no calendar request within ${limitS} s`);
}

test.describe('live loop recovery', () => {
  test("a busy server's Retry-After holds the next poll back; then 15 s again", async ({
    page,
    demo,
  }) => {
    await liveHome(page);
    const before = await calendarAsked(demo);
    await demo.fault({ endpoint: 'calendario', status: 503, retryAfter: '60', times: 1 });
    await untilAsked(page, demo, before, 20);
    const busy = await calendarAsked(demo);
    // Not at 15 s: nothing for the minute the server asked for…
    await seconds(page, 57);
    expect(await calendarAsked(demo), 'requests while the server asked to wait').toBe(busy);
    // …then the next poll, and the 15 s schedule after its answer.
    const waited = 57 + (await untilAsked(page, demo, busy, 8));
    expect(waited).toBeGreaterThanOrEqual(59);
    await expect(home(page).getByTestId('calendario-card').first()).toBeVisible();
    const next = await untilAsked(page, demo, busy + 1, 20);
    expect(next).toBeGreaterThanOrEqual(14);
    expect(next).toBeLessThanOrEqual(16);
  });

  test('back online with a request still out on the lost network, it asks again at once', async ({
    page,
    demo,
  }) => {
    await liveHome(page);
    const before = await calendarAsked(demo);
    // A poll goes out and its connection is lost: no answer ever comes.
    await demo.fault({ endpoint: 'calendario', hang: true, times: 1 });
    await untilAsked(page, demo, before, 20);
    const lost = await calendarAsked(demo);
    await page.clock.runFor(1000);
    // The device tells the page that the network is back (a phone that changed networks does;
    // the request on the old one stays out until its 20 s timeout).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const took = await untilAsked(page, demo, lost, 20);
    expect(took, 'seconds until the calendar asked again').toBeLessThanOrEqual(1);
    // The lost request's timeout shows no failure: the calendar stays and polls on.
    await seconds(page, 25);
    await expect(home(page).getByTestId('calendar-failure')).toHaveCount(0);
    await expect(home(page).getByTestId('calendario-card').first()).toBeVisible();
  });
});
