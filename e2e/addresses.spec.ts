/*
 * Checks that each screen of the app can be reached by its own address, and that the browser's
 * history, title, sharing and offline use agree with it. The tests drive the web build in a
 * browser with its clock held near one fixed moment, and read the demo server's request log to see
 * what the app asked for. A table of addresses yields one cold-start test per row; the later tests
 * follow taps, unknown addresses and shared links. The offline group first lets a service worker
 * take control of the page, which its cache checks depend on.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  addressStarted,
  expect,
  gets,
  matchCard,
  reloadLikeFan,
  revealCard,
  startLikeFan,
  test,
  untilStarted,
  type Demo,
} from './fixtures';

// The demo server's fixed clock: 20 June 2021, 19:10 UTC, while Bahía Luna - Sierra Azul runs.
const NOW = new Date('2021-06-20T19:10:00Z');
/**
 * The card is found by `name`, with a plain hyphen, while the page title is compared with `title`,
 * which has an en dash; the two are not interchangeable.
 */
const LIVE = { id: '820', name: 'Bahía Luna - Sierra Azul', title: 'Bahía Luna – Sierra Azul' };

test.use({ timezoneId: 'UTC' });

const mainTitle = (page: Page) => page.getByTestId('main-title');
/**
 * Drops the origin and the query, so the checks hold on whatever port the web build is served.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The demo server's list answer, read with the app's own header set. */
async function records(demo: Demo, endpoint: string): Promise<Record<string, string>[]> {
  const res = await fetch(`${demo.origin}/api/futbolv3/all/${endpoint}`, {
    headers: {
      'x-api-key': process.env.EXPO_PUBLIC_API_KEY!,
      Authorization: process.env.EXPO_PUBLIC_API_AUTHORIZATION!,
    },
  });
  // The records come wrapped in `datos`, with their fields as strings, ids included.
  return ((await res.json()) as { datos: Record<string, string>[] }).datos;
}
/**
 * Comes first in the query strings built here, and one test compares such a string whole, so the
 * order of the parameters counts.
 */
const token = () => `token=${process.env.EXPO_PUBLIC_CONTENT_TOKEN}`;

/** What a screen looks like: its test id (and the main screen's page title). */
type Screen = { testId: string; title?: string };
/**
 * The pages of the main screen share one test id, so the title is what tells them apart.
 */
const main = (title: string): Screen => ({ testId: 'main-title', title });

async function shows(page: Page, screen: Screen) {
  const el = page.getByTestId(screen.testId);
  // Mere visibility of main-title would pass on the wrong page, so a given title is compared as
  // text.
  if (screen.title) await expect(el).toHaveText(screen.title);
  else await expect(el).toBeVisible();
}

// Each address, the screen it opens, and the screen back leads to.
const ADDRESSES: [string, Screen, Screen | null][] = [
  ['/', main('Inicio'), null],
  ['/noticias', main('Noticias'), null],
  ['/posicion', main('Posición'), null],
  [`/partido/${LIVE.id}`, { testId: 'detail-calendario' }, main('Inicio')],
  ['/noticias/7019', { testId: 'detail-news' }, main('Noticias')],
  ['/jornada/Jornada%201', { testId: 'fase-grupos' }, main('Inicio')],
  ['/jornada/3er%20Lugar', { testId: 'fase-grupos' }, main('Inicio')],
  ['/equipos', { testId: 'equipos' }, main('Inicio')],
  ['/equipos/1', { testId: 'equipo-details' }, { testId: 'equipos' }],
  ['/equipos/1/101', { testId: 'jugador-details' }, { testId: 'equipo-details' }],
  ['/estadisticas', { testId: 'estadisticas' }, main('Inicio')],
  ['/estadisticas/2', { testId: 'estadistica-details' }, { testId: 'estadisticas' }],
  ['/clasificacion-mundial', { testId: 'clasificacion-mundial' }, main('Inicio')],
];

