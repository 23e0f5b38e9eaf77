/*
 * Checks what the app settles on at start-up: its theme, taken from the stored text and the device
 * setting, and the promotion request it sends. The tests in the describe block freeze the page
 * clock before they navigate, so the splash stays up while they read its footer colour, the
 * `theme-color` meta tag and the stored `theme`. The last test stands outside that block, without
 * the frozen clock, and compares what the demo server recorded with the build's settings.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, settled, test } from './fixtures';

const WHITE = 'rgb(255, 255, 255)';
// The accent colours: the splash page is white in both themes, its footer is not.
const LIGHT_ACCENT = 'rgb(15, 28, 70)';
const DARK_ACCENT = 'rgb(254, 201, 47)';

const footerColour = (page: Page) =>
  page.getByTestId('splash-footer').evaluate((el) => getComputedStyle(el).color);

const themeColor = (page: import('@playwright/test').Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');

test.describe('app shell', () => {
  // The splash holds still on a paused clock: on a busy machine its 3 s could pass before a check.
  test.beforeEach(async ({ page }) => {
    // Installed one second before the pause point because `pauseAt` only moves forward. Both calls
    // come before `goto`, so the page's timers are made on the controlled clock.
    await page.clock.install({ time: new Date('2021-06-20T19:09:59Z') });
    await page.clock.pauseAt(new Date('2021-06-20T19:10:00Z'));
  });

  test('loads without a console error, titled Golvara, in the light theme', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveTitle('Golvara');
    await expect.poll(() => backgroundOf(page, 'splash-screen')).toBe(WHITE);
    await expect.poll(() => footerColour(page)).toBe(LIGHT_ACCENT);
    // This test stores nothing itself, so the value has to come from the app's own start-up.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('light');
    await expect.poll(() => themeColor(page)).toBe('#F2F4F8');
    await settled(page);
    expect(consoleErrors).toEqual([]);
  });

  test('turns dark after start when "dark" is stored, and writes it back', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
    await page.goto('/');
    await expect.poll(() => footerColour(page)).toBe(DARK_ACCENT);
    await expect.poll(() => themeColor(page)).toBe('#1B1E27');
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
  });

  test('treats an unknown stored text as dark and replaces it', async ({ page }) => {
    // The seed differs from the text polled for below, so that poll passes only once the app has
    // overwritten it.
    await page.addInitScript(() => localStorage.setItem('theme', 'sepia'));
    await page.goto('/');
    await expect.poll(() => footerColour(page)).toBe(DARK_ACCENT);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
  });

  test('is dark on a dark device whatever is stored', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() => localStorage.setItem('theme', 'light'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect.poll(() => footerColour(page)).toBe(DARK_ACCENT);
    // Once the start-up has read what is stored, the device's choice still holds.
    await settled(page);
    expect(await footerColour(page)).toBe(DARK_ACCENT);
    // The dark device wins on screen only: the stored choice stays "light".
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('light');
  });
});

test('sends its first request to the origin it was built with, with the header set', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  // Custom headers to another origin make the browser send an OPTIONS request first; counting GETs
  // alone keeps the expected number at 1.
  const gets = async () =>
    (await demo.requests('publicidad_propia')).filter((r) => r.method === 'GET');
  await expect.poll(async () => (await gets()).length).toBe(1);
  const [promo] = await gets();
  expect(promo.path).toBe('/api/global_app/v0/publicidad_propia.php');
  expect(promo.query).toBe('aplicacion=3&version=3.0');
  expect(promo.headers['x-api-key']).toBe(process.env.EXPO_PUBLIC_PROMO_API_KEY);
  expect(promo.headers['authorization']).toBe(process.env.EXPO_PUBLIC_PROMO_AUTHORIZATION);
  expect(promo.headers['x-content-type-options']).toBe('nosniff');
  // The entry script the page names (the chunk loaded later may stand before it by then).
  const src = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  const bundle = await (await page.request.get(src!)).text();
  // The origin is plain text inside the bundle, so the demo server's must be there and the 8787
  // address must not.
  expect(bundle).toContain(demo.origin);
  expect(bundle).not.toContain('127.0.0.1:8787');
});
