/*
 * Checks how wide the app is drawn: a desktop window gets a centred column of at most 440 px with
 * a theme colour around it, while a phone gets its full width. The loop makes both tests for each
 * theme, and each test saves pictures of the home and match screens.
 */
import { expect, matchCard, revealCard, startLikeFan, test } from './fixtures';

const NOW = new Date('2021-06-20T19:10:00Z');
const SHOTS = 'test-results/addresses';

test.use({ timezoneId: 'UTC' });

for (const theme of ['light', 'dark'] as const) {
  test.describe(`a desktop window, ${theme} theme`, () => {
    // This holds inside the describe block only; the phone test below keeps the configured device.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('draws the app as a phone-width column centred on the theme', async ({ page }) => {
      await startLikeFan(page, { time: NOW, theme });
      await expect(page.getByTestId('main-title')).toHaveText('Inicio');
      const column = (await page.getByTestId('main-screen').boundingBox())!;
      expect(column.width).toBeLessThanOrEqual(440);
      // 640 is half of the 1280 px window. A 440 px column starting at 420 has its centre at 420 +
      // 220 = 640; one pixel is allowed for rounding.
      expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
      const around = await page
        .getByTestId('page-around')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(around).toBe(theme === 'light' ? 'rgb(15, 28, 70)' : 'rgb(27, 30, 39)');
      // A score sits beside its team, not at the far side of the window.
      await revealCard(page, matchCard(page, 'Bahía Luna - Sierra Azul'));
      const card = (await matchCard(page, 'Bahía Luna - Sierra Azul').boundingBox())!;
      expect(card.width).toBeLessThanOrEqual(440);
      await page.screenshot({ path: `${SHOTS}/desktop-home-${theme}.png` });
      await matchCard(page, 'Bahía Luna - Sierra Azul').click();
      await expect(page.getByTestId('detail-calendario')).toBeVisible();
      await page.clock.runFor(1500);
      await page.screenshot({ path: `${SHOTS}/desktop-match-${theme}.png` });
    });
  });

  test(`a phone keeps the whole width, ${theme} theme`, async ({ page }) => {
    await startLikeFan(page, { path: '/partido/820', time: NOW, theme });
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await page.clock.runFor(1500);
    const box = (await page.getByTestId('detail-calendario').boundingBox())!;
    // 390 is below the 440 px limit, so the column must not narrow the page at all.
    expect(box.width).toBe(390);
    await page.screenshot({ path: `${SHOTS}/phone-match-${theme}.png` });
    // The test opened the match by its address, yet going back must still lead to "Inicio".
    await page.goBack();
    await page.clock.runFor(600);
    await expect(page.getByTestId('main-title')).toHaveText('Inicio');
    await page.screenshot({ path: `${SHOTS}/phone-home-${theme}.png` });
  });
}
