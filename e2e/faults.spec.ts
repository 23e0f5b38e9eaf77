// Every endpoint the app reads, under every fault a server or a network can throw: the screen
// that reads it settles on its failure value, nothing reaches the page as an uncaught error, and
// the screen's next fetch after the fault is lifted shows the answer again.
import type { Page, Request, Route } from '@playwright/test';

import {
  AD_BODIES,
  browserRequests,
  faultCases,
  LIST_BODIES,
  LIVE_DELAY_MS,
  MATCH_BODIES,
  newDevice,
  OUTAGE_MS,
  pageNow,
  PROMO_BODIES,
  pull,
  RETRY_FIRST_MS,
  RETRY_MAX_MS,
  Tally,
  TIMEOUT_MS,
  type Bodies,
  type FaultCase,
} from './fault-support';
import {
  back,
  closeInterstitial,
  type Demo,
  expect,
  type Fault,
  gets,
  mainScreenShown,
  matchCard,
  menuEntry as entry,
  networkIdle,
  openMenu,
  PAST_SPLASH_MS,
  revealCard,
  sentReached,
  sideMenu as menu,
  splashGone,
  type Stack,
  startLikeFan,
  test,
  untilStarted,
} from './fixtures';

const NOW = new Date('2021-06-20T19:10:00Z');
const LIVE_MATCH = 'Bahía Luna - Sierra Azul';

/** Runs the page's clock in small steps until `check` passes. */
async function settle(page: Page, check: () => Promise<void>, timeout = 20_000) {
  await expect(async () => {
    await page.clock.runFor(1000);
    await check();
  }).toPass({ timeout, intervals: [50, 100, 200] });
}

const none = async (page: Page, testId: string, within?: string) => {
  const scope = within ? page.getByTestId(within) : page;
  await expect(scope.getByTestId(testId)).toHaveCount(0, { timeout: 100 });
};
const shown = async (page: Page, testId: string, within?: string) => {
  const scope = within ? page.getByTestId(within) : page;
  await expect(scope.getByTestId(testId).first()).toBeVisible({ timeout: 100 });
};

const failure = (page: Page, within?: string) => shown(page, 'load-failure', within);

/** Taps a menu entry; an interstitial that covers the screen is closed like a fan would. */
async function tapEntry(page: Page, text: string) {
  await entry(page, text).tap();
  await closeInterstitial(page);
}

/** Picks a page of the main screen by its tab; it has to stay on screen as the clock runs. */
async function pickPage(page: Page, tab: number, testId: string) {
  await page.getByTestId(`bottom-tab-${tab}`).tap();
  await settle(page, () => expect(page.getByTestId(testId)).toBeInViewport({ timeout: 100 }));
}

async function expandRounds(page: Page) {
  await entry(page, 'Fases de grupos').tap();
  await entry(page, 'Jornadas').tap();
  await expect(entry(page, 'Jornada 1')).toBeVisible();
}

interface Screen {
  readonly endpoint: Fault['endpoint'];
  readonly bodies: Bodies;
  readonly delayMs?: number;
  /** The fault is set before the app starts (the screen reads the endpoint at once). */
  readonly beforeStart?: boolean;
  /** Before the fault: the way to the screen. */
  prepare?(page: Page): Promise<void>;
  /** After the fault: what makes the screen fetch. */
  enter?(page: Page): Promise<void>;
  /** The screen's outcome for an answer it cannot use (`first`: nothing was shown before). */
  failed(page: Page, seen: { first: boolean; status: boolean; offline: boolean }): Promise<void>;
  /** After a slow answer, when that differs from `ready`. */
  late?(page: Page): Promise<void>;
  /** Every fault on an app start of its own. */
  readonly fresh?: boolean;
  /** Requests held by the slow answer (a screen that fetches twice as it opens). */
  readonly delayTimes?: number;
  /** The screen shows the answer. */
  ready(page: Page): Promise<void>;
  /** The screen's waiting state while an answer is pending (`first`: on its first fetch). */
  waiting?(page: Page, first: boolean): Promise<void>;
  /** The screen's next fetch; 'restart' when that is the next start of the app. */
  again: ((page: Page) => Promise<void>) | 'restart';
  /** Set on the server before each start (and again after a reset). */
  setup?(demo: Demo): Promise<void>;
  /** A live loop: the number of its requests so far. */
  loopRequests?(demo: Demo): Promise<number>;
  /** Opened by this address, cold: the app starts there. */
  readonly address?: string;
  /** Only its self-healing rows: the faults of one fetch are the list screens' own. */
  readonly healsOnly?: boolean;
}

