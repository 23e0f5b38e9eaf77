// The home calendar in Chromium: time per delivery of the live demo server's calendar and of a
// fixed 50-match one (plain and with the CPU slowed 4×), the main screen's mount to the
// calendar's first rows on the real clock, the JS heap over a simulated hour of the live loop,
// and the calendar requests over 60 s of clock time. A static web build against the demo server,
// time driven by the page clock. `--reuse` keeps an earlier build, `--deliveries` stops after
// the delivery figures.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { freePort } from '../scripts/lib';
import { serveStatic } from '../scripts/static-server';
import { ControlClient } from '../server/control-client';
import { readSettings } from '../server/env';
import { startServer } from '../server/index';
import { demoBuild, launchChromium, runWhenMain, type DemoBuild } from './support';

// The demo server's fixed "now" (19:10 UTC): 14:10 for a device at UTC−5.
const NOW = new Date('2021-06-20T19:10:00Z');
const MATCHES = 50;
/** The live loop waits this long after the main screen's mount before its first request. */
const FIRST_WAIT_MS = 1000;
const HOUR_DELIVERIES = 3600 / 15;

export interface Ctx {
  browser: Browser;
  webOrigin: string;
  contentOrigin: string;
}

// Runs before the app: times each calendar delivery from the moment its body has arrived to the
// end of the work it causes (decoding, render, commit and effects run in that one task), with
// the real clock, which the page clock leaves alone when taken first.
const TIMING_SCRIPT = `(() => {
  const realNow = performance.now.bind(performance);
  const times = [];
  window.__calendarDeliveries = times;
  const channel = new MessageChannel();
  let started = null;
  channel.port1.onmessage = () => {
    if (started !== null) times.push(realNow() - started);
    started = null;
  };
  const fetchNow = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchNow(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!/\\/calendario\\.php\\?/.test(url)) return response;
    const body = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await body();
      started = realNow();
      channel.port2.postMessage(0);
      return bytes;
    };
    return response;
  };
  window.__realNow = realNow;
})();`;

// Real-clock times of the main screen's and the first match card's first appearance.
const MOUNT_SCRIPT = `(() => {
  const marks = {};
  window.__mountMarks = marks;
  const seen = (id) => document.querySelector('[data-testid="' + id + '"]');
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.main === undefined && seen('main-screen')) marks.main = now;
    if (marks.rows === undefined && seen('calendario-card')) {
      marks.rows = now;
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true }),
  );
})();`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The control endpoint of the demo server the context's build talks to. */
const controlOf = (ctx: Ctx) => new ControlClient(ctx.contentOrigin);

async function calendarRequestCount(ctx: Ctx): Promise<number> {
  return (await controlOf(ctx).gets('/calendario.php')).length;
}

/** The demo calendar stretched to 50 matches, served for every calendar request. */
export async function serveFiftyMatches(ctx: Ctx) {
  const { token, content } = readSettings();
  const url =
    `${ctx.contentOrigin}/api/futbolv3/all/calendario.php?token=${token}` +
    '&page=0&limit=50&tipo=1&zonahoraria=-300';
  const res = await fetch(url, {
    headers: { 'x-api-key': content.apiKey, Authorization: content.authorization },
  });
  const base = ((await res.json()) as { datos: Record<string, string>[] }).datos;
  const datos: Record<string, string>[] = [];
  for (let i = 0; datos.length < MATCHES; i++) {
    const m = base[i % base.length];
    const round = Math.floor(i / base.length);
    const shift = (text: string) => text.replace('2021-06', round ? '2021-08' : '2021-06');
    datos.push({
      ...m,
      idcalendario: String(Number(m.idcalendario) + round * 1000),
      fecha: shift(m.fecha),
      min: shift(m.min),
    });
  }
  await controlOf(ctx).fault({
    endpoint: 'calendario',
    status: 200,
    body: JSON.stringify({ datos }),
    contentType: 'application/json; charset=utf-8',
  });
}

