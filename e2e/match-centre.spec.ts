/*
 * Follows a match from its calendar card into the match centre and checks its header, tabs,
 * polling and the advertisement shown on leaving. Two clocks are at work: page timers are moved on
 * with page.clock.runFor, while requests to the demo server take real time, so helpers run the
 * clock first and then poll the server's request log. To change what the app sees, a test fetches
 * the server's own answer, edits it and hands it back through demo.fault, which the next poll
 * picks up. The app must have started before that, since the fetch borrows the headers of a
 * calendar request already logged.
 */
import type { Page } from '@playwright/test';

import {
  caughtUp,
  expect,
  matchCard,
  pagerRestsOn,
  reloadLikeFan,
  revealCard,
  startLikeFan,
  test,
  type Demo,
  gets as getsOf,
} from './fixtures';

// Matches of 20 June on the demo server's fixed clock (19:10 UTC).
const LIVE = { id: '820', name: 'Bahía Luna - Sierra Azul' };
const FINISHED = { id: '819', name: 'Valle Dorado - Solaria Norte' };
const HALF_TIME = '¡Fin de la primera mitad!';
const FULL_TIME =
  'No habrá más acción en este partido ya que el árbitro señala el tiempo completo.';
const SHOTS = 'test-results/match_centre';
/**
 * Keeps a screenshot to the top 260 pixels of the page, where the header is.
 */
const HEADER_CLIP = { x: 0, y: 0, width: 390, height: 260 };

// Pins the browser's zone, so that the dates and times expected below do not depend on the machine
// running the tests.
test.use({ timezoneId: 'UTC' });

const START = { time: new Date('2021-06-20T19:10:00Z') };

/** Taps a match card of the calendar and waits for its match centre. */
async function openMatch(page: Page, name: string) {
  // Stamped before the tap, so that requests caused by this opening come later. It is the test
  // process's real time, not the page's clock, and ISO strings in UTC compare in time order.
  opened.set(page, new Date().toISOString());
  const card = matchCard(page, name);
  await revealCard(page, card);
  await card.tap();
  await expect(page.getByTestId('detail-calendario')).toBeVisible();
}

const gets = (demo: Demo) => getsOf(demo, 'evento_partido');

/** Runs the clock until the next poll has been answered and drawn. */
async function nextPoll(page: Page, demo: Demo) {
  // The count is taken before the clock moves; taken later, it could already include the poll
  // being waited for.
  const before = (await gets(demo)).length;
  // Relies on a poll falling due within 15.5 seconds of page time. The wait after it is in real
  // time, for the request to reach the server, and the last 200 ms let the page draw the answer.
  await page.clock.runFor(15_500);
  await expect.poll(async () => (await gets(demo)).length).toBeGreaterThan(before);
  await page.clock.runFor(200);
}

/** Waits until the page's interstitial has been fetched (other screens ask for theirs too). */
async function adRequested(page: Page, demo: Demo) {
  // Needs openMatch to have run on this page: without a stored time the comparison is false for
  // every request, and the wait below would time out.
  const units = async () =>
    (await getsOf(demo, 'ads/interstitial')).filter((r) => r.at > opened.get(page)!).length;
  await expect.poll(units).toBeGreaterThan(0);
  await page.clock.runFor(500);
}
/**
 * Holds the time of the latest opening for each page. A second openMatch on the same page
 * overwrites it, so an advertisement fetched for the first opening does not count for the second.
 * The functions above may use it because they run after the module has loaded.
 */
const opened = new WeakMap<Page, string>();

const tab = (page: Page, i: number) => page.getByTestId(`detail-tab-${i}`);

/**
 * Values arrive as text, numbers included, so a minute has to go through Number before it is
 * compared.
 */
type MatchDetail = {
  informacion: Record<string, string>[];
  evento_partido: Record<string, string>[];
};

