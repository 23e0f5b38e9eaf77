// Match centre: the tab area's redraw per poll for a 60-event timeline (Chromium, plain and at
// 4× CPU throttling), the requests of 120 s of clock time against the schedule and after closing,
// and the JS heap over a simulated hour of polling.
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { buildWeb, freePort, root } from '../scripts/lib';
import { serveStatic } from '../scripts/static-server';
import { ControlClient } from '../server/control-client';
import { loadEnv } from '../server/env';
import { startServer } from '../server/index';
import { launchChromium, runWhenMain } from './support';

const MATCH = { id: '820', name: 'Bahía Luna - Sierra Azul' };
const SAMPLES = 30;
const FRAME_MS = 16.7;
const HOUR_POLLS = 3600 / 15;

/** The match's answer and its polls, through the demo server's control endpoint. */
class Control extends ControlClient {
  body = (body: string) => this.fault({ endpoint: 'evento_partido', body });
  polls = async () => (await this.gets('evento_partido')).length;
}

// Runs in the page before anything else. Measures, on the real clock (the page's clock is
// faked), from a match answer's body arriving to the summary tab's DOM having changed for it:
// decoding, delivery, render and commit, which all run in that one task. `__tasks` also takes
// the rest of the task queue up to a message posted on arrival (other screens' work included).
function probe() {
  const realNow = performance.now.bind(performance);
  const w = window as unknown as { __deliveries: number[]; __tasks: number[] };
  w.__deliveries = [];
  w.__tasks = [];
  let arrived: number | null = null;
  const observer = new MutationObserver((records) => {
    if (arrived === null) return;
    const tab = document.querySelector('[data-testid="detail-page-0"]');
    if (!tab || !records.some((r) => tab.contains(r.target))) return;
    w.__deliveries.push(realNow() - arrived);
    arrived = null;
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function (this: Response) {
    const body = read.call(this);
    if (!this.url.includes('evento_partido')) return body;
    return body.then((bytes) => {
      const start = realNow();
      arrived = start;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__tasks.push(realNow() - start);
        // An answer that changed nothing on the tab (the opening fetch) is not a sample.
        if (arrived === start) arrived = null;
        channel.port1.close();
      };
      channel.port2.postMessage(0);
      return bytes;
    });
  };
}

type Probe = { __deliveries: number[]; __tasks: number[] };
const measured = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Probe;
    return { deliveries: w.__deliveries.slice(), tasks: w.__tasks.slice() };
  });

/** An answer for the match with `n` events, newest first, including one at minute 45. */
function answerWith(base: Record<string, unknown>, n: number): string {
  const players = ['Dante Prieto', 'Emilio Estévez', 'Valentín Almagro', 'Yago Gallardo'];
  const events = Array.from({ length: n }, (_, i) => {
    const age = n - 1 - i;
    return {
      idevento_partido: String(820000 + age),
      equipo: String(age % 2),
      // An event keeps its minute from one answer to the next, as in a real match.
      tiempo: String(1 + Math.floor((age * 89) / 100)),
      accion: String(age % 8),
      jugador_nuevo: '',
      jugador: players[age % players.length],
    };
  });
  return JSON.stringify({ datos: { ...base, evento_partido: events } });
}

async function baseAnswer(origin: string): Promise<Record<string, unknown>> {
  const env = loadEnv();
  const res = await fetch(
    `${origin}/api/futbolv3/all/evento_partido.php?&token=${env.EXPO_PUBLIC_CONTENT_TOKEN}&idcalendario=${MATCH.id}`,
    {
      headers: {
        'x-api-key': env.EXPO_PUBLIC_API_KEY,
        Authorization: env.EXPO_PUBLIC_API_AUTHORIZATION,
      },
    },
  );
  const body = (await res.json()) as { datos: Record<string, unknown> };
  return body.datos;
}