const calendarHome = async (demo: Demo) =>
  (await gets(demo, '/calendario.php')).filter((r) => r.query.includes('tipo=1')).length;

/** A screen opened cold by its address, which must find its record on `endpoint`. */
function addressed(
  title: string,
  endpoint: Fault['endpoint'],
  address: string,
  testId: string,
): Record<string, Screen> {
  return {
    [title]: {
      endpoint,
      bodies: LIST_BODIES,
      address,
      healsOnly: true,
      beforeStart: true,
      failed: async (page) => {
        await none(page, testId);
        // The screens below it (opened by the same address) may show theirs too, covered.
        await expect(page.getByTestId('address-retry').filter({ visible: true })).toHaveCount(1, {
          timeout: 100,
        });
      },
      ready: (page) => shown(page, testId),
      again: 'restart',
    },
  };
}

const SCREENS: Record<string, Screen> = {
  'home calendar (calendario)': {
    endpoint: 'calendario',
    bodies: LIST_BODIES,
    delayMs: LIVE_DELAY_MS,
    beforeStart: true,
    failed: async (page) => {
      await none(page, 'calendar-loading', 'home-screen');
      await none(page, 'calendario-card', 'home-screen');
      await shown(page, 'bottom-tab-1');
    },
    ready: (page) => shown(page, 'calendario-card', 'home-screen'),
    // The list shown stays while the next one is on its way.
    waiting: (page, first) =>
      shown(page, first ? 'calendar-loading' : 'calendario-card', 'home-screen'),
    // Picking "Inicio" builds the page again: a new live loop.
    again: (page) => page.getByTestId('bottom-tab-0').tap(),
    loopRequests: calendarHome,
  },
  'home date list (fechas_calendario)': {
    endpoint: 'fechas_calendario',
    bodies: LIST_BODIES,
    beforeStart: true,
    // The calendar still shows, from its top (offline, it has its own failure).
    failed: (page, { offline }) =>
      offline
        ? shown(page, 'calendar-failure', 'home-screen')
        : shown(page, 'calendario-card', 'home-screen'),
    // A late date list leaves the list where it is.
    late: (page) => shown(page, 'calendario-card', 'home-screen'),
    ready: async (page) => {
      await shown(page, 'calendario-card', 'home-screen');
      await expect(
        page.getByTestId('day-header').filter({ hasText: 'domingo , 20 de junio de 2021' }),
      ).toBeInViewport({ timeout: 100 });
    },
    fresh: true,
    again: 'restart',
  },
  'round list (calendario)': {
    endpoint: 'calendario',
    bodies: LIST_BODIES,
    prepare: async (page) => {
      await openMenu(page);
      await expandRounds(page);
    },
    enter: (page) => tapEntry(page, 'Jornada 1'),
    failed: async (page) => {
      await none(page, 'loading', 'fase-grupos');
      await none(page, 'calendario-card', 'fase-grupos');
      await failure(page, 'fase-grupos');
    },
    ready: (page) => shown(page, 'calendario-card', 'fase-grupos'),
    waiting: (page) => shown(page, 'loading', 'fase-grupos'),
    again: async (page) => {
      await back(page);
      await tapEntry(page, 'Jornada 1');
    },
  },
  'match centre (evento_partido)': {
    endpoint: 'evento_partido',
    bodies: MATCH_BODIES,
    delayMs: LIVE_DELAY_MS,
    // The page's own first fetch and its live loop's first request.
    delayTimes: 2,
    // The live match's own card: the list draws the rows around today as the clock runs.
    prepare: (page) => revealCard(page, matchCard(page, LIVE_MATCH)),
    // A busy machine may still be drawing the card's row: the clock runs until the tap lands.
    enter: async (page) => {
      const detail = page.getByTestId('detail-calendario');
      await settle(page, async () => {
        if (!(await detail.isVisible())) await matchCard(page, LIVE_MATCH).tap({ timeout: 1000 });
        await expect(detail).toBeVisible({ timeout: 100 });
      });
    },
    failed: async (page) => {
      await none(page, 'eventos-cargando');
      await none(page, 'informacion-partido');
      await shown(page, 'score-local');
    },
    ready: (page) => shown(page, 'informacion-partido'),
    waiting: (page) => shown(page, 'eventos-cargando'),
    again: async (page) => {
      await page.getByTestId('detail-back').tap();
      await page.clock.runFor(600);
      // Every fifth visit leaves through the interstitial.
      if (await page.getByTestId('interstitial').isVisible()) {
        await page.getByTestId('interstitial-close').tap();
      }
      await matchCard(page, LIVE_MATCH).tap();
    },
    loopRequests: async (demo) => (await gets(demo, 'evento_partido')).length,
  },
  'news (noticias)': {
    endpoint: 'noticias',
    bodies: LIST_BODIES,
    // Read as the main screen starts, behind its first tab.
    beforeStart: true,
    enter: (page) => pickPage(page, 1, 'news-screen'),
    // Nothing shown yet: the failure view; after a pull the news shown stay.
    failed: async (page, { first }) => {
      await none(page, 'news-loading', 'news-screen');
      if (first) {
        await none(page, 'news-featured-0', 'news-screen');
        await failure(page, 'news-screen');
      } else await shown(page, 'news-featured-0', 'news-screen');
    },
    ready: (page) => shown(page, 'news-featured-0', 'news-screen'),
    waiting: (page) => shown(page, 'news-loading', 'news-screen'),
    again: async (page) => pull(page, (await page.getByTestId('news-screen').boundingBox())!),
  },
  'standings (clasificacion)': {
    endpoint: 'clasificacion',
    bodies: LIST_BODIES,
    // Read as the main screen starts, behind its first tab.
    beforeStart: true,
    enter: (page) => pickPage(page, 2, 'table-screen'),
    // Nothing shown yet: the failure view; after a pull the tables shown stay.
    failed: async (page, { first }) => {
      await none(page, 'table-loading', 'table-screen');
      if (first) {
        await none(page, 'table-group', 'table-screen');
        await failure(page, 'table-screen');
      } else await shown(page, 'table-group', 'table-screen');
    },
    ready: (page) => shown(page, 'table-group', 'table-screen'),
    // The tables shown stay while a reload is on its way.
    waiting: (page, first) => shown(page, first ? 'table-loading' : 'table-group', 'table-screen'),
    again: async (page) => pull(page, (await page.getByTestId('table-screen').boundingBox())!),
  },
  'world ranking (clasificacion_mundial)': {
    endpoint: 'clasificacion_mundial',
    bodies: LIST_BODIES,
    prepare: openMenu,
    enter: (page) => tapEntry(page, 'Clasificación Mundial'),
    failed: async (page) => {
      await none(page, 'loading');
      await none(page, 'ranking-card');
      await failure(page, 'clasificacion-mundial');
    },
    ready: (page) => shown(page, 'ranking-card'),
    waiting: (page) => shown(page, 'loading'),
    again: async (page) => {
      await back(page);
      await tapEntry(page, 'Clasificación Mundial');
    },
  },
  'teams (equipos)': {
    endpoint: 'equipos',
    bodies: LIST_BODIES,
    prepare: openMenu,
    enter: (page) => tapEntry(page, 'Equipos'),
    failed: async (page) => {
      await none(page, 'loading');
      await none(page, 'equipo-card');
      await failure(page, 'equipos');
    },
    ready: (page) => shown(page, 'equipo-card'),
    waiting: (page) => shown(page, 'loading'),
    again: async (page) => {
      await back(page);
      await tapEntry(page, 'Equipos');
    },
  },
  'squad (jugadores)': {
    endpoint: 'jugadores',
    bodies: LIST_BODIES,
    prepare: async (page) => {
      await openMenu(page);
      await tapEntry(page, 'Equipos');
      await settle(page, () => shown(page, 'equipo-card'));
    },
    enter: async (page) => {
      await page.getByTestId('equipo-card').first().tap();
      await page.clock.runFor(600);
    },
    failed: async (page) => {
      await none(page, 'loading');
      await none(page, 'jugador-row');
      await shown(page, 'page-title');
      await failure(page, 'equipo-details');
    },
    ready: (page) => shown(page, 'jugador-row'),
    waiting: (page) => shown(page, 'loading'),
    again: async (page) => {
      await back(page);
      await page.getByTestId('equipo-card').first().tap();
      await page.clock.runFor(600);
    },
  },
  'leaders (eventoP_jugadores)': {
    endpoint: 'eventoP_jugadores',
    bodies: LIST_BODIES,
    prepare: async (page) => {
      await openMenu(page);
      await tapEntry(page, 'Estadísticas');
    },
    enter: async (page) => {
      await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
      await page.clock.runFor(600);
    },
    // A failure is not "no leaders": the failure view, never the empty state.
    failed: async (page) => {
      await none(page, 'loading');
      await none(page, 'leader-card');
      await none(page, 'estadistica-empty');
      await failure(page, 'estadistica-details');
    },
    ready: (page) => shown(page, 'leader-card'),
    waiting: (page) => shown(page, 'loading'),
    again: async (page) => {
      await back(page);
      await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
      await page.clock.runFor(600);
    },
  },
  ...addressed('match by address (calendario)', 'calendario', '/partido/820', 'detail-calendario'),
  ...addressed('news by address (noticias)', 'noticias', '/noticias/7019', 'detail-news'),
  ...addressed('team by address (equipos)', 'equipos', '/equipos/1', 'equipo-details'),
  ...addressed('player by address (jugadores)', 'jugadores', '/equipos/1/101', 'jugador-details'),
  'splash promotion (publicidad)': {
    endpoint: 'publicidad',
    bodies: PROMO_BODIES,
    // The late answer must come after the splash has ended on the page's clock: a starved page
    // may start its splash timer a second or more after loading, so the answer waits 10 s.
    delayMs: LIVE_DELAY_MS,
    beforeStart: true,
    setup: (demo) => demo.promo({ estado: '1' }),
    // No dialog: the splash goes on to the main screen.
    failed: async (page) => {
      await none(page, 'promo-dialog');
      await expect(page.getByTestId('main-title')).toHaveText('Inicio', { timeout: 100 });
    },
    ready: (page) => shown(page, 'promo-dialog'),
    // An answer later than the splash finds it gone: the app goes on without the dialog.
    late: async (page) => {
      await none(page, 'promo-dialog');
      await expect(page.getByTestId('main-title')).toHaveText('Inicio', { timeout: 100 });
    },
    fresh: true,
    again: 'restart',
  },
  'banner (ads/banner)': {
    endpoint: 'ads/banner',
    bodies: AD_BODIES,
    prepare: openMenu,
    enter: (page) => tapEntry(page, 'Estadísticas'),
    // The banner collapses; the page itself stays.
    failed: async (page) => {
      await none(page, 'ad-banner', 'estadisticas');
      await expect(page.getByRole('button', { name: 'Máximos Goleadores' })).toBeVisible({
        timeout: 100,
      });
    },
    ready: (page) => shown(page, 'ad-banner', 'estadisticas'),
    again: async (page) => {
      await back(page);
      await tapEntry(page, 'Estadísticas');
    },
  },
  'interstitial (ads/interstitial)': {
    endpoint: 'ads/interstitial',
    bodies: AD_BODIES,
    beforeStart: true,
    // The menu asks for one each time it opens.
    enter: async (page) => {
      await openMenu(page);
      await expandRounds(page);
    },
    // No advertisement is ready: the round opens straight away.
    failed: async (page) => {
      if (!(await menu(page).isVisible())) {
        await openMenu(page);
        await expandRounds(page);
      }
      await entry(page, 'Jornada 1').tap();
      await page.clock.runFor(300);
      await none(page, 'interstitial');
      await shown(page, 'fase-grupos');
      await back(page);
    },
    // The holder asks again after a failed load, waiting longer each time.
    ready: async (page) => {
      // Big steps: after an answer that never came, the holder's next try is a timeout and a
      // doubled wait away, and a busy machine makes every small step cost real seconds.
      await page.clock.runFor(5000);
      if (!(await menu(page).isVisible())) {
        await openMenu(page);
        await expandRounds(page);
      }
      await entry(page, 'Jornada 1').tap();
      await page.clock.runFor(300);
      // Back to the menu either way, so that the next try (the ad may still be loading) starts
      // where this one did.
      const covered = await page.getByTestId('interstitial').isVisible();
      if (covered) await page.getByTestId('interstitial-close').tap();
      await back(page);
      expect(covered, 'the interstitial covers the round list').toBe(true);
    },
    fresh: true,
    again: async () => {},
  },
};

