/*
 * Walks the splash through its 3 s hold and 400 ms closing circle on a paused page clock, so each
 * moment is reached by an exact `runFor`. A test sets its promotion or fault first, because
 * `openSplash` returns only after the promotion request has reached the demo server. The answer's
 * `estado` then decides the end: straight to the main screen, a dialog and then the main screen,
 * or a dialog and nothing after it. The last group repeats the walk in both themes for
 * screenshots.
 */
import type { Page } from '@playwright/test';

import { readSettings } from '../server/env';
import { expect, settled, startLikeFan, test, THEME_LOOK, type Demo } from './fixtures';

/**
 * Without an offset this is read in the time zone of the process running the tests; the checks
 * here depend on elapsed time, not on the hour.
 */
const START = new Date('2021-06-20T10:00:00');
const SHOTS = 'test-results/screenshots';

/** The circle's scale from its computed transform (0 before it starts, 1 when closed). */
function circleScale(page: Page): Promise<number> {
  return page.getByTestId('splash-circle').evaluate((el) => {
    // A transform of `none` is the identity, so it counts as full size. Otherwise `a` is the
    // horizontal scale: `matrix(0.5, 0, 0, 0.5, 0, 0)` gives 0.5.
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrix(t).a;
  });
}

/** The promotion requests themselves, without the browser's CORS preflights. */
async function promotionRequests(demo: Demo) {
  return (await demo.requests('publicidad_propia')).filter((r) => r.method === 'GET');
}

/** The splash on a paused clock: nothing moves until the test runs the clock. */
async function openSplash(page: Page, demo: Demo) {
  await startLikeFan(page, {
    time: new Date(START.getTime() + 1000),
    pausedAfter: 1000,
    until: null,
  });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The promotion request leaves in the same step that starts the 3 s.
  await expect.poll(async () => (await promotionRequests(demo)).length).toBe(1);
}

test.describe('splash screen', () => {
  test('estado "0": the logo grows, after exactly 3 s the circle closes in 400 ms, then the main screen', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openSplash(page, demo);
    const [request] = await promotionRequests(demo);
    const promo = readSettings().promo;
    expect(request.query).toBe('aplicacion=3&version=3.0');
    expect(request.headers['x-api-key']).toBe(promo.apiKey);
    expect(request.headers['authorization']).toBe(promo.authorization);
    await expect(page.getByText('Powered by Velorantes')).toBeVisible();

    // One millisecond short of the 3 s hold, the circle must still be at 0.
    await page.clock.runFor(2999);
    expect(await circleScale(page)).toBe(0);
    // 2999 + 201 = 3200 ms, which is 200 ms into the 400 ms closing. The checks ask only for a
    // scale strictly between 0 and 1, so they don't depend on the easing curve.
    await page.clock.runFor(201);
    const half = await circleScale(page);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    await expect(page.getByText('Inicio')).toHaveCount(0);

    // 3200 + 250 = 3450 ms, 50 ms after the circle closes at 3400.
    await page.clock.runFor(250);
    await expect(page.getByText('Inicio')).toBeVisible();
    // The main screen took the splash's place: it is gone from the page.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  // Each way of dismissing the dialog gets a test of its own, and both must lead to the same end.
  for (const [how, close] of [
    ['"Cerrar"', (page: Page) => page.getByTestId('promo-close').click()],
    // A tap on the dimmed area beside the card.
    ['a tap outside', (page: Page) => page.mouse.click(20, 20)],
  ] as const) {
    test(`estado "1": ${how} opens the main screen over the splash`, async ({ page, demo }) => {
      await demo.promo({ estado: '1' });
      await openSplash(page, demo);
      // 3000 ms of hold, 400 ms of closing and 50 ms to spare: the dialog belongs after the circle
      // has closed.
      await page.clock.runFor(3450);
      await expect(page.getByTestId('promo-dialog')).toBeVisible();
      await expect(page.getByText('¡Vive la Copa Solaria 2021 sin perderte nada!')).toBeVisible();
      await expect(page.getByText('Descargar')).toBeVisible();
      await expect(page.getByText('Inicio')).toHaveCount(0);

      await close(page);
      await expect(page.getByTestId('promo-dialog')).toHaveCount(0);
      // Time flows by itself from here, so timers used in the change of screen can finish without
      // a counted step.
      await page.clock.resume();
      await expect(page.getByText('Inicio')).toBeVisible();
      // The splash stays below the main screen, out of sight.
      await expect(page.getByTestId('splash-screen')).toHaveCount(1);
      await expect(page.getByTestId('splash-screen')).toBeHidden();
    });
  }

  test('estado "2": the dialog closes and the accent screen stays; the main screen never opens', async ({
    page,
    demo,
  }) => {
    await demo.promo({ estado: '2' });
    await openSplash(page, demo);
    await page.clock.runFor(3450);
    await page.getByTestId('promo-close').click();
    await expect(page.getByTestId('promo-dialog')).toHaveCount(0);
    // Page time, not real time: half a minute of timers is fired, so a main screen that merely
    // opened late would be caught.
    await page.clock.runFor(30_000);
    // Scale 1 means the circle is still fully closed, which is the accent screen that stays.
    expect(await circleScale(page)).toBe(1);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Inicio')).toHaveCount(0);
  });

  test('the action button opens the promoted link in a new tab and the dialog stays', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await demo.promo({ estado: '1', url_ios: 'https://apps.example.test/plus', url_android: '' });
    await openSplash(page, demo);
    await page.clock.runFor(3450);
    // No real store here: the new tab gets a stand-in page.
    await page
      .context()
      .route('https://apps.example.test/**', (route) => route.fulfill({ body: 'tienda' }));
    // The wait starts before the click; a tab opened before anything listens for it would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByText('Descargar').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://apps.example.test/plus');
    await expect(page.getByTestId('promo-dialog')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a link that cannot open is only a console line', async ({ page, demo, consoleErrors }) => {
    await demo.promo({ estado: '1', url_ios: 'javascript:alert(1)' });
    await openSplash(page, demo);
    await page.clock.runFor(3450);
    await page.getByText('Descargar').click();
    // The whole list is compared, so exactly this one line may appear, with no uncaught error
    // beside it.
    await expect.poll(() => consoleErrors).toEqual(['Could not launch javascript:alert(1)']);
    await expect(page.getByTestId('promo-dialog')).toBeVisible();
  });

  test('without a promotion answer the main screen still opens', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'publicidad', status: 500 });
    await openSplash(page, demo);
    // The failed request follows the same timing as estado "0": no dialog, and the main screen by
    // 3450 ms.
    await page.clock.runFor(3450);
    await expect(page.getByText('Inicio')).toBeVisible();
  });
});

