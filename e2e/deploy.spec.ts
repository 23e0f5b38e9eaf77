// A deploy reaches the fans who have the web app open: a page of the old build is told of the
// new one and takes it at its address; a page opened after the deploy runs the new build at once;
// and the old build's files stay at hand while a page of it is open, though the host has
// removed them.
import type { Page } from '@playwright/test';

import { expect, showing, startLikeFan, test, untilStarted } from './fixtures';
import { deployNewBuild, scriptsOf, serveCopy } from './served-copy';

const NOW = new Date('2021-06-20T19:10:00Z');

test.use({ timezoneId: 'UTC' });

/** The entry script the page runs: which build it is. */
const entryOf = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test('a deploy offers "Actualizar" to an open page, which lands on the new build at its address', async ({
  context,
  stack,
}) => {
  const copy = await serveCopy(stack);
  try {
    // A first visit installs the worker with the build.
    const fan = await context.newPage();
    await fan.goto(`${copy.origin}/`);
    await fan.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The fan follows a match under that worker.
    await startLikeFan(fan, {
      path: `${copy.origin}/partido/820`,
      time: NOW,
      until: showing('detail-calendario'),
    });
    expect(await fan.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const old = scriptsOf(copy.dir);
    // A second tab of the old build still on its splash, its later chunk not asked for yet.
    const behind = await context.newPage();
    // Installed a little before, so a busy machine cannot have passed the pause already.
    await behind.clock.install({ time: new Date(NOW.getTime() - 5_000) });
    await behind.clock.pauseAt(new Date(NOW.getTime() + 100));
    await behind.goto(`${copy.origin}/`);
    await expect(behind.getByTestId('splash-screen')).toBeVisible();

    const next = await deployNewBuild(copy.dir);
    expect((await fetch(`${copy.origin}${old.later}`)).status).toBe(404);

    // A tab opened now runs the new build at once, though the old worker still serves.
    const fresh = await context.newPage();
    await fresh.goto(`${copy.origin}/`);
    expect(await entryOf(fresh)).toBe(next.entry);

    // The open page is told, above its screen, and takes the new build where it is.
    const bar = fan.getByTestId('update-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText(/Nueva versión disponible/);
    await expect(bar).toHaveAttribute('role', 'status');
    const barBox = (await bar.boundingBox())!;
    const screenBox = (await fan.getByTestId('detail-calendario').first().boundingBox())!;
    expect(screenBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1);
    expect(await entryOf(fan)).toBe(old.entry);
    const reloaded = fan.waitForEvent('load');
    await fan.getByRole('button', { name: 'Actualizar' }).tap();
    await reloaded;
    expect(new URL(fan.url()).pathname).toBe('/partido/820');
    expect(await entryOf(fan)).toBe(next.entry);
    await untilStarted(fan, { until: showing('detail-calendario') });
    await expect(fan.getByTestId('update-bar')).toHaveCount(0);

    // The tab of the old build goes on under the new worker: its removed chunk still comes.
    await untilStarted(behind, { until: showing('main-title') });
    await expect(behind.getByTestId('main-title')).toHaveText('Inicio');
    expect(await entryOf(behind)).toBe(old.entry);
    const builds = (await cacheNames(fresh)).filter((n) => n.startsWith('golvara-build-'));
    expect(builds).toHaveLength(2);

    // Once no page of the old build is open, its files go.
    await behind.close();
    await fresh.reload();
    await expect
      .poll(async () => (await cacheNames(fresh)).filter((n) => n.startsWith('golvara-build-')))
      .toHaveLength(1);
  } finally {
    await copy.close();
  }
});

test('a page address the host holds without answer opens the kept app after a short wait', async ({
  context,
  stack,
}) => {
  const copy = await serveCopy(stack);
  try {
    const page = await context.newPage();
    await page.goto(`${copy.origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // The host takes the request and never answers: a page address must not wait for it.
    await context.route(`${copy.origin}/partido/**`, () => undefined);
    await page.clock.install({ time: NOW });
    const asked = Date.now();
    await page.goto(`${copy.origin}/partido/820`, { waitUntil: 'commit' });
    const waited = Date.now() - asked;
    expect(waited).toBeGreaterThan(2500);
    expect(waited).toBeLessThan(15_000);
    await untilStarted(page, { until: showing('detail-calendario') });
  } finally {
    await copy.close();
  }
});
