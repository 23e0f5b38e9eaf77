/*
 * These browser tests compare the places where the app states the same fact: a kick-off time, a
 * live minute, today's place in the calendar, a path with its screen and title, and tab order
 * against drawn order. The app starts at a fixed time and the page's clock is then stepped
 * forward, so checks on changing content are retried between steps. Some tests read the demo
 * server's calendar, change one record and serve the result back as a fault. Set before the start,
 * a fault reaches the first load; set afterwards, it arrives only with a later request.
 */
import type { Page } from '@playwright/test';

import {
  addressStarted,
  expect,
  matchCard,
  reloadLikeFan,
  revealCard,
  startLikeFan,
  test,
  untilStarted,
  type Demo,
} from './fixtures';

// What the screens say agrees with itself: one kick-off time, one minute, the calendar at today,
// an address, its screen and its title. The demo server's fixed clock: 20 June 2021, 19:10 UTC.
const NOW = new Date('2021-06-20T19:10:00Z');
/**
 * The id is used in addresses and record lookups, the name to find the card, so both must belong
 * to the same match.
 */
const LIVE = { id: '820', name: 'Bahía Luna - Sierra Azul' };
const TODAY = '20 de junio de 2021';

/** Runs the page's clock in steps until `check` passes. */
async function runUntil(page: Page, check: () => Promise<void>, stepMs = 500) {
  // Each failed try steps the page's clock again, while the 30 seconds are real time. Keep the
  // timeouts inside `check` short: a long one would use up the budget in a few tries and hardly
  // move the page's clock.
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await check();
  }).toPass({ timeout: 30_000 });
}

/** The home calendar has today's day header at its top. */
async function opensAtToday(page: Page) {
  const home = page.getByTestId('home-screen');
  const today = home.getByTestId('day-header').filter({ hasText: TODAY });
  await expect(today).toBeVisible({ timeout: 300 });
  // Both boxes are measured from the viewport, so their difference is the header's distance from
  // the list's top. Visibility alone would pass too easily: a list at 120 with the header at 270
  // gives 150 and fails.
  const listTop = (await home.getByTestId('calendar-list').boundingBox())!.y;
  expect(Math.abs((await today.boundingBox())!.y - listTop)).toBeLessThan(2);
}

/** The demo server's list answer, read with the app's own header set. */
async function calendarRecords(demo: Demo, query: string): Promise<Record<string, string>[]> {
  // This request leaves from the test process, not the page, so the page's clock and service
  // worker do not affect it. `query` is appended as it stands and must already be encoded.
  const res = await fetch(
    `${demo.origin}/api/futbolv3/all/calendario.php?token=${process.env.EXPO_PUBLIC_CONTENT_TOKEN}&${query}`,
    {
      headers: {
        'x-api-key': process.env.EXPO_PUBLIC_API_KEY!,
        Authorization: process.env.EXPO_PUBLIC_API_AUTHORIZATION!,
      },
    },
  );
  return ((await res.json()) as { datos: Record<string, string>[] }).datos;
}

test.describe('times', () => {
  // Madrid is two hours ahead of UTC in June, so a time left unconverted on one side would show up
  // as a mismatch.
  test.use({ timezoneId: 'Europe/Madrid' });

  test('the match centre names one kick-off in its header and its Comienzo line', async ({
    page,
  }) => {
    await startLikeFan(page, { path: `/partido/${LIVE.id}`, time: NOW });
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    const comienzo = page.getByTestId('informacion-Comienzo');
    await runUntil(page, () => expect(comienzo).toBeVisible({ timeout: 300 }));
    const header = (await page.getByTestId('detail-date').textContent())!;
    // The pattern includes the header's trailing space. `Number` drops a leading zero from the
    // hour while the minutes stay text, so "09:05" would be sought as "9:05" and "20:00" as
    // "20:00".
    const kickOff = header.match(/(\d\d):(\d\d) $/)!;
    // "20 de junio 2021 - 20:00 " above, "domingo, 20 de junio de 2021, 20:00" below.
    await expect(comienzo).toHaveText(
      new RegExp(`20 de junio de 2021, ${Number(kickOff[1])}:${kickOff[2]}$`),
    );
  });

  test('the match header counts the minute the card counts, after the server moved the match', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, { time: NOW });
    const card = matchCard(page, LIVE.name);
    await revealCard(page, card);
    await card.tap();
    const header = page.getByTestId('estado-minuto');
    await expect(header).toHaveText("54 '2");
    // A live server that starts again moves its schedule: the second half began 5 minutes later.
    // The calendar under the match centre hears of it at its next poll, within 15 s.
    const calendar = await calendarRecords(demo, 'page=0&limit=50&tipo=1&zonahoraria=120');
    // `find` returns the object held in the array, so changing `live.min` also changes the
    // calendar serialised below.
    const live = calendar.find((m) => m.idcalendario === LIVE.id)!;
    // The added "T" and "Z" make the text parse as UTC instead of the test machine's zone. For
    // example, "2021-06-20 19:05:00" becomes "2021-06-20 19:10:00", with the milliseconds and "Z"
    // cut off by the slice.
    const later = new Date(Date.parse(live.min.replace(' ', 'T') + 'Z') + 5 * 60_000);
    live.min = later.toISOString().slice(0, 19).replace('T', ' ');
    await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: calendar }) });
    // A start five minutes later lowers the count from 54 to 49. With steps of one second, the
    // poll is reached within about 15 tries.
    await runUntil(page, () => expect(header).toHaveText("49 '2", { timeout: 300 }), 1000);
    const shown = await header.textContent();
    await page.goBack();
    await page.clock.runFor(600);
    await expect(card.getByTestId('card-minute')).toHaveText(shown!);
  });
});