/** The request path part that names the endpoint. */
function pathOf(endpoint: string): string {
  if (endpoint === 'publicidad') return 'publicidad_propia';
  return endpoint.startsWith('ads/') ? `/${endpoint}` : `/${endpoint}.php`;
}

const tally = new Tally();

// A row holds every fault of one screen, one after another.
test.describe.configure({ timeout: 600_000 });
// Traces would record the broken answers themselves; each case's message says what failed.
test.use({ trace: 'off', screenshot: 'off', actionTimeout: 10_000 });

test.afterAll(() => {
  for (const failure of tally.failures) console.log(`  fault not handled: ${failure}`);
  console.log(tally.line);
});

/** Starts like a fan (at `address`) on a paused clock; `pastSplash` then waits for the screen. */
const start = (page: Page, address = '/') =>
  // The installed clock runs until the pause: a minute's margin, however busy the machine.
  startLikeFan(page, { path: address, time: NOW, pausedAfter: 60_000, until: null });

/** Waits for the screen after the splash; the schedule figures count from a fixed moment. */
const pastSplash = (page: Page, until = mainScreenShown) =>
  untilStarted(page, { until, handOverAt: PAST_SPLASH_MS });

/**
 * Starts with the app's own files at hand (an installed app has them) and the device offline for
 * everything else: content requests wait until the cut, then fail as an offline device's do.
 */
