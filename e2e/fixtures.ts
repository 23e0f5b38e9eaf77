import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';

import { serveStatic } from '../scripts/static-server';
import { startServer, type RunningServer } from '../server';
import { ControlClient, type FaultOrder, type SeenRequest } from '../server/control-client';

export type { SeenRequest };
/** A fault order: the demo server's own type, endpoint names checked. */
export type Fault = FaultOrder;

const MARK = '/__mark/';

/** The worker's demo server's loopback control endpoint. */
export class Demo extends ControlClient {
  /** What the server logged before each reset a test made, for the request log. */
  readonly earlier: SeenRequest[][] = [];

  constructor(origin = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT}`) {
    super(origin);
  }

  override reset = async () => {
    if (REQUEST_LOG_DIR) this.earlier.push(await super.requests());
    await this.post('reset');
  };

  /** The requests received (those whose path contains `pathPart`), the tests' markers left out. */
  override async requests(pathPart?: string): Promise<SeenRequest[]> {
    // The markers of `caughtUp` are the tests' own, not the app's.
    const all = (await super.requests()).filter((r) => !r.path.startsWith(MARK));
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }
}

/** One worker's own demo server and the web build that talks to it. */
export interface Stack {
  contentOrigin: string;
  webOrigin: string;
  /** The worker's demo server itself: stop() and start() it as a server going down. */
  content: RunningServer;
}

/**
 * Copies the web build into `to`, pointing it at `origin`. The build has its content origin
 * inlined as a string (`E2E_BUILD_ORIGIN`, where nothing listens), so a text swap in each file
 * that names it is all it takes; one build then serves every worker.
 */
export function copyBuild(from: string, to: string, built: string, origin: string): number {
  let swapped = 0;
  for (const name of readdirSync(from)) {
    const src = path.join(from, name);
    const dst = path.join(to, name);
    if (statSync(src).isDirectory()) {
      mkdirSync(dst);
      swapped += copyBuild(src, dst, built, origin);
      continue;
    }
    const bytes = readFileSync(src);
    const named = bytes.includes(built);
    writeFileSync(dst, named ? bytes.toString('utf8').replaceAll(built, origin) : bytes);
    if (named) swapped += 1;
  }
  return swapped;
}

/**
 * `E2E_REQUEST_LOG=<dir>`: after each test, `<dir>/<spec>--<title>.json` holds the requests the
 * demo server received in that test, in order, with their times (see
 * scripts/compare-request-logs.ts, which compares two such folders).
 */
const REQUEST_LOG_DIR = process.env.E2E_REQUEST_LOG;

/** When the page asked for a URL, on its own clock (Playwright's, once a test installs it). */
interface PageAsk {
  url: string;
  at: number;
}

const pageAsks = new Map<string, PageAsk[]>();

/** Notes the page clock's time of each fetch the app makes, in every document of the page. */
async function notePageAsks(page: Page, testId: string) {
  const asks: PageAsk[] = [];
  pageAsks.set(testId, asks);
  await page.exposeBinding('__noteAsk', (_source, url: string, at: number) => {
    asks.push({ url, at });
  });
  await page.addInitScript(() => {
    const note = (window as unknown as { __noteAsk: (url: string, at: number) => void }).__noteAsk;
    const original = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const url = typeof input === 'object' && 'url' in input ? input.url : String(input);
      void note(new URL(url, location.href).href, Date.now());
      return original.call(this, input, init);
    };
  });
}

/** One line of a request log. */
export interface LoggedAsk {
  method: string;
  path: string;
  query: string;
  /** Milliseconds after the test's first request, on the server's (real) clock. */
  serverMs: number;
  /** Milliseconds after the page's first fetch, on the page's clock; null for what no fetch asked. */
  pageMs: number | null;
}

/** A safe file name for a test: its spec and its title path. */
export function requestLogName(info: Pick<TestInfo, 'file' | 'titlePath'>): string {
  const title = info.titlePath.slice(1).join(' › ');
  const name = `${path.basename(info.file)}--${title}`.replace(/[/\\:*?"<>|\x00-\x1f]/g, '_');
  // File names stop at 255 bytes; a long title keeps its start and a hash of the whole.
  if (Buffer.byteLength(name) <= 200) return `${name}.json`;
  const hash = createHash('sha1').update(name).digest('hex').slice(0, 10);
  return `${Buffer.from(name)
    .subarray(0, 180)
    .toString('utf8')
    .replace(/\uFFFD$/, '')}-${hash}.json`;
}

/** Writes the test's request log: the server's requests, each with its page-clock time. */
async function writeRequestLog(dir: string, demo: Demo, info: TestInfo) {
  const batches = [...demo.earlier, await new ControlClient(demo.origin).requests()];
  const asks = pageAsks.get(info.testId) ?? [];
  pageAsks.delete(info.testId);
  const firstAsk = asks[0]?.at ?? 0;
  const used = new Set<number>();
  const all = batches.flatMap((batch, i) => [
    ...(i > 0 ? [null] : []),
    ...batch.filter((r) => !r.path.startsWith(MARK)),
  ]);
  const firstAt = all.find((r) => r !== null)?.at;
  const lines = all.map((r): LoggedAsk | 'reset' => {
    if (r === null) return 'reset';
    const pathAndQuery = r.query ? `${r.path}?${r.query}` : r.path;
    // The page's fetch of this URL that no earlier line took (a preflight takes none).
    let pageMs: number | null = null;
    if (r.method !== 'OPTIONS') {
      const i = asks.findIndex((a, j) => !used.has(j) && a.url.endsWith(pathAndQuery));
      if (i >= 0) {
        used.add(i);
        pageMs = asks[i].at - firstAsk;
      }
    }
    return {
      method: r.method,
      path: r.path,
      query: r.query,
      serverMs: Date.parse(r.at) - Date.parse(firstAt ?? r.at),
      pageMs,
    };
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, requestLogName(info)),
    `${JSON.stringify({ file: path.basename(info.file), title: info.titlePath.slice(1), status: info.status, requests: lines }, null, 1)}\n`,
  );
}

type Fixtures = { demo: Demo; consoleErrors: string[] };
type WorkerFixtures = { stack: Stack };

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Each worker runs its own demo server (the faults a test sets reach that worker's tests
  // alone) inside the worker process, and serves its own copy of the build pointed at it.
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dist = process.env.E2E_DIST;
      const built = process.env.E2E_BUILD_ORIGIN;
      if (!dist || !built) throw new Error('Run the browser tests with "npm run e2e"');
      const content: RunningServer = await startServer({ port: 0, clock: 'fixed' });
      const copy = mkdtempSync(path.join(os.tmpdir(), 'golvara-e2e-'));
      if (copyBuild(dist, copy, built, content.origin) === 0) {
        throw new Error(`${dist} does not name ${built}: build it again with "npm run e2e"`);
      }
      const web: Server = await serveStatic(copy, 0);
      const webOrigin = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
      // Read by `new Demo()` and by specs that route the content origin.
      process.env.E2E_CONTENT_PORT = String(content.port);
      process.env.E2E_WEB_PORT = String((web.address() as AddressInfo).port);
      await use({ contentOrigin: content.origin, webOrigin, content });
      web.closeAllConnections();
      await new Promise((resolve) => web.close(resolve));
      await content.close();
      rmSync(copy, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ stack }, use) => use(stack.webOrigin),
  page: async ({ page }, use, testInfo) => {
    trackRequests(page);
    if (REQUEST_LOG_DIR) await notePageAsks(page, testInfo.testId);
    await use(page);
  },
  demo: [
    async ({ stack }, use, testInfo) => {
      const demo = new Demo(stack.contentOrigin);
      await demo.reset();
      demo.earlier.length = 0;
      await use(demo);
      if (REQUEST_LOG_DIR) await writeRequestLog(REQUEST_LOG_DIR, demo, testInfo);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

/** The page's background colour as the browser computes it for the element. */
export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The colours each theme paints with, as the browser computes them. */
export const THEME_LOOK = {
  light: {
    page: 'rgb(255, 255, 255)',
    card: 'rgb(242, 244, 248)',
    accent: 'rgb(15, 28, 70)',
    text: 'rgba(0, 0, 0, 0.87)',
  },
  dark: {
    page: 'rgb(0, 0, 0)',
    card: 'rgb(27, 30, 39)',
    accent: 'rgb(254, 201, 47)',
    text: 'rgb(255, 255, 255)',
  },
} as const;

/** The background an element is seen on: its own, else the nearest painted one around it. */
export function shownBackground(target: Locator): Promise<string> {
  return target.first().evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

/** A match card of a calendar, found as a screen reader names it: "Bahía Luna 0, Sierra Azul 0, …". */
export function matchCard(page: Page, name: string) {
  const [homeTeam, awayTeam] = name.split(' - ');
  return page.getByRole('button', {
    name: new RegExp(`^${homeTeam}( \\d+)?, ${awayTeam}( \\d+)?(, |$)`),
  });
}

/**
 * Scrolls the home calendar down as a fan would until `card` is drawn, then leaves it for a tap.
 * The list opens at today once the date list and the first calendar are both in, but a card may
 * lie further down than the window shows, or be asked for before the list is placed.
 */
export async function revealCard(page: Page, card: Locator) {
  await expect(async () => {
    const calendar = page.getByTestId('calendar-list');
    // Until the calendar has cards there is nothing to scroll (a scroll before the list is
    // placed at today would leave it elsewhere): the clock runs on.
    const drawn = (await calendar.getByTestId('calendario-card').count()) > 0;
    if ((await card.count()) === 0 && drawn) {
      const list = await calendar.boundingBox();
      if (list) {
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        await page.mouse.wheel(0, list.height / 2);
      }
    }
    // A page without an installed clock has nothing to run.
    await page.clock.runFor(200).catch(() => undefined);
    await expect(card).toHaveCount(1, { timeout: 300 });
  }).toPass({ timeout: 60_000 });
}

/**
 * Page time from the start to past the splash (3.4 s) and the home calendar's first request
 * (a second later): a test that counts its schedule from the start hands over there.
 */
export const PAST_SPLASH_MS = 4500;

export interface StartOptions {
  /** The address typed (default "/"). */
  path?: string;
  /** The page clock's time at the start. */
  time: Date;
  /**
   * A paused clock, so only the test moves time: it is installed this many ms before `time` and
   * runs (in real time) until it pauses there.
   */
  pausedAfter?: number;
  /** The theme the fan chose before (stored as the app stores it). */
  theme?: 'light' | 'dark';
  /** A device set to dark, with no choice stored. */
  darkDevice?: boolean;
  /**
   * What tells the start is over (default: `homeStarted` at "/", elsewhere `addressStarted`);
   * null: the test looks at the start itself, nothing is waited for.
   */
  until?: ((page: Page) => Promise<void>) | null;
  /** The clock runs straight to this page time after the start: a timed test counts from there. */
  handOverAt?: number;
  /** Real ms to wait for `until` (a dev server builds on demand: minutes). */
  timeout?: number;
}

const STEP_MS = 250;

const documentRequests = new WeakMap<Page, string[]>();

/** Keeps the URLs the page's current document has asked for, for `homeAsked`. */
function watchDocumentRequests(page: Page) {
  if (documentRequests.has(page)) return;
  const urls: string[] = [];
  documentRequests.set(page, urls);
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) urls.length = 0;
    urls.push(r.url());
  });
}

/**
 * The home page (shown, or under the screen of an address) has asked for its calendar, a second
 * after the splash: the last request of a start.
 */
export async function homeAsked(page: Page) {
  const urls = documentRequests.get(page) ?? [];
  expect(
    urls.some((u) => u.includes('/calendario.php') && u.includes('tipo=1')),
    'the home calendar asked for',
  ).toBe(true);
}

/** The start at "/" is over: the main screen is there and its calendar asked for. */
export async function homeStarted(page: Page) {
  await mainScreenShown(page);
  await homeAsked(page);
}

/** The start at an address is over: its screen is there and the home page's calendar asked for. */
export async function addressStarted(page: Page) {
  await splashGone(page);
  await homeAsked(page);
}

/** The splash (the page's, then the app's) has come and gone: the address's screen is there. */
export async function splashGone(page: Page) {
  await expect(page.locator('#page-splash')).toHaveCount(0, { timeout: 100 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 100 });
  await expect(page.locator('[data-testid]').first()).toBeAttached({ timeout: 100 });
}

/**
 * Opens the app as a fan does: the clock installed (paused or not), the address typed, and the
 * clock run in small steps until the start is over, however long a busy machine takes. Returns
 * the page's answer.
 */
export async function startLikeFan(page: Page, options: StartOptions) {
  const { path: address = '/', time, pausedAfter, theme, darkDevice } = options;
  if (darkDevice) await page.emulateMedia({ colorScheme: 'dark' });
  if (theme) await page.addInitScript((t) => localStorage.setItem('theme', t), theme);
  if (pausedAfter === undefined) await page.clock.install({ time });
  else {
    await page.clock.install({ time: new Date(time.getTime() - pausedAfter) });
    await page.clock.pauseAt(time);
  }
  watchDocumentRequests(page);
  const response = await page.goto(address);
  await appStarted(page);
  const home = new URL(address, 'http://host').pathname === '/';
  const until = options.until === undefined ? (home ? homeStarted : addressStarted) : options.until;
  if (until !== null) await untilStarted(page, { ...options, until });
  return response;
}

/**
 * The app has started: its first view is drawn and its timers set. The page starts the app's
 * script at the splash's first paint, which may come after the load event that `goto` waits for,
 * and the app then runs its start-up in steps: a test's clock must not run before that.
 */
export async function appStarted(page: Page) {
  const started = () => page.evaluate(() => document.documentElement.hasAttribute('data-started'));
  await expect.poll(started, { timeout: 30_000, intervals: [20, 50, 100] }).toBe(true);
}

/**
 * After a start (or a reload), runs the clock in steps until `until` passes (default:
 * `homeStarted`). With `handOverAt`, a timed test's schedule counts from that page time: the
 * clock runs there at once, as the test's own timers expect (a request answered meanwhile is
 * read at its end, as on a slow network), and the start is then waited for in real time.
 */
export async function untilStarted(
  page: Page,
  {
    until = homeStarted,
    handOverAt,
    timeout = 45_000,
  }: Pick<StartOptions, 'handOverAt' | 'timeout'> & { until?: (page: Page) => Promise<void> } = {},
) {
  watchDocumentRequests(page);
  await appStarted(page);
  if (handOverAt !== undefined) {
    await page.clock.runFor(handOverAt);
    await expect(() => until(page)).toPass({ timeout });
    return;
  }
  await expect(async () => {
    await page.clock.runFor(STEP_MS);
    await until(page);
  }).toPass({ timeout, intervals: [0] });
}

/** For `until`: the first element with this test id is visible. */
export const showing = (testId: string) => (page: Page) =>
  expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 200 });

/** The main screen's title reads "Inicio". */
export async function mainScreenShown(page: Page) {
  await expect(page.getByTestId('main-title')).toHaveText('Inicio', { timeout: 200 });
}

/** Reloads the page as a fan does, and runs the clock as `startLikeFan` does. */
export async function reloadLikeFan(
  page: Page,
  options: Pick<StartOptions, 'until' | 'handOverAt' | 'timeout'> = {},
) {
  watchDocumentRequests(page);
  await page.reload();
  if (options.until !== null) await untilStarted(page, { ...options, until: options.until });
}

/** From the main screen through the side menu's "Equipos" to the first team's squad. */
export async function openFirstSquad(page: Page) {
  await openMenu(page);
  await menuEntry(page, 'Equipos').tap();
  await closeInterstitial(page);
  await page.getByTestId('equipo-card').first().tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('jugador-row').first()).toBeVisible();
}

/** The GET requests the demo server saw for a path part (a browser's CORS preflights left out). */
export const gets = (demo: Demo, part: string) => demo.gets(part);

/** The side menu's panel, and one of its entries by name. */
export const sideMenu = (page: Page) => page.getByTestId('drawer-content');
export const menuEntry = (page: Page, text: string) =>
  sideMenu(page).getByRole('button', { name: text, exact: true });

/** Opens the side menu by its button and lets it finish sliding in. */
export async function openMenu(page: Page) {
  await page.getByTestId('menu-button').tap();
  await expect(sideMenu(page)).toBeVisible();
  await page.clock.runFor(300);
}

/** The app bar's back arrow of the top screen. */
export async function back(page: Page) {
  await page.getByTestId('app-bar-back').last().tap();
  await page.clock.runFor(600);
}

/** Closes an interstitial that covers the screen, as a fan would; nothing when there is none. */
export async function closeInterstitial(page: Page) {
  await page.clock.runFor(300);
  if (await page.getByTestId('interstitial').isVisible()) {
    await page.getByTestId('interstitial-close').tap();
  }
}

/**
 * Waits until the match centre's pages rest on page `i`: a tap scrolls them smoothly, on the
 * browser's own clock, which a busy machine slows.
 */
export async function pagerRestsOn(page: Page, i: number) {
  const pager = page.getByTestId('detail-pager');
  const width = await pager.evaluate((el) => el.clientWidth);
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(i * width);
}

/** Waits until the ad service has answered the menu's interstitial, so it never pops up mid-check. */
export async function interstitialAnswered(page: Page, demo: Demo) {
  await expect.poll(async () => (await gets(demo, '/ads/interstitial')).length).toBeGreaterThan(0);
  await page.clock.runFor(500);
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Keeps the page's unanswered requests, for `networkIdle`. */
export function trackRequests(page: Page) {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (r) => {
    // Loading a new document ends the old one's requests, though the browser may never report
    // them ended (an address pushed by the app loads nothing, so it keeps them).
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) pending.clear();
    pending.add(r);
  });
  // An answer whose body the app never reads (a refused status) is never reported finished.
  page.on('response', (r) => pending.delete(r.request()));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/** Waits until every request the page has sent has its answer or has failed. */
export async function networkIdle(page: Page) {
  const pending = inFlight.get(page);
  if (!pending) throw new Error('networkIdle: the page was not made by the test fixture');
  // A busy machine can keep a demo answer out for seconds; the app gives up on one after 20 s.
  await expect
    .poll(() => [...pending].map((r) => r.url()), {
      message: 'requests still unanswered',
      timeout: 30_000,
    })
    .toEqual([]);
}

/**
 * Waits until the page is still: its requests answered (pictures too) and no fade or slide
 * running on the browser's own clock. Endless ones (a spinner) never end and are left out.
 */
export async function settled(page: Page) {
  await networkIdle(page);
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      { message: 'animations still running' },
    )
    .toBe(0);
}

let marks = 0;

/** Sends a marker request from the page, after all it has sent so far; its path. */
async function sendMark(page: Page, demo: Demo): Promise<string> {
  const mark = `${MARK}${process.pid}-${++marks}`;
  await page.evaluate((url) => fetch(url).then(() => undefined), `${demo.origin}${mark}`);
  return mark;
}

/**
 * Before checking that the app did NOT ask for something: waits until all it has asked for so
 * far has reached the demo server. A marker request sent from the page after the app's own has
 * to show up in the server's log, and every request of the page must be answered.
 */
export async function caughtUp(page: Page, demo: Demo) {
  const mark = await sendMark(page, demo);
  await networkIdle(page);
  await markSeen(demo, mark);
}

/**
 * Waits until what the page has sent so far has reached the demo server, answered or not (a
 * request the server holds back stays out).
 */
export async function sentReached(page: Page, demo: Demo) {
  await markSeen(demo, await sendMark(page, demo));
}

async function markSeen(demo: Demo, mark: string) {
  await expect
    .poll(
      async () => {
        const all = await new ControlClient(demo.origin).requests();
        return all.some((r) => r.path === mark);
      },
      { message: 'the marker request never reached the demo server' },
    )
    .toBe(true);
}