test.describe('the home calendar at today', () => {
  test.use({ timezoneId: 'UTC' });

  test('opens at today when the date list answers after the first calendar', async ({
    page,
    demo,
  }) => {
    // The delay is set before the start and applies once, so it falls on the first date list
    // request.
    await demo.fault({ endpoint: 'fechas_calendario', delayMs: 3000, times: 1 });
    await startLikeFan(page, { time: NOW });
    const home = page.getByTestId('home-screen');
    await runUntil(page, () =>
      expect(home.getByTestId('calendario-card').first()).toBeVisible({ timeout: 300 }),
    );
    await runUntil(page, () => opensAtToday(page));
  });

  test('after a reload offline and a return online, opens at today with its banner', async ({
    page,
    context,
  }) => {
    // A first visit, until the service worker has the build and controls the page.
    await page.goto('/');
    // The braces make the callback return nothing, since a worker registration cannot be passed
    // back to the test. `ready` means a worker is active, not that it controls this page, hence
    // the reload and the controller check.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await context.setOffline(true);
    await startLikeFan(page, { time: NOW });
    const home = page.getByTestId('home-screen');
    // The failure must be seen before the network returns; otherwise a normal load could pass
    // without any recovery being tested.
    await runUntil(page, () =>
      expect(home.getByTestId('calendar-failure')).toBeVisible({ timeout: 300 }),
    );
    await expect(home.getByTestId('banner-collapsed')).toBeAttached();
    await context.setOffline(false);
    await runUntil(page, () => opensAtToday(page));
    await runUntil(page, () => expect(home.getByTestId('banner-ad')).toBeVisible({ timeout: 300 }));
  });
});

test.describe('addresses and titles', () => {
  test.use({ timezoneId: 'UTC' });

  test('an address that names no screen says so, keeps its address and leads home', async ({
    page,
  }) => {
    await startLikeFan(page, { path: '/nada/que/ver', time: NOW });
    await expect(page.getByText('No encontramos esta página')).toBeVisible();
    await expect(page).toHaveTitle('Página no encontrada · Golvara');
    expect(new URL(page.url()).pathname).toBe('/nada/que/ver');
    await page.getByRole('button', { name: 'Ir al inicio' }).tap();
    await page.clock.runFor(600);
    await expect(page.getByTestId('main-title')).toHaveText('Inicio');
    await expect(page).toHaveTitle('Inicio · Golvara');
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('not-found')).toHaveCount(0);
  });

  test('a round that is not there is not titled by its address', async ({ page }) => {
    await startLikeFan(page, { path: '/jornada/Octavos', time: NOW });
    await expect(page.getByText('No encontramos esta jornada')).toBeVisible();
    await expect(page).toHaveTitle('Jornada · Golvara');
    // U+202E reverses the text direction, and the repeated word adds 4,900 characters. The
    // expected title contains none of it.
    const hostile = encodeURIComponent('\u202e' + 'Octavos'.repeat(700));
    await page.goto(`/jornada/${hostile}`);
    await untilStarted(page, { until: addressStarted });
    await expect(page.getByText('No encontramos esta jornada')).toBeVisible();
    await expect(page).toHaveTitle('Jornada · Golvara');
  });

  test('a hostile team name gives a short, plain title', async ({ page, demo }) => {
    const calendar = await calendarRecords(demo, 'page=0&limit=50&tipo=1&zonahoraria=0');
    const live = calendar.find((m) => m.idcalendario === LIVE.id)!;
    // Each repeat is 12 characters including a control character, so the name exceeds 12,000
    // characters, against a title limit of 120.
    live.eq_local = '\u202e' + 'Bahía\u0007 Luna '.repeat(1000);
    await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: calendar }) });
    await startLikeFan(page, { path: `/partido/${LIVE.id}`, time: NOW });
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    const title = await page.title();
    expect(title.length).toBeLessThanOrEqual(120);
    // The long name is cut with an ellipsis, yet the away team and the app's name must survive
    // after it.
    expect(title).toMatch(/^Bahía Luna Bahía Luna .*… – Sierra Azul · Golvara$/);
    expect(title).not.toMatch(/[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/);
  });
});

