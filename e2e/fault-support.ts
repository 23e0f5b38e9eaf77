import type { Browser, BrowserContext, Page } from '@playwright/test';

import { trackRequests, type Fault } from './fixtures';
import { pullDown } from './touch';

/** One thing that can go wrong between the app and a server. */
export interface FaultCase {
  readonly name: string;
  /** The server-side fault; none for the offline device. */
  readonly fault?: Omit<Fault, 'endpoint'>;
  readonly offline?: true;
  /** Slow, not broken: the screen waits, then shows the answer. */
  readonly slow?: true;
  /** The screen may still show (some of) the answer: only calm and recovery are asserted. */
  readonly readable?: true;
  /** Never answered: the app's timeout turns it into a failure. */
  readonly hang?: true;
  /**
   * A live screen, open and showing its answer, meets the fault and heals with no tap:
   * 'backoff' once the fault is gone, 'online' when the device is back online, 'restart' when
   * the stopped server starts again, 'flap' while the server drops every request for 20 s in
   * every 40 s.
   */
  readonly heals?: 'backoff' | 'online' | 'restart' | 'flap';
}

/** Bodies per endpoint family, for the faults that depend on what the screen expects. */
export interface Bodies {
  missing: string;
  wrongShape: string;
  wrongType: string;
  truncated: string;
}

export const LIST_BODIES: Bodies = {
  missing: '{"estado":"ok","mensaje":"sin datos"}',
  wrongShape: '{"datos":{"lista":"no es una lista"}}',
  wrongType:
    '{"datos":[{"idcalendario":{"a":1},"eq_local":["Solaria"],"eq_visitante":7,' +
    '"fecha":false,"titulo":{"b":2},"equipo":[1],"idequipo":{"c":3},"nombre":12,' +
    '"puntos":{"d":4},"grupo":[],"pts":{},"cantidad":"muchos","fecha_ini":19}]}',
  truncated: '{"datos":[{"idcalendario":"5830","eq_local":"Solaria Nor',
};

export const MATCH_BODIES: Bodies = {
  missing: '{"estado":"ok"}',
  wrongShape: '{"datos":["informacion","alineacion"]}',
  wrongType:
    '{"datos":{"informacion":"ninguna","alineacion":7,"estadistica":{"a":1},' +
    '"clasificaion":[1,2],"evento_partido":{"minuto":"45"}}}',
  truncated: '{"datos":{"informacion":[{"fecha":"2021-06-20 14:00:00","estadio":"Ar',
};

export const AD_BODIES: Bodies = {
  missing: '{}',
  wrongShape: '[{"image":"http://127.0.0.1/x.png","link":"http://127.0.0.1/"}]',
  wrongType: '{"image":7,"link":{"href":"http://127.0.0.1/"}}',
  truncated: '{"image":"http://127.0.0.1/assets/ads/ban',
};

export const PROMO_BODIES: Bodies = {
  missing: '{"estado":1}',
  wrongShape: '{"datos":{"estado":"1"}}',
  wrongType: '{"datos":[{"estado":1,"imagen":["x"],"url_android":{"a":1}}]}',
  truncated: '{"datos":[{"estado":"1","imagen":"http://127.0.0.1/assets/pro',
};

/** Delay of an answer to a live loop's request: long enough for several of its periods. */
export const LIVE_DELAY_MS = 10_000;
/**
 * Delay elsewhere: only the waiting state and the late answer are looked at. The delay is the
 * server's, in real time: long enough that a busy machine still looks before the answer lands.
 */
export const SHORT_DELAY_MS = 4_000;

/** The app's request timeout (EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS unset). */
export const TIMEOUT_MS = 20_000;
/** A live loop that a failure ended starts again after 15 s, doubling up to 2 min. */
export const RETRY_FIRST_MS = 15_000;
export const RETRY_MAX_MS = 120_000;
/** How long the flapping server and the offline device last, in page time. */
export const OUTAGE_MS = 4 * 60_000;

/** The whole list of faults, with the bodies that fit the endpoint. */
export function faultCases(bodies: Bodies, delayMs = SHORT_DELAY_MS): FaultCase[] {
  const body = (text: string) => ({ body: text });
  return [
    { name: 'status 500', fault: { status: 500 } },
    { name: 'status 204', fault: { status: 204 } },
    { name: 'status 304', fault: { status: 304 } },
    { name: 'status 401', fault: { status: 401 } },
    {
      name: 'a body that is not JSON',
      fault: { body: '<html><body>Servicio no disponible</body></html>', contentType: 'text/html' },
    },
    { name: '"datos" missing', fault: body(bodies.missing) },
    { name: '"datos" of the wrong shape', fault: body(bodies.wrongShape) },
    { name: 'a field of the wrong type', fault: body(bodies.wrongType), readable: true },
    { name: 'a truncated body', fault: body(bodies.truncated) },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: `a ${delayMs / 1000} s delay`, fault: { delayMs, times: 1 }, slow: true },
    { name: 'the device offline', offline: true },
    { name: 'an answer that never comes', fault: { hang: true }, hang: true },
    {
      name: 'a body that never ends',
      fault: { hang: true, body: bodies.truncated },
      hang: true,
    },
    // Live screens only: open, showing the answer, then struck, then well again by themselves.
    { name: 'a dropped connection, healed with no tap', fault: { drop: true }, heals: 'backoff' },
    { name: 'offline, then back online', offline: true, heals: 'online' },
    { name: 'the server stopped and started again', heals: 'restart' },
    {
      name: 'a flapping server (ok / drop alternating)',
      fault: { drop: true },
      heals: 'flap',
    },
  ];
}

/** Counts the browser's own requests whose path has `part` (also those no server saw). */
export function browserRequests(page: Page, part: string) {
  const at: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.includes(part)) {
      at.push(Date.now());
    }
  });
  return {
    get count() {
      return at.length;
    },
  };
}

/** The page's own clock (Playwright's), in ms. */
export const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Counts the cases tried and those the app handled, for the closing line. */
export class Tally {
  tried = 0;
  handled = 0;
  readonly failures: string[] = [];

  async run(label: string, body: () => Promise<void>): Promise<void> {
    this.tried += 1;
    const t0 = Date.now();
    try {
      await body();
      this.handled += 1;
      if (process.env.FAULTS_VERBOSE) console.log(`  ok ${label} (${Date.now() - t0} ms)`);
    } catch (error) {
      this.failures.push(`${label}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  get line(): string {
    return `faults tried: ${this.tried}, handled: ${this.handled}`;
  }
}

/** A device like the other browser tests use, with a fake clock and a record of page errors. */
export async function newDevice(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
    timezoneId: 'America/Bogota',
  });
  const page = await context.newPage();
  trackRequests(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { context, page, pageErrors };
}

/** A finger pulling a list down from near the top of `box`. */
export const pull = pullDown;