async function startCutOff(page: Page, address = '/') {
  const content = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT}/**`;
  const held: Route[] = [];
  await page.context().route(content, (route) => void held.push(route));
  // The chunk of the screens after the splash, which the app fetches once the logo has grown
  // (a second of the page's clock).
  let loaded = false;
  const later = (r: Request) => /\/_expo\/static\/js\/web\/routes-/.test(r.url());
  page.on('requestfinished', (r) => void (later(r) && (loaded = true)));
  await start(page, address);
  await expect(async () => {
    if (!loaded) await page.clock.runFor(100);
    expect(loaded, 'the later screens fetched').toBe(true);
  }).toPass({ timeout: 20_000, intervals: [50, 100, 200] });
  await page.context().setOffline(true);
  // A held request may already have failed with the cut itself.
  await Promise.all(held.map((route) => route.abort('internetdisconnected').catch(() => {})));
  await page.context().unroute(content);
}

type Device = Awaited<ReturnType<typeof newDevice>>;

/** Runs the clock in steps until the server has seen more than `count` requests. */
async function untilAsked(page: Page, asked: () => Promise<number>, count: number) {
  await expect(async () => {
    await page.clock.runFor(1000);
    expect(await asked()).toBeGreaterThan(count);
  }).toPass({ timeout: 20_000, intervals: [50, 100, 200] });
}