/** The demo server's answer for the live match, changed by `edit`, as a raw body to serve. */
async function liveAnswer(demo: Demo, edit: (detail: MatchDetail) => void): Promise<string> {
  // Borrows the key and authorization of the first calendar request in the log, so the app must
  // have started; with an empty log `seen` is undefined and reading its headers throws.
  const [seen] = await getsOf(demo, 'calendario.php');
  const res = await fetch(
    `${demo.origin}/api/futbolv3/all/evento_partido.php?&token=fixture_5830&idcalendario=${LIVE.id}`,
    {
      headers: {
        'x-api-key': seen.headers['x-api-key'],
        Authorization: seen.headers.authorization,
      },
    },
  );
  const body = (await res.json()) as { datos: MatchDetail };
  // The edit changes the parsed object in place and its return value is ignored. What it leaves
  // alone goes back as the server sent it.
  edit(body.datos);
  return JSON.stringify(body);
}

/** The live match's answer with an event at minute 45, as the server would send it. */
const liveAnswerWithHalfTime = (demo: Demo) =>
  liveAnswer(demo, ({ evento_partido: events }) => {
    // The events run from the latest to the earliest, so the new one goes in front of the first
    // event before minute 45: with minutes 71, 50 and 30 the index is 2, giving 71, 50, 45, 30.
    // The list must hold such an event, as findIndex otherwise gives -1 and splice would count
    // from the end.
    const at = events.findIndex((e) => Number(e.tiempo) < 45);
    events.splice(at, 0, {
      idevento_partido: '820099',
      equipo: '1',
      tiempo: '45',
      accion: '2',
      jugador_nuevo: '',
      jugador: 'Emilio Estévez',
    });
  });

/**
 * Holds the state of the match alone: the running minute, "Medio tiempo" or "Finalizado". Teams
 * and goals have elements of their own.
 */
const header = (page: Page) => page.getByTestId('detail-estado');
/** The header as a screen reader reads it: one phrase. */
const spokenHeader = (page: Page, name: string | RegExp) => page.getByRole('region', { name });