test.describe('an unknown match by address', () => {
  test.use({ timezoneId: 'UTC' });

  /**
   * What the page shows, its address and its title name the same screen once it has settled
   * (a busy machine may still be looking for the record at first).
   */
  async function agree(page: Page, step: string) {
    await expect(async () => {
      await page.clock.runFor(300);
      const main = await page.getByTestId('main-title').isVisible();
      // "No encontramos este partido", or "No pudimos cargar …" for an answer it cannot read.
      const missing = await page.getByTestId('address-message').isVisible();
      const seen = { path: new URL(page.url()).pathname, title: await page.title(), main, missing };
      // Either screen is accepted, but its path and title must match it. If neither is visible,
      // `missing` is false where true is expected, so the try fails and is repeated.
      const expected = main
        ? { path: '/', title: 'Inicio · Golvara', main: true, missing: false }
        : { path: '/partido/99999', title: 'Partido · Golvara', main: false, missing: true };
      expect(seen, step).toEqual(expected);
    }).toPass({ timeout: 15_000 });
  }

  // `null` leaves the server's own answer in place. The second body is valid JSON whose id is an
  // object instead of text.
  for (const [what, body] of [
    ['a plain calendar', null],
    ['a calendar that does not decode', '{"datos":[{"idcalendario":{"a":1}}]}'],
    ['an empty calendar', '{"datos":[]}'],
  ] as const) {
    test(`after ${what}: screen, address and title agree through back, forward and reload`, async ({
      page,
      demo,
    }) => {
      if (body) await demo.fault({ endpoint: 'calendario', body });
      await startLikeFan(page, { path: '/partido/99999', time: NOW });
      await agree(page, 'opened');
      for (let i = 0; i < 3; i++) {
        // A rejected navigation is ignored because the step only asks that whatever is now shown
        // agrees with itself.
        await page.goBack().catch(() => undefined);
        await agree(page, `back ${i + 1}`);
      }
      await page.goForward().catch(() => undefined);
      await agree(page, 'forward');
      await reloadLikeFan(page, { until: addressStarted });
      await agree(page, 'reload');
      await page.goBack().catch(() => undefined);
      await agree(page, 'back after the reload');
    });
  }
});

test.describe('keyboard', () => {
  test.use({ timezoneId: 'UTC' });

  test('reaches the menu button and the bottom bar before the match cards', async ({ page }) => {
    await startLikeFan(page, { time: NOW });
    const home = page.getByTestId('home-screen');
    await runUntil(page, () =>
      expect(home.getByTestId('calendario-card').first()).toBeVisible({ timeout: 300 }),
    );
    // The regions a screen reader lists: the page's content and its navigation.
    await expect(page.getByRole('main').getByTestId('calendar-list')).toBeVisible();
    const nav = page.getByRole('navigation', { name: 'Secciones' });
    await expect(nav.getByTestId('bottom-tab-0')).toBeVisible();
    const order: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Focus may sit on an element without a test id, so the nearest enclosing one is recorded,
      // or an empty string if there is none.
      order.push(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        ),
      );
    }
    expect(order[0]).toBe('menu-button');
    expect(order).toEqual(expect.arrayContaining(['bottom-tab-0', 'bottom-tab-1', 'bottom-tab-2']));
    // `>>> 0` turns a missing card's -1 into 4294967295, so six stops without a card still pass. A
    // missing tab cannot slip through as -1, because the check above requires it.
    expect(order.indexOf('bottom-tab-0')).toBeLessThan(
      order.findIndex((t) => t === 'calendario-card') >>> 0,
    );
    // The bar is still drawn at the bottom, below the list.
    const bar = (await page.getByTestId('curved-navigation-bar').boundingBox())!;
    const list = (await home.getByTestId('calendar-list').boundingBox())!;
    expect(bar.y).toBeGreaterThanOrEqual(list.y + list.height - 1);
  });
});