const FAULTS_PER_TEST = 4;

/**
 * A screen's faults in rows of their own: those each fetch meets, and, on live screens, the
 * strikes they heal from by themselves (the longest cases, so they run beside the others).
 */
function rowsOf(screen: Screen): [string, FaultCase[]][] {
  const all = faultCases(screen.bodies, screen.delayMs);
  const rows: [string, FaultCase[]][] = [];
  if (!screen.healsOnly) {
    rows.push([
      "every fault settles on the screen's outcome and mends on the next fetch",
      all.filter((f) => !f.heals),
    ]);
  }
  // Live screens heal when struck while showing the answer; screens that load once heal from
  // their failure view (the flapping server is the live loops' own).
  if (screen.loopRequests) {
    rows.push([
      'struck while it shows the answer, it heals with no tap',
      all.filter((f) => f.heals),
    ]);
  } else if (
    !screen.endpoint.startsWith('ads/') &&
    (screen.again !== 'restart' || screen.address)
  ) {
    // Advertisements keep their own rules: a banner that fails collapses, with no retry.
    rows.push([
      'opened during an outage, it heals with no tap',
      all.filter((f) => f.heals && f.heals !== 'flap'),
    ]);
  }
  // A long row is cut into parts of a few faults, each on an app of its own, so no one test
  // holds up the run.
  return rows.flatMap(([what, faults]) => {
    const parts = Math.ceil(faults.length / FAULTS_PER_TEST);
    const size = Math.ceil(faults.length / parts);
    return Array.from({ length: parts }, (_, i): [string, FaultCase[]] => [
      parts > 1 ? `${what} (part ${i + 1} of ${parts})` : what,
      faults.slice(i * size, (i + 1) * size),
    ]);
  });
}

