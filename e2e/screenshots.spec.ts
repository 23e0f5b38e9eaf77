/*
 * Registers one test for each look and walks it through the same screens, saving a picture at each
 * stop. The checks between the stops mostly wait until a screen is drawn, so that `shot` doesn't
 * catch it half loaded. Theme, text size and clock are set before the first `goto`, as the app
 * must start with them.
 */
import type { Page } from '@playwright/test';

import {
  back,
  closeInterstitial,
  expect,
  mainScreenDrawn,
  menuEntry,
  openFirstSquad,
  openMenu,
  pagerRestsOn,
  settled,
  sideMenu,
  test,
} from './fixtures';
import { largeText } from './large-text';

// A fan's walk through the main screens in every look, with a picture of each, to look at:
// Spanish texts whole, nothing overlapping, both themes, the narrowest phone and 200 % text.

const SHOTS = 'test-results/screens';

/**
 * The name titles the test group and starts each picture's file name, so it must stay unique or
 * pictures overwrite each other. A `text` of 1 leaves the size alone.
 */
const LOOKS = [
  { name: '390-light', viewport: { width: 390, height: 844 }, theme: 'light', text: 1 },
  { name: '390-dark', viewport: { width: 390, height: 844 }, theme: 'dark', text: 1 },
  { name: '320-light', viewport: { width: 320, height: 568 }, theme: 'light', text: 1 },
  { name: '390-text200', viewport: { width: 390, height: 844 }, theme: 'light', text: 2 },
] as const;

test.use({ timezoneId: 'UTC' });

async function shot(page: Page, look: string, screen: string) {
  // Fires the timers due in the next 800 ms of the page's clock, so that delayed drawing is done
  // before the picture.
  await page.clock.runFor(800);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${look}-${screen}.png` });
}

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport });

    test('home, standings, a squad, a round and a match centre', async ({ page }) => {
      // Runs again on the second `goto` further down, so the theme holds there too.
      await page.addInitScript((t) => localStorage.setItem('theme', t), look.theme);
      if (look.text > 1) await largeText(page, look.text);
      // The demo server's live day: a running match, finished ones and kick-offs to come.
      await page.clock.install({ time: new Date('2021-06-20T19:10:00Z') });
      await page.goto('/');
      await mainScreenDrawn(page);
      await expect(
        page.getByTestId('home-screen').getByTestId('calendario-card').first(),
      ).toBeVisible();
      await shot(page, look.name, 'home');

      await page.getByTestId('bottom-tab-2').tap();
      await expect(page.getByTestId('table-row').first()).toBeVisible();
      await shot(page, look.name, 'standings');
      await page.getByTestId('bottom-tab-0').tap();

      await openFirstSquad(page);
      await shot(page, look.name, 'squad');
      await back(page);
      await back(page);

      // Back from a menu screen finds the menu open.
      if (!(await sideMenu(page).isVisible())) await openMenu(page);
      // Each tap uncovers the next level of the menu, so the order matters.
      await menuEntry(page, 'Fases de grupos').tap();
      await menuEntry(page, 'Jornadas').tap();
      await menuEntry(page, 'Jornada 4').tap();
      await closeInterstitial(page);
      await expect(
        page.getByTestId('fase-grupos').getByTestId('calendario-card').first(),
      ).toBeVisible();
      await shot(page, look.name, 'round');
      await back(page);
      await page.keyboard.press('Escape');

      // Loads the app afresh, so the match is picked from the home screen whatever the menu walk
      // left open.
      await page.goto('/');
      await mainScreenDrawn(page);
      await page
        .getByTestId('home-screen')
        .getByTestId('calendario-card')
        .filter({ hasText: 'Bahía Luna' })
        .first()
        .tap();
      await expect(page.getByTestId('detail-calendario')).toBeVisible();
      await shot(page, look.name, 'match-centre');
      await page.getByTestId('detail-tab-1').tap();
      await expect(page.getByTestId('grupo-fila').first()).toBeVisible();
      // The tab's rows can be visible while the pager is still sliding; the picture waits until it
      // rests.
      await pagerRestsOn(page, 1);
      await shot(page, look.name, 'match-centre-group');
    });
  });
}