export async function openHome(
  ctx: Ctx,
  now: Date = NOW,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'America/Bogota',
  });
  const page = await context.newPage();
  await page.addInitScript(TIMING_SCRIPT);
  await page.clock.install({ time: new Date(now.getTime() - 1000) });
  await page.clock.pauseAt(now);
  await page.goto(ctx.webOrigin);
  // Past the splash, then in small steps so the main screen is caught as it appears.
  await page.clock.runFor(3000);
  for (let i = 0; (await page.getByTestId('main-screen').count()) === 0; i++) {
    if (i > 200) throw new Error('the main screen did not appear');
    await page.clock.runFor(50);
    await sleep(5);
  }
  await page.getByTestId('home-screen').waitFor();
  return { context, page };
}

const deliveries = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __calendarDeliveries: number[] }).__calendarDeliveries,
  );

/** Runs the clock until `n` more deliveries have been timed. */
export async function deliver(page: Page, n: number): Promise<void> {
  let seen = (await deliveries(page)).length;
  const target = seen + n;
  let step = 15_000;
  for (let idle = 0; seen < target;) {
    await page.clock.runFor(step);
    let now = seen;
    for (let wait = 0; wait < 60 && now === seen; wait++) {
      await sleep(5);
      now = (await deliveries(page)).length;
    }
    if (now > seen) {
      seen = now;
      step = 15_000;
      idle = 0;
    } else {
      step = 1000;
      if (++idle > 30) throw new Error('no calendar delivery in 45 s of clock time');
    }
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x: number) => `${x.toFixed(2)} ms`;

/** Main screen mounted → first calendar card on screen, real clock, fresh page each time. */
async function mountToRows(ctx: Ctx, runs = 5): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await ctx.browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/Bogota',
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(MOUNT_SCRIPT);
      await page.goto(ctx.webOrigin);
      await page.getByTestId('calendario-card').first().waitFor({ timeout: 30_000 });
      const marks = await page.evaluate(
        () => (window as unknown as { __mountMarks: { main: number; rows: number } }).__mountMarks,
      );
      times.push(marks.rows - marks.main - FIRST_WAIT_MS);
    } finally {
      await context.close();
    }
  }
  return times;
}

async function timeDeliveries(
  ctx: Ctx,
  cpuSlowdown: number,
  { now = NOW, count = 40 }: { now?: Date; count?: number } = {},
): Promise<number[]> {
  const { context, page } = await openHome(ctx, now);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await deliver(page, 6); // past the 5 s tick, caches warm
    const skip = (await deliveries(page)).length;
    await deliver(page, count);
    return (await deliveries(page)).slice(skip);
  } finally {
    await context.close();
  }
}

async function heapOverHour(ctx: Ctx): Promise<{ start: number; end: number }> {
  const { context, page } = await openHome(ctx);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Let the removed cards' deferred disposal run, then collect.
      await page.clock.runFor(100);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await deliver(page, 20); // warm: past the start-up requests and the first caches
    const start = await heap();
    await deliver(page, HOUR_DELIVERIES);
    const end = await heap();
    return { start, end };
  } finally {
    await context.close();
  }
}

async function requestSchedule(ctx: Ctx): Promise<{ perSecond: number[]; afterClose: number }> {
  const { context, page } = await openHome(ctx);
  const start = await calendarRequestCount(ctx);
  const perSecond: number[] = [];
  let last = start;
  for (let s = 0; s < 60; s++) {
    await page.clock.runFor(1000);
    await sleep(30); // the answer comes back before the next second
    const now = await calendarRequestCount(ctx);
    perSecond.push(now - last);
    last = now;
  }
  await context.close();
  await sleep(2000);
  return { perSecond, afterClose: (await calendarRequestCount(ctx)) - last };
}

/** Targets for a delivery's re-render: plain, and with the CPU slowed 4×. */
const DELIVERY_TARGET_MS = { plain: 8, slow: 16 };

function printDeliveries(what: string, plain: number[], slow: number[]) {
  const verdict = (xs: number[], target: number) =>
    `min ${ms(Math.min(...xs))}, median ${ms(median(xs))}, max ${ms(Math.max(...xs))} ` +
    `(target median < ${target} ms: ${median(xs) < target ? 'within' : 'OVER'})`;
  console.log(
    `calendar re-render per delivery, ${what} (decode + render + commit), ${plain.length} ` +
      `deliveries each:\n    plain: ${verdict(plain, DELIVERY_TARGET_MS.plain)}\n` +
      `    CPU 4× slower: ${verdict(slow, DELIVERY_TARGET_MS.slow)}`,
  );
}