test.describe('splash screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`in the ${theme} theme`, async ({ page, demo }) => {
      // The script runs inside the page and can't see this loop's variable, so the theme is passed
      // as an argument. It runs before the app's own code, which therefore finds the value at its
      // first read.
      await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
      await demo.promo({ estado: '1' });
      const { accent } = THEME_LOOK[theme];
      await openSplash(page, demo);
      await page.clock.runFor(300);
      await page.screenshot({ path: `${SHOTS}/splash-logo-${theme}.png` });
      // A white page in both themes, its footer in the theme's accent, the logo still growing.
      await expect(page.getByTestId('splash-screen')).toHaveCSS(
        'background-color',
        THEME_LOOK.light.page,
      );
      await expect(page.getByTestId('splash-footer')).toHaveCSS('color', accent);
      // The logo grows from the page's first paint (frame by frame in page-splash.spec.ts).
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      // 300 + 2900 = 3200 ms, again in the middle of the closing, so the picture holds both the
      // logo and a partly grown circle.
      await page.clock.runFor(2900);
      await page.screenshot({ path: `${SHOTS}/splash-circle-${theme}.png` });
      // The accent circle closing in over the full-size logo.
      await expect(page.getByTestId('splash-circle')).toHaveCSS('background-color', accent);
      const scale = await circleScale(page);
      expect(scale).toBeGreaterThan(0);
      expect(scale).toBeLessThan(1);
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
      expect((await page.getByTestId('splash-logo').boundingBox())!.width).toBeCloseTo(180, 0);
      // This reaches 3450 ms, when the dialog is due.
      await page.clock.runFor(250);
      await expect(page.getByTestId('promo-picture')).toBeVisible();
      // One more second of page time lets movement around the dialog's opening end before the last
      // picture.
      await page.clock.runFor(1000);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/splash-promo-${theme}.png` });
      await expect(page.getByTestId('promo-close')).toHaveCSS('background-color', accent);
    });
  }
});