test.describe('match centre', () => {
  test('a live match from the calendar: header, timeline, information, line-ups and statistics', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await startLikeFan(page, START);
    // The argument is awaited first, so the server's own answer is fetched before the fault
    // replaces it. Setting it ahead of openMatch puts the half-time event in the timeline from the
    // start.
    await demo.fault({ endpoint: 'evento_partido', body: await liveAnswerWithHalfTime(demo) });
    await openMatch(page, LIVE.name);

    // The request names the match and carries the content header set.
    await expect.poll(async () => (await gets(demo)).length).toBeGreaterThan(0);
    const [first] = await gets(demo);
    const [calendar] = await getsOf(demo, 'calendario.php');
    expect(first.query).toBe(`&token=fixture_5830&idcalendario=${LIVE.id}`);
    expect(first.headers['x-api-key']).toBe(calendar.headers['x-api-key']);
    expect(first.headers.authorization).toBe(calendar.headers.authorization);

    await expect(page.getByTestId('detail-date')).toHaveText('20 de junio 2021 - 18:00');
    await expect(page.getByTestId('score-local')).toContainText('Bahía Luna');
    await expect(page.getByTestId('score-visitante')).toContainText('Sierra Azul');
    await expect(page.getByTestId('score-local-goles')).toHaveText('0');

    await page.clock.runFor(1500);
    const resumen = page.getByTestId('detail-page-0');
    await expect(resumen.getByTestId('timeline-row-local').first()).toBeVisible();
    // Exactly one message is expected, so an event at minute 45 must not make the half-time line
    // appear twice. The full-time line must be missing because the match is still running.
    await expect(resumen.getByText(HALF_TIME)).toHaveCount(1);
    await expect(resumen.getByText('¡Comienza el partido!')).toHaveCount(1);
    await expect(resumen.getByText(FULL_TIME)).toHaveCount(0);
    await expect(resumen.getByText("50'")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/resumen.png` });

    const info = resumen.getByTestId('informacion-partido');
    // A screenshot covers just the visible part of the page, so the block has to be scrolled into
    // view first.
    await info.scrollIntoViewIfNeeded();
    await expect(info).toContainText('INFORMACION DEL PARTIDO');
    await expect(info.getByTestId('informacion-Comienzo')).toHaveText(
      'domingo, 20 de junio de 2021, 18:00',
    );
    await expect(info.getByTestId('informacion-Estadio')).toHaveText(
      'Estadio Monte Verde, Montealegre',
    );
    await page.screenshot({ path: `${SHOTS}/resumen-informacion.png` });

    await tab(page, 1).tap();
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    const alineacion = page.getByTestId('detail-page-1');
    await expect(alineacion.getByTestId('grupo-titulo')).toHaveText('Grupo B');
    await expect(alineacion.getByTestId('grupo-fila')).toHaveCount(6);
    await expect(alineacion.getByTestId('grupo-fila').first()).toContainText('1. Bahía Luna');
    await alineacion.getByTestId('alineacion-visitante').tap();
    const lineup = alineacion.getByTestId('imagen-alineacion').locator('img').last();
    await expect(lineup).toHaveAttribute('src', /820-visitante\.png$/);
    // Fresh data arrives while the visitors' line-up is open. The checks that follow make sure
    // that the poll resets neither the chosen side nor the selected tab.
    await nextPoll(page, demo);
    await expect(lineup).toHaveAttribute('src', /820-visitante\.png$/);
    await expect(alineacion.getByTestId('alineacion-visitante')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await pagerRestsOn(page, 1);
    await page.screenshot({ path: `${SHOTS}/alineacion.png` });

    await tab(page, 2).tap();
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('detail-page-2').getByTestId('tarjeta-estadistica');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('ATAQUE');
    await expect(cards.nth(0)).toContainText('Posesión');
    await expect(cards.nth(2)).toContainText('DISCIPLINA');
    await pagerRestsOn(page, 2);
    await page.screenshot({ path: `${SHOTS}/estadistica.png` });
    // Checked last, so that it covers errors logged during the whole walk through the tabs.
    expect(consoleErrors).toEqual([]);
  });

  test('a swipe across the tab area changes the tab', async ({ page }) => {
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    await page.clock.runFor(1500);
    // Playwright's touchscreen offers taps but no drags, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 560 }],
      });
    await touch('touchStart', 340);
    // Fourteen moves of 20 pixels, from 320 down to 60, carry the finger 280 pixels to the left,
    // which brings in the tab on the right.
    for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 60);
    await expect
      .poll(async () => {
        // Each look moves the page's clock a little, so that animation frames can run; a plain
        // expect would wait in real time without moving it.
        await page.clock.runFor(200);
        return tab(page, 1).getAttribute('aria-selected');
      })
      .toBe('true');
    // The tab's attribute says which tab is selected, and this says that its page has really moved
    // into view.
    await expect(page.getByTestId('detail-page-1').getByTestId('grupo-titulo')).toBeInViewport();
  });

  test('keeps its own navy look on a dark device', async ({ page }) => {
    await startLikeFan(page, { ...START, darkDevice: true });
    await openMatch(page, LIVE.name);
    // A gradient is a background image in computed style, so the background colour would not show
    // it. The two colours looked for are both parts of this one string.
    const gradient = () =>
      page.getByTestId('detail-calendario').evaluate((el) => getComputedStyle(el).backgroundImage);
    await expect.poll(gradient).toContain('rgb(15, 28, 70)');
    expect(await gradient()).toContain('rgb(56, 58, 71)');
    await page.clock.runFor(1500);
    await tab(page, 1).tap();
    await expect(page.getByTestId('grupo-fila')).toHaveCount(6);
    await pagerRestsOn(page, 1);
    await page.screenshot({ path: `${SHOTS}/alineacion-dark-device.png` });
  });

  test('a finished match shows the end-of-match message above its timeline', async ({ page }) => {
    await startLikeFan(page, START);
    await openMatch(page, FINISHED.name);
    await page.clock.runFor(1500);
    const messages = page.getByTestId('detail-page-0').getByTestId('message-timeline');
    // Messages come latest first, so full time stands above half time. No event is added here:
    // both lines come from the server's own data.
    await expect(messages.first()).toContainText(FULL_TIME);
    await expect(messages.nth(1)).toHaveText(HALF_TIME);
    await expect(page.getByTestId('score-local-goles')).toHaveText('1');
    await expect(header(page)).toHaveText('Finalizado');
  });

  test('the header tells the running minute as the card does, and it ticks with the clock', async ({
    page,
  }) => {
    await startLikeFan(page, START);
    // Read before the match is opened, so the header can be held against what the card said.
    const onCard = await matchCard(page, LIVE.name).getByTestId('card-minute').textContent();
    const minute = parseInt(onCard!, 10);
    // parseInt stops at the space, so "26 '2" gives 26. Building the text again from that number
    // proves the format, and an unreadable minute fails here and not further down.
    expect(onCard).toBe(`${minute} '2`);
    await openMatch(page, LIVE.name);
    await expect(header(page)).toHaveText(onCard!);
    await expect(
      spokenHeader(page, `Bahía Luna 0, Sierra Azul 0, minuto ${minute} del segundo tiempo`),
    ).toBeVisible();
    await page.clock.runFor(60_000);
    // A calendar delivery that lands just after the tap starts the minute's timer again, as it
    // does the card's: the next minute then shows a few seconds later on the page's clock.
    await expect(async () => {
      // Steps of two seconds are far shorter than a minute, so the next minute cannot come and go
      // between two looks. The short timeout makes a failed look give way quickly to the next
      // step.
      await page.clock.runFor(2_000);
      await expect(header(page)).toHaveText(`${minute + 1} '2`, { timeout: 200 });
    }).toPass({ timeout: 20_000 });
    // The words on both sides fix the whole number: a 27 would match neither 127 nor 270.
    await expect(spokenHeader(page, new RegExp(`minuto ${minute + 1} del`))).toBeVisible();
  });

  test('the header score follows a goal set on the server while it polls', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    await page.clock.runFor(1500);
    await expect(page.getByTestId('score-local-goles')).toHaveText('0');
    const goal = await liveAnswer(demo, (detail) => {
      // The header showed 0 just before, so a 7 can come from nothing but this edited answer. The
      // goal is put at the front because the list starts with the latest event.
      detail.informacion[0].goles_local = '7';
      detail.evento_partido.unshift({
        idevento_partido: '820100',
        equipo: '0',
        tiempo: '71',
        accion: '5',
        jugador_nuevo: '',
        jugador: 'Iker Goleador',
      });
    });
    // Set while the match is already open, so the new score has to arrive through a poll, without
    // opening the match again.
    await demo.fault({ endpoint: 'evento_partido', body: goal });
    await nextPoll(page, demo);
    await expect(page.getByTestId('detail-page-0').getByText('Iker Goleador')).toBeVisible();
    await expect(page.getByTestId('score-local-goles')).toHaveText('7');
    await expect(spokenHeader(page, /^Bahía Luna 7, Sierra Azul 0, minuto/)).toBeVisible();
  });

  test('half time and the final whistle reach the header from the calendar under it', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    // The home calendar under the match centre polls on: its record of the match is the card's.
    const [seen] = await getsOf(demo, '/calendario.php');
    // Serves the calendar with the live match's `tiempo` and `min` replaced, then waits for the
    // app to ask for it. On the second call the fetch may be answered with the first call's edited
    // body; that does no harm, as both fields are set again.
    const calendar = async (tiempo: string, min: string) => {
      const res = await fetch(`${demo.origin}${seen.path}?${seen.query}`, {
        headers: {
          'x-api-key': seen.headers['x-api-key'],
          Authorization: seen.headers.authorization,
        },
      });
      const body = (await res.json()) as { datos: Record<string, string>[] };
      Object.assign(
        body.datos.find((m) => m.idcalendario === LIVE.id)!,
        { tiempo, min },
      );
      await demo.fault({ endpoint: 'calendario', body: JSON.stringify(body) });
      // Counted after the fetch above, so that the test's own request cannot pass for the app's
      // poll.
      const before = (await getsOf(demo, '/calendario.php')).length;
      await page.clock.runFor(15_500);
      await expect
        .poll(async () => (await getsOf(demo, '/calendario.php')).length)
        .toBeGreaterThan(before);
      await page.clock.runFor(200);
    };
    // The rest of the record stays as it was: a `tiempo` of 7 must read as half time, and the 6
    // further down as finished.
    await calendar('7', '2021-06-20 18:45:00');
    await expect(header(page)).toHaveText('Medio tiempo');
    await expect(spokenHeader(page, 'Bahía Luna 0, Sierra Azul 0, medio tiempo')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/header-half-time.png`, clip: HEADER_CLIP });
    await calendar('6', '2021-06-20 19:50:00');
    await expect(header(page)).toHaveText('Finalizado');
    await expect(spokenHeader(page, 'Bahía Luna 0, Sierra Azul 0, finalizado')).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`header screenshot, ${scheme} theme`, async ({ page }) => {
      // Set before the app starts, so the page loads with this colour scheme already in force.
      await page.emulateMedia({ colorScheme: scheme });
      await startLikeFan(page, START);
      await openMatch(page, LIVE.name);
      await page.clock.runFor(1500);
      // Accepts whatever minute is running, as long as it belongs to the second half.
      await expect(header(page)).toHaveText(/'2$/);
      await page.screenshot({ path: `${SHOTS}/header-${scheme}.png` });
    });
  }

  test('the back arrow shows the interstitial on the sixth opening, counted across reloads', async ({
    page,
    demo,
  }) => {
    // Four openings already counted: the next one is the fifth.
    await page.addInitScript(() => {
      // An init script runs again on every page load. The mark in sessionStorage outlives a
      // reload, so the counter is set once; without it the reload would put it back to 3 and the
      // second opening would reach 4 instead of 5.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('seen', 'true');
      // Each opening adds one: this visit takes the counter from 3 to 4 and must end without the
      // interstitial, and the one after the reload takes it from 4 to 5 and must show it.
      localStorage.setItem('contador', '3');
    });
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('contador'))).toBe('4');
    // Waits for the advertisement to be fetched, so that its absence after the back arrow comes
    // from the count and not from a slow request.
    await adRequested(page, demo);
    await page.clock.runFor(1000);
    await page.getByTestId('detail-back').tap();
    await expect(page.getByTestId('main-title')).toHaveText('Inicio');
    // Gives the interstitial time to appear before checking that it did not.
    await page.clock.runFor(500);
    await expect(page.getByTestId('interstitial')).toHaveCount(0);

    await reloadLikeFan(page);
    await openMatch(page, LIVE.name);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('contador'))).toBe('5');
    await adRequested(page, demo);
    await page.clock.runFor(1000);
    await page.getByTestId('detail-back').tap();
    await expect(page.getByTestId('interstitial')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/interstitial.png` });
    await page.getByTestId('interstitial-close').tap();
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    await expect(page.getByTestId('main-title')).toHaveText('Inicio');
  });

  test('the browser back button leaves the sixth opening without the interstitial', async ({
    page,
    demo,
  }) => {
    // No mark is needed here, because the test does not reload between setting the counter and
    // reading it. Starting at 4, this opening reaches 5, the count at which the back arrow shows
    // the interstitial.
    await page.addInitScript(() => {
      localStorage.setItem('seen', 'true');
      localStorage.setItem('contador', '4');
    });
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('contador'))).toBe('5');
    await adRequested(page, demo);
    await page.clock.runFor(1000);
    // The advertisement is fetched and the count is reached, so the way of leaving is what differs
    // from the test above. A rejected navigation is ignored; the checks below look at where the
    // app ended up.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.clock.runFor(500);
    await expect(page.getByTestId('main-title')).toHaveText('Inicio');
    await expect(page.getByTestId('detail-calendario')).toHaveCount(0);
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
  });

  test('polls stop once the page is closed', async ({ page, demo }) => {
    await startLikeFan(page, START);
    await openMatch(page, LIVE.name);
    // Longer than the 15.5 seconds within which nextPoll expects a request, so polling is under
    // way before the page is closed.
    await page.clock.runFor(20_000);
    await page.getByTestId('detail-back').tap();
    await expect(page.getByTestId('detail-calendario')).toHaveCount(0);
    await page.clock.runFor(500);
    // Counted after the page has gone and the clock has run a little, so a request sent while
    // closing is not taken for a later poll.
    const after = (await gets(demo)).length;
    // A minute has room for at least three more polls, so a timer left running would raise the
    // count.
    await page.clock.runFor(60_000);
    await caughtUp(page, demo);
    expect((await gets(demo)).length).toBe(after);
  });
});