/**
 * Deliveries of the live demo server (its tournament laid around the real time, matches running,
 * most of them unchanged between two deliveries), the page clock started at the real time.
 */
async function liveDeliveries(ctx: Ctx, contentPort: number): Promise<[number[], number[]]> {
  const live = await startServer({ port: contentPort, clock: 'live' });
  try {
    const liveCtx = { ...ctx, contentOrigin: live.origin };
    const now = new Date();
    return [
      await timeDeliveries(liveCtx, 1, { now, count: 20 }),
      await timeDeliveries(liveCtx, 4, { now, count: 20 }),
    ];
  } finally {
    await live.close();
  }
}

export const DELIVERY_TARGETS = DELIVERY_TARGET_MS;

export async function benchCalendar(
  options: { reuse?: boolean; build?: DemoBuild; only?: 'deliveries' } = {},
): Promise<{ livePlain: number[]; liveSlow: number[] }> {
  const { dist, contentPort } =
    options.build ?? (await demoBuild('web-calendar', options.reuse ?? false));
  const webPort = await freePort();
  const web = await serveStatic(dist, webPort);
  const browser = await launchChromium();
  const baseCtx = { browser, webOrigin: `http://127.0.0.1:${webPort}/`, contentOrigin: '' };
  try {
    const [livePlain, liveSlow] = await liveDeliveries(baseCtx, contentPort);
    printDeliveries('live demo server', livePlain, liveSlow);
    const server = await startServer({ port: contentPort, clock: 'fixed' });
    try {
      await fixedFigures({ ...baseCtx, contentOrigin: server.origin }, options.only);
    } finally {
      await server.close();
    }
    return { livePlain, liveSlow };
  } finally {
    await browser.close();
    await new Promise<void>((r) => web.close(() => r()));
  }
}

async function fixedFigures(ctx: Ctx, only?: 'deliveries'): Promise<void> {
  await controlOf(ctx).reset();
  await serveFiftyMatches(ctx);
  const plain = await timeDeliveries(ctx, 1);
  const slow = await timeDeliveries(ctx, 4);
  printDeliveries(`fixed demo server, the same ${MATCHES} matches every time`, plain, slow);
  await controlOf(ctx).reset();
  if (only === 'deliveries') return;

  const mount = await mountToRows(ctx);
  const mountMs = median(mount);
  console.log(
    `main screen mount → calendar rows on screen, less the live loop's fixed ${FIRST_WAIT_MS} ms ` +
      `wait (demo server on loopback, real clock), median of ${mount.length}: ${ms(mountMs)} ` +
      `(runs ${mount.map((x) => x.toFixed(0)).join(', ')} ms) — target < 150 ms: ` +
      (mountMs < 150 ? 'within' : 'OVER'),
  );

  const { start, end } = await heapOverHour(ctx);
  const grown = end - start;
  console.log(
    `home page JS heap over a simulated hour (page clock, ${HOUR_DELIVERIES} deliveries at 15 s): ` +
      `${(start / 1048576).toFixed(2)} MiB → ${(end / 1048576).toFixed(2)} MiB ` +
      `(${grown >= 0 ? '+' : ''}${(grown / 1024).toFixed(0)} KiB) — target growth < 1 MB: ` +
      (grown < 1_000_000 ? 'within' : 'OVER'),
  );

  await controlOf(ctx).reset();
  const { perSecond, afterClose } = await requestSchedule(ctx);
  const first5 = perSecond.slice(0, 5).reduce((a, b) => a + b, 0);
  const total = perSecond.reduce((a, b) => a + b, 0);
  const seconds = perSecond.flatMap((n, s) => Array<number>(n).fill(s + 1));
  console.log(
    `calendar requests over 60 s of clock time after the main screen: ${total} ` +
      `(${first5} in the first 5 s; at s ${seconds.join(', ')}); ` +
      'schedule: 1 s after each answer until the 5 s tick, then every 15 s → 4 + 3 = 7; ' +
      `after closing: ${afterClose}`,
  );
}

runWhenMain(module, () =>
  benchCalendar({
    reuse: process.argv.includes('--reuse'),
    only: process.argv.includes('--deliveries') ? 'deliveries' : undefined,
  }),
);
