/*
 * Checks the app's main screen in a browser: moving between pages, the colour theme, the side
 * menu, and two gestures that must leave the page where it is. Each test starts the app afresh at
 * START and reads the visible title to tell which page is shown. Where a change takes time, the
 * test moves the page's clock itself before looking.
 */
import type { Page } from '@playwright/test';

import { expect, reloadLikeFan, startLikeFan, test } from './fixtures';

/**
 * The string has no zone, so it is read as local time of the process that runs the tests.
 */
const START = { time: new Date('2021-06-20T14:10:00') };

const title = (page: Page) => page.getByTestId('main-title');

test.describe('main screen', () => {
  test('switches pages by the bottom bar without reloading them', async ({ page, demo }) => {
    await startLikeFan(page, START);
    await page.getByTestId('bottom-tab-2').tap();
    await expect(title(page)).toHaveText('Posición');
    await page.getByTestId('bottom-tab-1').tap();
    await expect(title(page)).toHaveText('Noticias');
    // Counted after both pages have been opened once, so equal counts at the end mean that coming
    // back asked the server for nothing new.
    const news = (await demo.requests('noticias')).length;
    const table = (await demo.requests('clasificacion.php')).length;
    await page.getByTestId('bottom-tab-0').tap();
    await expect(title(page)).toHaveText('Inicio');
    await page.getByTestId('bottom-tab-1').tap();
    await page.getByTestId('bottom-tab-2').tap();
    // The second tap hits the tab already selected, which must not reload either.
    await page.getByTestId('bottom-tab-2').tap();
    await expect(title(page)).toHaveText('Posición');
    expect((await demo.requests('noticias')).length).toBe(news);
    expect((await demo.requests('clasificacion.php')).length).toBe(table);
    await expect(page.getByTestId('bottom-tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('does not change page on a horizontal swipe', async ({ page }) => {
    await startLikeFan(page, START);
    const box = (await page.getByTestId('main-screen').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.width - 20, y);
    await page.mouse.down();
    // The steps send moves in between, so the page sees a drag and not one jump.
    await page.mouse.move(20, y, { steps: 8 });
    await page.mouse.up();
    await expect(title(page)).toHaveText('Inicio');
  });

  test('turns dark by the switch, remembers it, and is still dark after a reload', async ({
    page,
  }) => {
    await startLikeFan(page, START);
    const color = () => title(page).evaluate((el) => getComputedStyle(el).color);
    expect(await color()).toBe('rgb(15, 28, 70)');
    await page.getByTestId('theme-switch').click();
    await expect.poll(color).toBe('rgb(254, 201, 47)');
    // Waits for the stored value before reloading, or the reload could come ahead of the write.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    await reloadLikeFan(page);
    await expect.poll(color).toBe('rgb(254, 201, 47)');
    await expect(page.getByRole('switch', { name: 'Tema oscuro' })).toBeChecked();
  });

  test('hides the theme switch on a dark device', async ({ page }) => {
    await startLikeFan(page, { ...START, darkDevice: true });
    await expect(page.getByTestId('theme-switch')).toHaveCount(0);
  });

  test('refuses the browser back button', async ({ page }) => {
    await startLikeFan(page, START);
    const url = page.url();
    // The outcome of the navigation itself is ignored; the unchanged address and title below
    // decide the test.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.clock.runFor(500);
    expect(page.url()).toBe(url);
    await expect(title(page)).toHaveText('Inicio');
  });

  test('opens and closes the side menu by its button', async ({ page }) => {
    await startLikeFan(page, START);
    await page.getByTestId('menu-button').tap();
    await expect(page.getByTestId('drawer-content')).toBeVisible();
    // The position is measured from the shade's own top left corner.
    await page.getByTestId('side-menu-shade').tap({ position: { x: 370, y: 400 } });
    await page.clock.runFor(500);
    await expect(page.getByTestId('drawer-content')).toHaveCount(0);
  });
});