for (const [title, screen] of Object.entries(SCREENS)) {
  for (const [what, faults] of rowsOf(screen)) {
    test(`${title}: ${what}`, async ({ browser, demo, baseURL, stack }) => {
      const errors: string[] = [];
      const earlier = tally.failures.length;
      // One app start covers the faults in turn; a case that fails starts the next one afresh.
      let device: Device | null = null;
      for (const fault of faults) {
        await tally.run(`${title}, ${fault.name}`, async () => {
          // Healing from a failure view starts with a screen that never had its answer.
          const fresh =
            device === null || screen.fresh === true || (!!fault.heals && !screen.loopRequests);
          if (fresh && device) await device.context.close();
          if (fresh) device = await newDevice(browser, baseURL!);
          const current = device!;
          try {
            if (fault.heals && !screen.loopRequests) {
              await healFromFailure(current, demo, stack, screen, fault);
            } else if (fault.heals) await healCase(current, fresh, demo, stack, screen, fault);
            else await oneCase(current, fresh, demo, screen, fault);
          } catch (error) {
            await current.context.close();
            device = null;
            throw error;
          } finally {
            errors.push(...current.pageErrors.splice(0).map((e) => `${fault.name}: ${e}`));
          }
          if (errors.length) throw new Error(`uncaught: ${errors.join('; ')}`);
        });
      }
      if (device) await (device as Device).context.close();
      expect(tally.failures.slice(earlier)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
}

async function oneCase(
  device: Device,
  fresh: boolean,
  demo: Demo,
  screen: Screen,
  fault: FaultCase,
) {
  const { page, context } = device;
  const asked = async () => (await gets(demo, pathOf(screen.endpoint))).length;
  const times = fault.slow ? (screen.delayTimes ?? 1) : undefined;
  const apply = async () => {
    if (fault.offline) await context.setOffline(true);
    else await demo.fault({ endpoint: screen.endpoint, ...fault.fault!, ...(times && { times }) });
  };
  let before = 0;
  if (fresh) {
    await demo.reset();
    await screen.setup?.(demo);
    if (screen.beforeStart && !fault.offline) await apply();
    if (screen.beforeStart && fault.offline) await startCutOff(page);
    else await start(page);
    // The promotion's own checks tell what follows its splash.
    await pastSplash(page, screen.endpoint === 'publicidad' ? async () => {} : mainScreenShown);
    await screen.prepare?.(page);
    if (!screen.beforeStart) {
      before = await asked();
      await apply();
    }
    await screen.enter?.(page);
  } else {
    before = await asked();
    await apply();
    if (screen.again === 'restart') throw new Error('a restart screen runs each fault afresh');
    await screen.again(page);
  }

  if (fault.slow) {
    // The waiting state is looked at as soon as the first held request is out: on a busy
    // machine its answer may come before the page's clock has reached the next one.
    await untilAsked(page, asked, before);
    if (screen.waiting) await screen.waiting(page, fresh);
    await untilAsked(page, asked, before + times! - 1);
    if (screen.loopRequests) {
      // Many periods of the live loop pass while its request is pending: no second one.
      const pending = await screen.loopRequests(demo);
      for (let i = 0; i < 12; i++) {
        await page.clock.runFor(1000);
        await sentReached(page, demo);
      }
      expect(await screen.loopRequests(demo), 'live-loop requests while one is pending').toBe(
        pending,
      );
    }
    await settle(page, () => (screen.late ?? screen.ready)(page), 30_000);
    return;
  }
  if (!fault.offline) await untilAsked(page, asked, before);
  const askedAt = await pageNow(page);
  const status = fault.fault?.status !== undefined;
  // An answer that can still be read in part may show; the screen only has to stay calm.
  if (fault.readable) await page.clock.runFor(1500);
  else
    await settle(
      page,
      () => screen.failed(page, { first: fresh, status, offline: !!fault.offline }),
      fault.hang ? 90_000 : 20_000,
    );
  // No waiting state outlives the timeout.
  if (fault.hang) {
    expect(await pageNow(page), 'failure shown within the timeout').toBeLessThanOrEqual(
      askedAt + TIMEOUT_MS + 2_000,
    );
  }
  // Lift the fault; the next fetch shows the answer.
  if (fault.offline) await context.setOffline(false);
  await demo.reset();
  await screen.setup?.(demo);
  if (screen.again === 'restart') {
    await context.close();
    const next = await newDevice(page.context().browser()!, baseOf(page));
    next.pageErrors.push(...device.pageErrors);
    Object.assign(device, next);
    await start(next.page);
    if (screen.endpoint !== 'publicidad') await pastSplash(next.page);
    await settle(next.page, () => screen.ready(next.page), 60_000);
  } else {
    await screen.again(page);
    await settle(page, () => screen.ready(page), 60_000);
  }
}

/** Back-off restarts that fit in `windowMs` after a failure: 15 s, 30 s, 60 s, 120 s, 120 s … */
function retriesWithin(windowMs: number): number {
  let [t, n, wait] = [0, 0, RETRY_FIRST_MS];
  while (t + wait <= windowMs) {
    t += wait;
    n += 1;
    wait = Math.min(wait * 2, RETRY_MAX_MS);
  }
  return n;
}

/** Runs the page's clock a second at a time until `check` passes; the page time it took. */
async function timeUntil(page: Page, check: () => Promise<void>, limitMs: number) {
  const t0 = await pageNow(page);
  await expect(async () => {
    await page.clock.runFor(1000);
    await check();
  }).toPass({ timeout: 120_000, intervals: [50, 100] });
  const took = (await pageNow(page)) - t0;
  expect(took, 'recovered within its bound').toBeLessThanOrEqual(limitMs);
  return took;
}

/** Runs the page's clock through `ms`, letting the refused or dropped requests come back. */
async function runThrough(page: Page, ms: number) {
  for (let t = 0; t < ms; t += 1000) {
    await page.clock.runFor(1000);
    await networkIdle(page);
  }
}

/**
 * The outage a healing case meets and its end: the device offline, the server stopped, or the
 * fault on the endpoint; long enough (page time) to count the requests made meanwhile.
 */
function outageOf(device: Device, demo: Demo, stack: Stack, screen: Screen, fault: FaultCase) {
  const { context } = device;
  return {
    strike: async () => {
      if (fault.heals === 'online') await context.setOffline(true);
      else if (fault.heals === 'restart') await stack.content.stop();
      else await demo.fault({ endpoint: screen.endpoint, ...fault.fault! });
    },
    lift: async () => {
      if (fault.heals === 'online') await context.setOffline(false);
      else if (fault.heals === 'restart') await stack.content.start();
      else await demo.reset();
    },
    // The restart as a fan meets it (30 s down); offline long enough to count the requests.
    outage: { backoff: 60_000, online: OUTAGE_MS, restart: 30_000 }[
      fault.heals as 'backoff' | 'online' | 'restart'
    ],
  };
}

/**
 * A live screen, open and showing its answer, meets a fault and heals with no tap. The request
 * log shows no hot loop: at most the back-off's restarts while the fault lasts, and a covered
 * screen (the home page under the match centre) makes no request to heal.
 */
async function healCase(
  device: Device,
  fresh: boolean,
  demo: Demo,
  stack: Stack,
  screen: Screen,
  fault: FaultCase,
) {
  const { page } = device;
  if (screen.again === 'restart') throw new Error('a live screen heals in place');
  if (fresh) {
    await demo.reset();
    await start(page);
    await pastSplash(page);
    await screen.prepare?.(page);
    await screen.enter?.(page);
  } else await screen.again(page);
  await settle(page, () => screen.ready(page), 30_000);
  // Past the 5 s switch: the loop is on its 15 s schedule.
  await page.clock.runFor(6000);
  const path = pathOf(screen.endpoint);
  const seen = browserRequests(page, path);
  const home = browserRequests(page, '/calendario.php');
  // With the whole server or network down the covered home page fails too, and must wait.
  const covered = screen.endpoint !== 'calendario' && fault.heals !== 'backoff';
  const figures = (line: string) => console.log(`  ${screen.endpoint}, ${fault.name}: ${line}`);

  if (fault.heals === 'flap') {
    // Up 20 s, down 20 s, out of step with the 15 s polls, so the loop meets both.
    const before = seen.count;
    for (let t = 0; t < OUTAGE_MS; t += 20_000) {
      if ((t / 20_000) % 2 === 1) await demo.fault({ endpoint: screen.endpoint, ...fault.fault! });
      else await demo.reset();
      await runThrough(page, 20_000);
    }
    await demo.reset();
    const asked = seen.count - before;
    figures(`${((asked * 60_000) / OUTAGE_MS).toFixed(1)} requests per minute`);
    // A failure's back-off is the 15 s the poll waits anyway: never more often than that.
    expect(asked, 'requests while flapping').toBeLessThanOrEqual(OUTAGE_MS / 15_000 + 1);
    expect(asked, 'still polling while flapping').toBeGreaterThanOrEqual(OUTAGE_MS / 30_000);
    // The last failure may have met a down window again: two back-off steps at most.
    await timeUntil(page, () => screen.ready(page), 3 * RETRY_FIRST_MS + 2_000);
    return;
  }

  const { strike, lift, outage } = outageOf(device, demo, stack, screen, fault);
  try {
    await strike();
    const failedIn = await timeUntil(
      page,
      () => screen.failed(page, { first: false, status: false, offline: fault.heals === 'online' }),
      15_000 + 2_000,
    );
    const [asked, homeAsked] = [seen.count, home.count];
    await runThrough(page, outage - failedIn);
    const during = seen.count - asked;
    figures(
      `${(((during + 1) * 60_000) / outage).toFixed(1)} requests per minute during ${outage / 1000} s down`,
    );
    expect(during, 'requests while down').toBeLessThanOrEqual(retriesWithin(outage) + 1);
    // Its running loop may poll once more and fail; it heals only when shown again.
    if (covered) {
      expect(home.count - homeAsked, 'requests of the covered home page').toBeLessThanOrEqual(1);
    }
  } finally {
    await lift();
  }
  const bound = fault.heals === 'online' ? 3_000 : RETRY_MAX_MS + 2_000;
  const took = await timeUntil(page, () => screen.ready(page), bound);
  figures(
    `recovered ${took / 1000} s after the ${fault.heals === 'online' ? 'network' : 'server'} came back`,
  );
  if (!covered) return;
  // The covered home page's loop was ended too: with the server back it still asks nothing
  // (longer than its longest back-off) while the match centre is on top…
  const homeBefore = home.count;
  await runThrough(page, RETRY_MAX_MS + 2_000);
  expect(home.count - homeBefore, 'requests of the covered home page once back').toBe(0);
  // …and shown again, it asks at once and shows the calendar.
  await page.getByTestId('detail-back').tap();
  await page.clock.runFor(600);
  if (await page.getByTestId('interstitial').isVisible()) {
    await page.getByTestId('interstitial-close').tap();
  }
  const homeTook = await timeUntil(
    page,
    () => shown(page, 'calendario-card', 'home-screen'),
    3_000,
  );
  expect(home.count, 'the home page asked again once shown').toBeGreaterThan(homeBefore);
  figures(`the home page recovered ${homeTook / 1000} s after it was shown again`);
  // Back where the next fault starts.
  await screen.enter?.(page);
  await settle(page, () => screen.ready(page), 30_000);
}

/**
 * A screen that loads once, opened while the server or the network is down: it shows its failure
 * view, asks again only on the back-off while the outage lasts, and shows the answer with no tap
 * once the server is back (at once when the device comes back online).
 */
async function healFromFailure(
  device: Device,
  demo: Demo,
  stack: Stack,
  screen: Screen,
  fault: FaultCase,
) {
  const { page } = device;
  const { strike, lift, outage } = outageOf(device, demo, stack, screen, fault);
  const address = screen.address ?? '/';
  const seen = browserRequests(page, pathOf(screen.endpoint));
  const figures = (line: string) => console.log(`  ${screen.endpoint}, ${fault.name}: ${line}`);
  await demo.reset();
  await screen.setup?.(demo);
  try {
    if (screen.beforeStart) {
      if (fault.heals === 'online') await startCutOff(page, address);
      else {
        await strike();
        await start(page, address);
      }
      await pastSplash(page, screen.address ? splashGone : mainScreenShown);
    } else {
      await start(page, address);
      await pastSplash(page);
      await screen.prepare?.(page);
      await strike();
    }
    await screen.enter?.(page);
    const failedIn = await timeUntil(
      page,
      () => screen.failed(page, { first: true, status: false, offline: fault.heals === 'online' }),
      TIMEOUT_MS + 2_000,
    );
    const asked = seen.count;
    await runThrough(page, Math.max(0, outage - failedIn));
    const during = seen.count - asked;
    figures(
      `${((during * 60_000) / outage).toFixed(1)} requests per minute during ${outage / 1000} s down`,
    );
    // The back-off's tries, and for a match by address the covered home page's one request.
    expect(during, 'requests while down').toBeLessThanOrEqual(retriesWithin(outage) + 1);
  } finally {
    await lift();
  }
  const bound = fault.heals === 'online' ? 3_000 : RETRY_MAX_MS + 2_000;
  const took = await timeUntil(page, () => screen.ready(page), bound);
  figures(
    `recovered ${took / 1000} s after the ${fault.heals === 'online' ? 'network' : 'server'} came back`,
  );
}

function baseOf(page: Page): string {
  return new URL(page.url()).origin;
}
