import type { Page } from '@playwright/test';

import { expect, test, THEME_LOOK } from './fixtures';

// The page paints the splash itself, before any script has arrived; the app's splash takes over
// at the same scale and place. Both are looked at frame by frame on the browser's real clock.

const SHOTS = 'test-results/page-splash';

interface Frame {
  readonly layer: 'page' | 'app' | 'none';
  readonly logo: { x: number; y: number; w: number } | null;
  readonly footer: { x: number; y: number; w: number; h: number } | null;
  readonly colour: string | null;
}

/** Every frame from the first: which layer shows the logo, its box and the footer's. */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: unknown[] = [];
    (window as unknown as { frames_: unknown[] }).frames_ = frames;
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: r.width, h: r.height };
    };
    const step = () => {
      const pageCopy = document.getElementById('page-splash');
      const appLogo = document.querySelector('[data-testid="splash-logo"]');
      const layer = pageCopy ? 'page' : appLogo ? 'app' : 'none';
      const logo = pageCopy ? pageCopy.querySelector('img') : appLogo;
      const footer = pageCopy
        ? pageCopy.querySelector('p')
        : document.querySelector('[data-testid="splash-footer"]');
      const l = box(logo);
      frames.push({
        layer,
        logo: l && { x: l.x, y: l.y, w: l.w },
        footer: box(footer),
        colour: footer ? getComputedStyle(footer).color : null,
      });
      if (frames.length < 600) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);

for (const theme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`${theme}, ${viewport.width} px: the page paints the splash and the app takes it over in place`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
      await recordFrames(page);
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.locator('#page-splash')).toHaveCount(0);
      // Past the logo's second, while the app's splash still holds.
      await expect
        .poll(async () => Math.max(0, ...(await framesOf(page)).map((f) => f.logo?.w ?? 0)))
        .toBeGreaterThan(179.5);
      await page.screenshot({ path: `${SHOTS}/${theme}-${viewport.width}-app.png` });
      const frames = (await framesOf(page)).filter((f) => f.layer !== 'none' && f.logo);
      const first = frames.findIndex((f) => f.layer === 'app');
      expect(first, 'the page painted first').toBeGreaterThan(0);
      expect(frames.slice(first).every((f) => f.layer === 'app')).toBe(true);
      // The logo never shrinks, nor moves; the footer stays where it is, in the theme's accent.
      const widths = frames.map((f) => f.logo!.w);
      for (let i = 1; i < widths.length; i++) {
        expect(widths[i], `logo width, frame ${i} of ${widths.length}`).toBeGreaterThanOrEqual(
          widths[i - 1] - 1.5,
        );
      }
      const [a, b] = [frames[first - 1], frames[first]];
      expect(Math.abs(a.logo!.x - b.logo!.x)).toBeLessThan(1);
      expect(Math.abs(a.logo!.y - b.logo!.y)).toBeLessThan(1);
      for (const key of ['x', 'y', 'w', 'h'] as const) {
        expect(Math.abs(a.footer![key] - b.footer![key]), `footer ${key}`).toBeLessThan(1);
      }
      expect(a.colour).toBe(THEME_LOOK[theme].accent);
      expect(b.colour).toBe(THEME_LOOK[theme].accent);
    });
  }
}

test('before any script the page shows the logo growing and the footer in the stored theme', async ({
  page,
}) => {
  // The scripts never arrive: what is on screen is the page's own.
  await page.route('**/*.js', () => {});
  await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByTestId('page-splash-logo');
  await expect(logo).toBeVisible();
  await expect.poll(async () => (await logo.boundingBox())?.width ?? 0).toBeCloseTo(180, 0);
  // The picture is drawn at its own ratio, sharp at the phone's density.
  expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain('@2x');
  const footer = page.locator('#page-splash p');
  await expect(footer).toHaveText('Powered by Velorantes');
  await expect(footer).toHaveCSS('color', THEME_LOOK.dark.accent);
  await expect(footer).toHaveCSS('font-family', /Futura/);
  await page.screenshot({ path: `${SHOTS}/before-script-dark.png` });
});
