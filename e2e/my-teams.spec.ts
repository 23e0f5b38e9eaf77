/*
 * Follows a fan's teams through the whole app: starring them, the stored list, the "Mis equipos"
 * screen, goal alerts as a toast or a system notification, the calendar download and the "Hoy"
 * button. The page's clock is paused, so the helpers step it by hand and repeat short steps until
 * the expected thing shows. A goal is staged by moving the demo server and the page together to a
 * moment just after it. What the app remembers sits in `localStorage`, which `start` can fill
 * beforehand and the tests read back directly.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import {
  back,
  caughtUp,
  expect,
  gets,
  matchCard,
  menuEntry,
  networkIdle,
  openFirstSquad,
  openMenu,
  revealCard,
  startLikeFan,
  test,
  untilStarted,
  type Demo,
} from './fixtures';

// The demo server's fixed "now" (19:10 UTC on 20 June), seen from UTC−5. Bahía Luna (team 9)
// plays Sierra Azul (team 7) in the second half; Bahía Luna scores at 67', 19:22:57 UTC.
const NOW = new Date('2021-06-20T19:10:00Z');
/**
 * 33 seconds after the goal and 13 and a half minutes after `NOW`, so a jump from one to the other
 * has the goal inside it.
 */
const AFTER_GOAL = new Date('2021-06-20T19:23:30Z');
/**
 * The stored value is a JSON array of team ids written as strings: following team 9 gives `["9"]`.
 */
const KEY = 'equipos_seguidos';
const SHOTS = 'test-results/screenshots';

// Keeps displayed times and day headers independent of the machine's own zone. The calendar test
// below relies on it when it turns 13:45 into 18:45 UTC.
test.use({ timezoneId: 'America/Bogota' });

/** Starts like a fan on a paused clock, with `followed` already stored, and waits for home. */
async function start(page: Page, followed?: string) {
  if (followed !== undefined) {
    // Only the first load finds it seeded; a reload keeps what the app wrote.
    await page.addInitScript(
      ([key, value]) => {
        // The init script runs again on each navigation, while `sessionStorage` lasts as long as
        // the tab. The mark left there stops a later `page.goto('/')` from putting the old list
        // back.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, value);
      },
      [KEY, followed],
    );
  }
  await startLikeFan(page, { time: NOW, pausedAfter: 1000 });
  await untilCalendar(page);
}

/**
 * Each try runs one second of page time and then looks for a card for up to 200 ms of real time. A
 * plain wait would not move the paused clock, so a calendar that depends on a timer would never
 * come. The 45 seconds are real time too.
 */
async function untilCalendar(page: Page) {
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('calendario-card').first()).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 45_000 });
}

/** Lets the live loop deliver a few times, each answer in before the next second. */
async function deliveries(page: Page, seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    await networkIdle(page);
  }
}

/** The demo moves on to just after Bahía Luna's goal, and so does the page's clock. */
async function goalScored(page: Page, demo: Demo) {
  // The server moves first: jumping the page's clock fires timers that are due, and a request they
  // send should already find the server past the goal. The page's clock can only go forward, so a
  // test must not have run it beyond `AFTER_GOAL` before this.
  await demo.clock(AFTER_GOAL.toISOString());
  await page.clock.pauseAt(AFTER_GOAL);
}

/** Taps a home card, "Local - Visitante", and waits for its match centre. */
async function openMatch(page: Page, teams: string) {
  const card = matchCard(page, teams);
  await revealCard(page, card);
  await card.tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('detail-calendario')).toBeVisible();
  // Handed back so that a test can look at the same card again after leaving the match.
  return card;
}

