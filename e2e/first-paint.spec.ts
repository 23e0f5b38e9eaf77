/*
 * Two browser checks run against the built site. The first plants an observer before the page
 * loads, which records the splash line's font state at its first animation frame, and compares
 * that with the font files requested. The second starts the app through the shared fixtures and
 * follows the menu to an interstitial, checking the label on both ads.
 */
import {
  expect,
  interstitialAnswered,
  menuEntry as entry,
  openMenu,
  startLikeFan,
  test,
} from './fixtures';

test.describe('web page', () => {
  test('the splash paints its first frame in the app’s own fonts, preloaded as WOFF2', async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Listening has to start before `goto`, or the preloads would be missed. Only the pathname is
    // kept, since each worker serves the build on its own port.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    // At the first frame that shows the splash's line: is its font there, and is it the one drawn?
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const line = [...document.querySelectorAll('div')].find(
          (d) => d.childElementCount === 0 && d.textContent?.startsWith('Powered by'),
        );
        if (!line) return;
        // Disconnecting at the first match keeps later DOM changes from overwriting the first
        // frame's reading.
        seen.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { firstPaint: unknown }).firstPaint = {
            family: getComputedStyle(line).fontFamily,
            ready: document.fonts.check(`800 16px ${getComputedStyle(line).fontFamily}`),
            loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
          };
        });
      });
      // Init scripts run before the page's own, when the document may still be empty, so the
      // document itself is observed.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const first = await page.waitForFunction(
      () => (window as unknown as { firstPaint?: unknown }).firstPaint,
    );
    const { family, ready } = (await first.jsonValue()) as { family: string; ready: boolean };
    expect(family).toMatch(/Futura/);
    expect(ready).toBe(true);
    // Other fonts may load too, but a TTF request fails the next check.
    expect(fonts).toEqual(expect.arrayContaining(['/fonts/Futura.woff2', '/fonts/FuturaMd.woff2']));
    expect(fonts.filter((f) => f.endsWith('.ttf'))).toEqual([]);
  });

  test('house ads say they are ads: the banner and the interstitial read "Publicidad"', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, { time: new Date('2021-06-20T14:10:00') });
    const banner = page.getByTestId('home-screen').getByTestId('banner-ad');
    await expect(banner.getByTestId('ad-banner')).toBeVisible();
    await expect(banner.getByText('Publicidad', { exact: true })).toBeVisible();

    await openMenu(page);
    await entry(page, 'Fases de grupos').tap();
    await entry(page, 'Jornadas').tap();
    // The ad must have been answered before the next tap, which is expected to show it.
    await interstitialAnswered(page, demo);
    await entry(page, 'Jornada 1').tap();
    const interstitial = page.getByTestId('interstitial');
    await expect(interstitial).toBeVisible();
    await expect(interstitial.getByText('Publicidad', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/ad-shots/interstitial.png' });
  });
});