async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A fresh page past the splash, with the match centre of the live match open. */
async function openMatchCentre(browser: Browser, webOrigin: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: 'UTC',
    locale: 'es-ES',
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.clock.install({ time: new Date('2021-06-20T19:10:00Z') });
  await page.goto(webOrigin);
  await page.clock.runFor(4500);
  await page.getByTestId('main-title').waitFor();
  // From here on the page's time moves only when the bench moves it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
  // A card is read out with its scores and status: "Bahía Luna 0, Sierra Azul 0, …".
  const [local, visitante] = MATCH.name.split(' - ');
  await page
    .getByRole('button', { name: new RegExp(`^${local}( \\d+)?, ${visitante}( \\d+)?(, |$)`) })
    .tap();
  await page.getByTestId('detail-calendario').waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** One poll: 15 s of clock time, then its answer decoded and drawn. */
async function poll(page: Page): Promise<{ drawn: number | null; task: number }> {
  const before = await measured(page);
  await page.clock.runFor(15_000);
  let after = before;
  await until(
    async () => (after = await measured(page)).tasks.length > before.tasks.length,
    'a poll',
  );
  const drawn =
    after.deliveries.length > before.deliveries.length
      ? after.deliveries[after.deliveries.length - 1]
      : null;
  return { drawn, task: after.tasks[after.tasks.length - 1] };
}

const median = (xs: number[]) => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function redrawPerPoll(
  page: Page,
  cdp: CDPSession,
  control: Control,
  base: Record<string, unknown>,
) {
  // Settle: past the 5 s switch, on the 15 s rhythm.
  await page.clock.runFor(6000);
  const run = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const drawn: number[] = [];
    const tasks: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      // A match that goes on: each answer has one event more at the top.
      await control.body(answerWith(base, 60 + i));
      const sample = await poll(page);
      if (sample.drawn !== null) drawn.push(sample.drawn);
      tasks.push(sample.task);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { drawn, tasks };
  };
  await page.clock.runFor(1000);
  const plain = await run(1);
  const slow = await run(4);
  const rows = await page
    .getByTestId('detail-page-0')
    .getByTestId(/^timeline-row-/)
    .count();
  const ms = (xs: number[]) => `${median(xs).toFixed(2)} ms (max ${Math.max(...xs).toFixed(2)})`;
  const within = (xs: number[]) => (median(xs) < FRAME_MS ? 'within' : 'OVER');
  console.log(
    `match centre: timeline re-render per poll, 60–${59 + SAMPLES} events (${rows} rows made, ` +
      `${plain.drawn.length}+${slow.drawn.length} samples): answer → DOM changed, median ` +
      `${ms(plain.drawn)} — target < ${FRAME_MS} ms (one frame): ${within(plain.drawn)}; ` +
      `at 4× CPU throttling ${ms(slow.drawn)} (a slower phone's figure, no target)`,
  );
  console.log(
    `match centre: whole task queue after an answer (other screens' work included): median ` +
      `${ms(plain.tasks)}, at 4× CPU throttling ${ms(slow.tasks)}`,
  );
}

/** Expected poll times (s) in [0, until) with answers at once: 0, 1, then every 15 s from 20 s. */
function schedule(until: number): number[] {
  const out = [0, 1];
  for (let t = 20; t < until; t += 15) out.push(t);
  return out;
}

async function requestSchedule(page: Page, control: Control) {
  const seenAt: number[] = [];
  let count = await control.polls();
  for (let i = 0; i < count; i++) seenAt.push(0);
  const step = 250;
  for (let t = step; t < 120_000; t += step) {
    await page.clock.runFor(step);
    await new Promise((r) => setTimeout(r, 15));
    const now = await control.polls();
    for (; count < now; count++) seenAt.push(t / 1000);
  }
  const expected = schedule(120);
  // A request is seen at the end of the step it was sent in.
  const rounded = seenAt.map((s) => Math.floor(s));
  console.log(
    `match centre: requests over 120 s with the page open: ${seenAt.length} ` +
      `(schedule ${expected.length}); at ${rounded.join(', ')} s ` +
      `(schedule ${expected.join(', ')} s)${rounded.join() === expected.join() ? '' : ' — DIFFERS'}`,
  );
  await page.getByTestId('detail-back').tap();
  await page.getByTestId('detail-calendario').waitFor({ state: 'detached' });
  const closed = await control.polls();
  for (let t = 0; t < 120_000; t += 5000) {
    await page.clock.runFor(5000);
    await new Promise((r) => setTimeout(r, 10));
  }
  console.log(`match centre: requests in 120 s after closing: ${(await control.polls()) - closed}`);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function heapOverPolls(
  page: Page,
  cdp: CDPSession,
  control: Control,
  base: Record<string, unknown>,
) {
  await control.body(answerWith(base, 60));
  await page.clock.runFor(6000);
  for (let i = 0; i < 20; i++) await poll(page); // warm
  const start = await heapUsed(cdp);
  for (let i = 0; i < HOUR_POLLS; i++) await poll(page);
  const end = await heapUsed(cdp);
  const mib = (n: number) => `${(n / 1048576).toFixed(2)} MiB`;
  const delta = end - start;
  console.log(
    `match centre JS heap over a simulated hour of polling (page clock, ${HOUR_POLLS} polls at ` +
      `15 s): ${mib(start)} → ${mib(end)} (${delta >= 0 ? '+' : ''}${(delta / 1024).toFixed(0)} ` +
      `KiB) — target growth < 1 MB: ${delta < 1_000_000 ? 'within' : 'OVER'}`,
  );
}

export async function benchMatchCentre(): Promise<void> {
  const server = await startServer({ port: 0, clock: 'fixed' });
  const dist = path.join(root, 'bench', 'out', 'match_centre');
  let browser: Browser | undefined;
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await buildWeb(dist, { EXPO_PUBLIC_CONTENT_ORIGIN: server.origin, EXPO_PUBLIC_AD_ORIGIN: '' });
    const webPort = await freePort();
    web = await serveStatic(dist, webPort);
    const webOrigin = `http://127.0.0.1:${webPort}/`;
    const control = new Control(server.origin);
    const base = await baseAnswer(server.origin);
    browser = await launchChromium(['--enable-precise-memory-info']);

    await control.reset();
    let open = await openMatchCentre(browser, webOrigin);
    await redrawPerPoll(open.page, open.cdp, control, base);
    await open.context.close();

    await control.reset();
    open = await openMatchCentre(browser, webOrigin);
    await requestSchedule(open.page, control);
    await open.context.close();

    await control.reset();
    open = await openMatchCentre(browser, webOrigin);
    await heapOverPolls(open.page, open.cdp, control, base);
    await open.context.close();
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await server.close();
  }
}

runWhenMain(module, benchMatchCentre);