/** Runs the clock until the live loop's next delivery brings a toast. */
async function untilToast(page: Page) {
  const toast = page.getByTestId('alert-toast');
  await expect(async () => {
    // The steps have to stay short, because a toast goes away by itself within 6500 ms. One long
    // run could show and remove it between two looks.
    await page.clock.runFor(1000);
    await expect(toast).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
  return toast;
}

/** Leaves the match centre by its back arrow. */
async function leaveMatch(page: Page) {
  await page.getByTestId('detail-back').tap();
  await page.clock.runFor(600);
}

async function openMyTeams(page: Page) {
  await openMenu(page);
  await menuEntry(page, 'Mis equipos').tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('mis-equipos')).toBeVisible();
}

/**
 * axe's serious and critical findings on the page as it stands (its timers run along); `only`
 * narrows it to some parts.
 */
async function axeFindings(page: Page, screen: string, only: string[] = []) {
  await page.clock.runFor(700);
  // axe needs the page's timers, which stand still while the clock is paused, so awaiting the
  // analysis directly could hang. Instead the loop below moves the clock 1 ms at a time until this
  // flag turns true.
  let done = false;
  const builder = new AxeBuilder({ page });
  // Each call adds one more part to the analysis; with an empty `only` nothing is included by name
  // and the whole page is examined.
  for (const selector of only) builder.include(selector);
  const result = builder.analyze();
  // Both outcomes set the flag, so a failed analysis ends the loop as well. Its error is not lost:
  // awaiting `result` afterwards throws it.
  result.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) await page.clock.runFor(1).catch(() => undefined);
  // Each finding becomes one line with the screen, the rule's id and the selectors of the elements
  // concerned, so a failed comparison shows where to look.
  return (await result).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${screen}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('my teams', () => {
  test('follow from the squad page: stored, a star on its cards, listed in "Mis equipos", kept over a reload', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await start(page);
    await openFirstSquad(page);
    const follow = page.getByRole('button', { name: 'Seguir a Solaria Norte' });
    await follow.tap();
    await expect(page.getByRole('button', { name: 'Siguiendo a Solaria Norte' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The key is passed as an argument because the function runs in the browser, where the
    // constants of the test process do not exist.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('["1"]');
    // Two steps: from the squad page to the list of teams, then to the main screen.
    await back(page);
    await back(page);
    // Back on the main screen the side menu is still open, as it was left.
    await expect(page.getByTestId('drawer-content')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);

    // The home card of its match carries the star, at the card's own height.
    const followedCard = matchCard(page, 'Valle Dorado - Solaria Norte');
    await revealCard(page, followedCard);
    await expect(followedCard.getByTestId('follow-mark')).toBeVisible();
    // Any card without a star serves as the measure for the height of a plain card.
    const other = page
      .getByTestId('calendario-card')
      .filter({ hasNot: page.getByTestId('follow-mark') })
      .first();
    const heights = await Promise.all(
      [followedCard, other].map(async (c) => (await c.boundingBox())!.height),
    );
    // With one decimal digit the heights may differ by less than 0.05 px, so a star that stretches
    // its card even slightly fails here.
    expect(heights[0]).toBeCloseTo(heights[1], 1);

    // "Mis equipos", last in the side menu.
    await openMenu(page);
    const entries = page.getByTestId('drawer-content').getByTestId('drawer-entry-text');
    await expect(entries.last()).toHaveText('Mis equipos');
    await menuEntry(page, 'Mis equipos').tap();
    await page.clock.runFor(600);
    const team = page.getByTestId('mis-equipos-team');
    await expect(team).toHaveCount(1);
    await expect(team.getByTestId('mis-equipos-name')).toHaveText('Solaria Norte');
    await expect(team.getByTestId('mis-equipos-last')).toContainText(
      'Valle Dorado 1 - 0 Solaria Norte',
    );
    await expect(team.getByTestId('mis-equipos-next')).toContainText('vs ');
    await page.screenshot({ path: `${SHOTS}/my-teams-list.png` });

    // A team opens its squad page, a match its match centre.
    await team.getByTestId('mis-equipos-open-team').tap();
    await page.clock.runFor(600);
    await expect(page.getByTestId('equipo-details').last()).toBeVisible();
    await back(page);
    await team.getByTestId('mis-equipos-last').tap();
    await page.clock.runFor(600);
    await expect(page.getByTestId('detail-calendario')).toBeVisible();

    // A restart reads the list back.
    await page.goto('/');
    await untilStarted(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('["1"]');
    await untilCalendar(page);
    // `followedCard` is a locator and not an element, so it is looked up afresh in the reloaded
    // page.
    await revealCard(page, followedCard);
    await expect(followedCard.getByTestId('follow-mark')).toBeVisible();
    await caughtUp(page, demo);
    expect(consoleErrors).toEqual([]);
  });

  test('a corrupt stored list is dropped with a log line, and the menu shows the hint', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Registered before `start`, because the warning comes while the app loads and a later
    // listener would miss it.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // The text breaks off after the colon, so parsing it as JSON throws. The app must still start,
    // treat the list as empty and write `[]` over the broken value.
    await start(page, '{"1":');
    await openMyTeams(page);
    await expect(page.getByTestId('mis-equipos-hint')).toHaveText(
      'Sigue un equipo tocando su estrella.',
    );
    await expect(page.getByTestId('mis-equipos-team')).toHaveCount(0);
    expect(warnings.some((w) => w.startsWith('Dropped the followed teams'))).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('[]');
  });

  test('a followed team scores in the replay: a toast at the top, read politely, gone by itself', async ({
    page,
    demo,
  }) => {
    await start(page, '["9"]');
    // These seconds let the app see the score before the goal, and give a false alert time to show
    // up.
    await deliveries(page, 6);
    // Nothing is announced for what the first deliveries showed.
    await expect(page.getByTestId('alert-toast')).toHaveCount(0);

    await goalScored(page, demo);
    const toast = await untilToast(page);
    // The pattern accepts 67' and 68', since the delivery that brings the goal comes some time
    // after the goal itself.
    await expect(toast).toHaveAccessibleName(
      /^¡Gol de Bahía Luna! Bahía Luna 1 - 0 Sierra Azul · 6[78]'$/,
    );
    await expect(page.getByTestId('alert-toasts')).toHaveAttribute('aria-live', 'polite');
    const box = (await toast.boundingBox())!;
    const bar = (await page.getByTestId('curved-navigation-bar').boundingBox())!;
    // The toast starts within the top 40 px, and the next check keeps its lower edge above the
    // navigation bar.
    expect(box.y).toBeLessThan(40);
    expect(box.y + box.height).toBeLessThan(bar.y);
    await page.screenshot({ path: `${SHOTS}/my-teams-toast.png` });

    await page.clock.runFor(6500);
    await expect(toast).toHaveCount(0);
  });

  test('a tapped toast opens the match centre', async ({ page, demo }) => {
    await start(page, '["9"]');
    await deliveries(page, 3);
    await goalScored(page, demo);
    const toast = await untilToast(page);
    await toast.tap();
    await page.clock.runFor(600);
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await expect(page.getByTestId('score-local')).toContainText('Bahía Luna');
  });

  test('with the tab hidden and notifications granted, the goal is a system notification', async ({
    page,
    context,
    demo,
  }) => {
    await context.grantPermissions(['notifications']);
    // Chromium's headless shell refuses notifications whatever is granted: a stand-in that the
    // browser granted notes each notification made.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; n: { onclick: (() => void) | null } }[] = [];
      // The page keeps a reference to the same array, so later calls to `evaluate` see each
      // notification pushed after this point.
      (window as unknown as { shownNotices: typeof shown }).shownNotices = shown;
      class Granted {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options?: NotificationOptions) {
          // Keeps the object itself and not its `onclick`, which is still null here: the app can
          // assign the handler only after the constructor returns.
          shown.push({ title, body: options?.body, n: this });
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: Granted, configurable: true });
    });
    await start(page, '["9"]');
    await openMyTeams(page);
    const browser = page.getByRole('switch', { name: 'Notificaciones del navegador' });
    await browser.tap();
    await page.clock.runFor(300);
    await expect(browser).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/my-teams-alerts-on.png` });
    expect(await page.evaluate(() => localStorage.getItem('avisos_navegador'))).toBe('on');
    await back(page);
    await deliveries(page, 3);

    // An own property on `document` hides the built-in getter. No `visibilitychange` event is
    // sent, so the app has to read the state at the moment the goal arrives.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', {
        get: () => 'hidden',
        configurable: true,
      }),
    );
    await goalScored(page, demo);
    // Copies only the title and body, which are plain strings, since the result has to be
    // serialised on its way out of the browser.
    const notices = () =>
      page.evaluate(() =>
        (
          window as unknown as { shownNotices: { title: string; body?: string }[] }
        ).shownNotices.map(({ title, body }) => ({ title, body })),
      );
    await expect(async () => {
      await page.clock.runFor(1000);
      expect(await notices()).toHaveLength(1);
    }).toPass({ timeout: 30_000 });
    expect((await notices())[0].title).toBe('Golvara');
    expect((await notices())[0].body).toMatch(/^¡Gol de Bahía Luna! Bahía Luna 1 - 0 Sierra Azul/);
    // The goal is announced once: with the tab hidden the notification replaces the toast.
    await expect(page.getByTestId('alert-toast')).toHaveCount(0);

    // Its tap brings the match centre.
    await page.evaluate(() => {
      const shown = (window as unknown as { shownNotices: { n: { onclick: () => void } }[] })
        .shownNotices;
      shown[0].n.onclick();
    });
    await page.clock.runFor(600);
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
  });

  test('a refused permission is remembered and never asked again by itself', async ({ page }) => {
    await page.addInitScript(() => {
      let asked = 0;
      Object.defineProperty(window, 'Notification', {
        configurable: true,
        value: Object.assign(function Notification() {}, {
          permission: 'default',
          requestPermission: async () => {
            asked += 1;
            localStorage.setItem('asked', String(asked));
            // The answer is "denied" while `permission` above stays "default". After the reload
            // the browser's state therefore says nothing of the refusal, and the blocked notice
            // must come from the stored `avisos_navegador`.
            return 'denied';
          },
        }),
      });
    });
    await start(page, '["9"]');
    await openMyTeams(page);
    const browser = page.getByRole('switch', { name: 'Notificaciones del navegador' });
    await browser.tap();
    await page.clock.runFor(300);
    await expect(browser).not.toBeChecked();
    await expect(page.getByText('El navegador las ha bloqueado')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('avisos_navegador'))).toBe('denied');

    await page.goto('/');
    await untilStarted(page);
    await openMyTeams(page);
    await expect(page.getByText('El navegador las ha bloqueado')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('asked'))).toBe('1');
  });

  test('follow from the match centre header, by name; the teams list is asked only then', async ({
    page,
    demo,
  }) => {
    await start(page);
    const card = await openMatch(page, 'Bahía Luna - Sierra Azul');
    // The zero below means something only once the page has finished its loading, so the wait
    // comes first.
    await caughtUp(page, demo);
    expect(await gets(demo, '/equipos.php')).toHaveLength(0);
    await page.getByRole('button', { name: 'Seguir a Sierra Azul' }).tap();
    await expect(page.getByRole('button', { name: 'Siguiendo a Sierra Azul' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/my-teams-match-centre.png` });
    // The star in the header is tapped for a name, but ids are what gets stored. The one request
    // for the teams list supplies the match, and "Sierra Azul" ends up as "7".
    expect(await gets(demo, '/equipos.php')).toHaveLength(1);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('["7"]');
    await leaveMatch(page);
    await expect(card.getByTestId('follow-mark')).toBeVisible();
  });

  test('"Añadir al calendario" downloads the match as an .ics event; a finished match has none', async ({
    page,
  }) => {
    await start(page);
    await openMatch(page, 'Llanura Verde - Tierra Alta');
    // The stadium comes with the match answer.
    await networkIdle(page);
    // Both start together, so the download is already being waited for when the tap sets it off.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Añadir al calendario' }).tap(),
    ]);
    expect(download.suggestedFilename()).toBe('partido-822.ics');
    // `path()` resolves once the download is complete, so the file is read whole. It is decoded as
    // UTF-8 because the summary holds an en dash.
    const text = readFileSync((await download.path())!, 'utf8');
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe('Llanura Verde – Tierra Alta');
    // 13:45 in Bogotá is 18:45 UTC; two hours long.
    expect(event.startDate.toString()).toBe('2021-06-20T18:45:00Z');
    expect(event.endDate.toString()).toBe('2021-06-20T20:45:00Z');
    expect(event.location).toMatch(/^Estadio|^Arena|^Coliseo/);
    expect(event.uid).toBe('partido-822@golvara');
    // A negative duration counts back from the start: the alarm goes off 30 minutes before
    // kick-off, at 18:15 UTC.
    expect(String(vevent.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger'))).toBe(
      '-PT30M',
    );
    await leaveMatch(page);
    // This match is already over; the first test finds it in "Mis equipos" with its 1 - 0 result.
    await openMatch(page, 'Valle Dorado - Solaria Norte');
    await expect(page.getByRole('button', { name: 'Añadir al calendario' })).toHaveCount(0);
  });

  test('"Hoy" shows once today is scrolled away and brings it back to the start offset', async ({
    page,
  }) => {
    await start(page);
    const list = page.getByTestId('calendar-list');
    const today = page
      .getByTestId('day-header')
      .filter({ hasText: 'domingo , 20 de junio de 2021' });
    await expect(today).toBeVisible();
    // The resting place of today's header before any scrolling, which the end of the test compares
    // with.
    const startTop = (await today.boundingBox())!.y;
    const hoy = page.getByRole('button', { name: 'Hoy' });
    await expect(hoy).toHaveCount(0);

    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await page.clock.runFor(300);
      await expect(hoy).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/my-teams-hoy.png` });
    await hoy.tap();
    await expect(async () => {
      await page.clock.runFor(300);
      // Retried in 300 ms steps while the list scrolls back; a difference under 2 px counts as the
      // same place.
      expect(Math.abs((await today.boundingBox())!.y - startTop)).toBeLessThan(2);
    }).toPass({ timeout: 10_000 });
    await expect(hoy).toHaveCount(0);
  });

  for (const theme of ['light', 'dark']) {
    test(`axe finds nothing serious on the new views, ${theme} theme`, async ({ page, demo }) => {
      // Written before the app's own scripts run, so the first thing drawn already has the theme.
      await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
      await start(page, '["9"]');
      const findings: string[] = [];
      await goalScored(page, demo);
      await untilToast(page);
      findings.push(...(await axeFindings(page, 'home with a toast')));
      // Closed before moving on, so the toast is not measured again as part of the next screen.
      await page.getByTestId('alert-toast-close').tap();
      await openMyTeams(page);
      findings.push(...(await axeFindings(page, 'Mis equipos')));
      await page.getByTestId('mis-equipos-open-team').tap();
      await page.clock.runFor(800);
      findings.push(...(await axeFindings(page, 'squad page')));
      await back(page);
      await page.getByTestId('mis-equipos-next').tap();
      await page.clock.runFor(800);
      // The match centre's own parts have their checks: here the stars and the calendar button.
      findings.push(
        ...(await axeFindings(page, 'match centre', [
          '[data-testid="follow-sides"]',
          '[data-testid="add-to-calendar"]',
        ])),
      );
      // Compared once at the end, so a failure lists the findings of all four views and not just
      // those of the first bad one.
      expect(findings).toEqual([]);
    });
  }
});