test.describe('addresses', () => {
  for (const [address, screen, below] of ADDRESSES) {
    // The row's third entry is what back must reveal, even though the fan never visited it:
    // /equipos/1/101 opens the player and back leads to the team.
    test(`${address} opens cold and after a reload, over the main screen`, async ({ page }) => {
      await startLikeFan(page, { path: address, time: NOW });
      await shows(page, screen);
      expect(page.url()).toContain(address);
      await reloadLikeFan(page, { until: addressStarted });
      await shows(page, screen);
      expect(page.url()).toContain(address);
      // The main pages have null here: nothing of the app lies below them, so there is no step
      // back to try.
      if (!below) return;
      await page.goBack();
      // Moves the page's clock past the closing transition before the screens are compared.
      await page.clock.runFor(600);
      await shows(page, below);
      // Zero matches means that the screen left was removed, and is not just covered by the one
      // below.
      await expect(page.getByTestId(screen.testId)).toHaveCount(0);
    });
  }

  test('the address bar and the title follow taps, back and forward', async ({ page }) => {
    await startLikeFan(page, { time: NOW });
    await expect(mainTitle(page)).toHaveText('Inicio');
    await expect(page).toHaveTitle('Inicio · Golvara');
    await page.getByTestId('bottom-tab-1').tap();
    // The address may change a moment after the tap, so it is polled and not read once.
    await expect.poll(() => path(page)).toBe('/noticias');
    await expect(page).toHaveTitle('Noticias · Golvara');
    await page.getByTestId('bottom-tab-0').tap();
    await expect.poll(() => path(page)).toBe('/');
    await revealCard(page, matchCard(page, LIVE.name));
    await matchCard(page, LIVE.name).tap();
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/partido/${LIVE.id}`);
    await expect(page).toHaveTitle(`${LIVE.title} · Golvara`);
    await page.goBack();
    await page.clock.runFor(600);
    await expect(mainTitle(page)).toHaveText('Inicio');
    expect(path(page)).toBe('/');
    // Forward must rebuild the match from its history entry, since going back has closed that
    // screen.
    await page.goForward();
    await page.clock.runFor(600);
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    expect(path(page)).toBe(`/partido/${LIVE.id}`);
    // Back twice: the main screen refuses to go back to the splash.
    await page.goBack();
    // With nothing further back to load, this navigation may be rejected; what counts is the
    // screen checked afterwards.
    await page.goBack().catch(() => undefined);
    await page.clock.runFor(600);
    await expect(mainTitle(page)).toHaveText('Inicio');
    await expect(page.getByTestId('splash-screen')).toBeHidden();
  });

  test('a tap opens its screen with the record its list read, asking only what the screen asks', async ({
    page,
    demo,
  }) => {
    // The content requests made since `from`, by endpoint file.
    const since = async (from: number) =>
      (await demo.requests())
        .slice(from)
        .filter((r) => r.path.startsWith('/api/futbolv3/'))
        .map((r) => r.path.split('/').pop()!);
    await startLikeFan(page, { time: NOW });
    await revealCard(page, matchCard(page, LIVE.name));
    // Tap just after one of the home page's own polls, so its next is 15 s away.
    await page.clock.runFor(5_000);
    // The count is taken first; each try below then moves the clock by a second until the log
    // holds one more calendar request. Without this, a poll from the home page could fall after
    // the tap and look like a request of the match screen.
    const polls = (await gets(demo, 'calendario.php')).length;
    await expect(async () => {
      await page.clock.runFor(1_000);
      expect((await gets(demo, 'calendario.php')).length).toBeGreaterThan(polls);
    }).toPass();
    // Marks a position in the request log, so that `since` sees just what follows the tap. It is
    // set again before the news tap.
    let from = (await demo.requests()).length;
    await matchCard(page, LIVE.name).tap();
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await expect(page).toHaveTitle(`${LIVE.title} · Golvara`);
    // Waiting for the match's own request first gives the next check meaning: the screen has begun
    // to ask by then.
    await expect.poll(() => since(from)).toContain('evento_partido.php');
    // No look for the match in the calendar: the card's answer held it.
    expect(await since(from)).not.toContain('calendario.php');
    await page.goBack();
    await page.clock.runFor(600);

    await page.getByTestId('bottom-tab-1').tap();
    // The first story may be of either card kind, so the pattern takes both.
    const story = page.getByTestId(/^news-(featured|regular)-\d+$/).first();
    await expect(story).toBeVisible();
    from = (await demo.requests()).length;
    await story.tap();
    await page.clock.runFor(300);
    // The interstitial may or may not appear on this tap, so it is closed just when it is there.
    if (await page.getByTestId('interstitial').isVisible()) {
      await page.getByTestId('interstitial-close').tap();
    }
    await expect(page.getByTestId('detail-news')).toBeVisible();
    expect(await since(from)).not.toContain('noticias.php');
  });

  test('back from a match opened by address finds the home list at today, as a start does', async ({
    page,
  }) => {
    await startLikeFan(page, { path: `/partido/${LIVE.id}`, time: NOW });
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    // The home page below has its calendar before the fan goes back.
    const home = page.getByTestId('home-screen');
    // The short timeout lets a failed try end soon and the next one move the clock again. The card
    // needs to be attached, not visible, as the match still covers the home page.
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(home.getByTestId('calendario-card').first()).toBeAttached({ timeout: 200 });
    }).toPass();
    await page.goBack();
    await page.clock.runFor(600);
    await expect(mainTitle(page)).toHaveText('Inicio');
    const today = home.getByTestId('day-header').filter({ hasText: '20 de junio de 2021' });
    await expect(today).toBeVisible();
    const listTop = (await home.getByTestId('calendar-list').boundingBox())!.y;
    // The day header must sit at the list's top edge, within two pixels to allow for rounding;
    // being visible further down would not be enough.
    expect(Math.abs((await today.boundingBox())!.y - listTop)).toBeLessThan(2);
  });

  test('news further down the list is looked for page by page', async ({ page, demo }) => {
    // Pages count from 0, so page=1 is the second one; with twenty stories a page, index 3 there
    // is the 24th story, which the first page cannot hold.
    const second = (await records(demo, `noticias.php?${token()}&page=1&limit=20`))[3];
    await startLikeFan(page, { path: `/noticias/${second.idnoticia}`, time: NOW });
    await expect(page.getByTestId('detail-news')).toBeVisible();
    await expect(page).toHaveTitle(`${second.titulo} · Golvara`);
    const pages = (await gets(demo, 'noticias.php')).map((r) =>
      new URLSearchParams(r.query).get('page'),
    );
    // The detail looked at pages 0 and 1 and stopped there.
    expect(pages).toContain('1');
    // A request without a page gives null, which Number turns into 0, so it does not count as
    // going too far.
    expect(pages.filter((p) => Number(p) > 1)).toHaveLength(0);
  });

  for (const [address, message] of [
    ['/partido/999999', 'No encontramos este partido'],
    ['/noticias/999999', 'No encontramos esta noticia'],
    ['/equipos/999', 'No encontramos este equipo'],
    ['/jornada/Jornada%209', 'No encontramos esta jornada'],
  ]) {
    test(`${address} says "${message}" and leads home`, async ({ page, demo }) => {
      await startLikeFan(page, { path: address, time: NOW });
      await expect(page.getByText(message)).toBeVisible();
      // News is searched page by page, so an unknown id needs a limit or the search would go
      // through the whole list.
      if (address.startsWith('/noticias')) {
        // At most ten pages of news were read.
        const pages = await gets(demo, 'noticias.php');
        // The bound of 11 leaves room for one request beyond the ten of the search.
        expect(pages.length).toBeLessThanOrEqual(11);
      }
      await page.getByRole('button', { name: 'Ir al inicio' }).tap();
      await page.clock.runFor(600);
      await expect(mainTitle(page)).toBeVisible();
      // The screen that searched must be gone, not left under the home page.
      await expect(page.getByTestId('address-finder')).toHaveCount(0);
    });
  }

  test('a malformed address keeps its value as one query component', async ({ page, demo }) => {
    // Decoded, the team part of this address is `1&idequipo=2`. Put into a query as it stands, it
    // would add a second idequipo parameter.
    await startLikeFan(page, { path: '/equipos/1%26idequipo%3D2/101', time: NOW });
    await expect(page.getByText('No encontramos este jugador')).toBeVisible();
    const squads = await gets(demo, 'jugadores.php');
    // The raw query is compared, with the value still escaped; a parsed one would hide how it was
    // sent.
    expect(squads.map((r) => r.query)).toContain(`${token()}&idequipo=1%26idequipo%3D2`);
  });

  test('a shared match address opens the match in a new browser', async ({
    page,
    context,
    browser,
  }) => {
    // The test reads the clipboard from within the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must be registered before the app is loaded, because init scripts run ahead of the page's
    // own scripts on each load.
    await page.addInitScript(() => {
      // A browser without the share sheet copies the address instead.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await startLikeFan(page, { time: NOW });
    await revealCard(page, matchCard(page, LIVE.name));
    await matchCard(page, LIVE.name).tap();
    await page.getByRole('button', { name: 'Compartir' }).tap();
    await expect(page.getByText('Enlace copiado')).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The first line carries the score and some more text, as in "Bahía Luna 2 - 1 Sierra Azul ·
    // …"; the digits are left open because the match is running.
    expect(shared).toMatch(new RegExp(`^Bahía Luna \\d+ - \\d+ Sierra Azul · .+\\n`));
    // The address stands alone on the last line of the copied text.
    const link = shared.split('\n').at(-1)!;
    expect(link).toBe(new URL(`/partido/${LIVE.id}`, page.url()).href);

    // A new context shares no storage, cache or history with the first, so the link has to carry
    // all that is needed to find the match.
    const other: BrowserContext = await browser.newContext({ timezoneId: 'UTC' });
    const friend = await other.newPage();
    await startLikeFan(friend, { path: link, time: NOW });
    await expect(friend.getByTestId('detail-calendario')).toBeVisible();
    await expect(friend).toHaveTitle(`${LIVE.title} · Golvara`);
    await other.close();
  });
});

test.describe('offline', () => {
  /** A first visit, until the service worker has precached the build and controls the page. */
  async function firstVisit(page: Page) {
    await page.goto('/');
    await page.evaluate(async () => {
      // Resolves once a worker is active, though the page that registered it may still be
      // uncontrolled; the reload that follows gives the worker a page to control.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  }

  test('opens from the cache, shows its failure states, and heals online', async ({
    page,
    context,
  }) => {
    // Has to come before the network is cut, since the build is cached during this visit.
    await firstVisit(page);
    await context.setOffline(true);
    // With `until: null` the start does not wait for the app to be ready, so the splash can be
    // seen first; untilStarted then does the waiting.
    await startLikeFan(page, { path: `/partido/${LIVE.id}`, time: NOW, until: null });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await untilStarted(page, { until: addressStarted });
    await expect(page.getByText('No pudimos cargar este partido')).toBeVisible();
    // Back online, the match is looked for again with no tap.
    await context.setOffline(false);
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await page.goBack();
    await page.clock.runFor(600);
    // The home page too was started offline, below the match, and is reached here without a
    // reload.
    await expect(mainTitle(page)).toHaveText('Inicio');
    // The home page heals by itself once the network is back.
    await page.clock.runFor(20_000);
    await expect(matchCard(page, LIVE.name)).toBeVisible();
  });

  test('the worker caches only the build, never a content answer', async ({ page, demo }) => {
    await firstVisit(page);
    // The first visit has already asked for the calendar, so a later request shows as a rise in
    // the count, not as its mere presence.
    const before = (await gets(demo, 'calendario.php')).length;
    // The first visit ran on the real clock; the fixed time is set before the reload so that the
    // app starts while the live match is on.
    await page.clock.install({ time: NOW });
    await reloadLikeFan(page, {
      until: (p) => expect(matchCard(p, LIVE.name)).toBeVisible({ timeout: 200 }),
    });
    // The calendar came from the server again, not from a cache.
    expect((await gets(demo, 'calendario.php')).length).toBeGreaterThan(before);
    // Runs in the page, where the Cache API lives, and gathers the request addresses of every
    // named cache, whatever the worker calls them.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // An empty cache would pass the origin check below without proving anything.
    expect(cached.length).toBeGreaterThan(20);
    const web = new URL(page.url()).origin;
    // Content answers come from the demo server's own origin, so they would show up here. The
    // added slash ends the port: without it, an origin on port 808 would also match one on 8081.
    expect(cached.filter((url) => !url.startsWith(web + '/'))).toEqual([]);
    // Code loaded separately from the entry script has to be cached as well, or its screens could
    // not open offline.
    expect(cached.some((url) => url.includes('/_expo/static/js/web/routes-'))).toBe(true);
  });

  test('is installable: a manifest with the app icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    // Compares just the listed fields, so the manifest may hold others, such as the icons checked
    // next.
    expect(manifest).toMatchObject({
      name: 'Golvara',
      start_url: '/',
      display: 'standalone',
      theme_color: '#F2F4F8',
      background_color: '#FFFFFF',
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const res = await page.request.get(icon.src);
      // A server may answer an unknown path with an HTML page and a good status, so the content
      // type is checked to show that an image came back.
      expect(res.headers()['content-type']).toBe('image/png');
    }
    // The comparison is exact: another size, or the same two in another order, fails.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  });
});
