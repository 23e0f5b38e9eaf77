// Cold starts in headless Chromium with the CPU slowed 4× (a mid-range phone): a fresh profile
// per load, pairs of app and floor loads taken in turn. From the browser's own network log: every
// script and font fetched before the main screen is shown (the app's) or the one screen (the
// floor's), gzipped as the static server would send it. From the page itself: the first frame
// in which the watched element has a size, and the long tasks up to the main screen.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/chromium-args';
import { chromiumPath } from '../scripts/lib';

export const CPU_SLOWDOWN = 4;

export interface StartTarget {
  readonly url: string;
  /** The build folder the url serves, to size what the browser fetched. */
  readonly dist: string;
  /** First sized frame of any of these elements (comma-separated test ids): the splash logo, by
   * whichever layer draws it (app), or the text (floor). */
  readonly firstTestId: string;
  /** The screen the start ends on: the main screen (app) or the one screen (floor). */
  readonly doneTestId: string;
}

export interface StartFigures {
  /** ms from navigation to the browser's first contentful paint. */
  fcp: number;
  /** ms from navigation to the first main-thread frame that saw `first` sized (a compositor
   * animation is drawn before a busy main thread sees it). */
  firstSeen: number;
  /** ms from navigation to the first sized frame of `firstTestId`. */
  first: number;
  /** ms from navigation to the first sized frame of `doneTestId`. */
  done: number;
  /** Sum over long tasks begun before `done` of their time past 50 ms. */
  blocking: number;
  /** Those long tasks: [start, duration] in ms, for `--tasks`. */
  longTasks: [number, number][];
  /** Gzipped bytes of the scripts fetched before `done`, and how many. */
  jsGzip: number;
  jsFiles: number;
  /** Bytes of the fonts fetched before `done` (woff2 as is, other formats gzipped). */
  fontBytes: number;
  fontFiles: number;
}

/** `runs` cold starts of each target, taken in turn, so that a busy spell falls on all alike. */
export async function coldStarts(
  targets: readonly StartTarget[],
  runs = 5,
): Promise<StartFigures[][]> {
  const out = targets.map(() => [] as StartFigures[]);
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) out[t].push(await coldStart(target));
  }
  return out;
}

const gzipCache = new Map<string, number>();
function servedBytes(dist: string, url: string): number {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    const bytes = readFileSync(file);
    size = file.endsWith('.woff2') ? bytes.length : gzipSync(bytes, { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function coldStart(target: StartTarget): Promise<StartFigures> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'golvara-cold-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [...CHROMIUM_ARGS],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    const origin = new URL(target.url).origin;
    const fetched: { url: string; type: string; at: number }[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith(origin)) {
        fetched.push({ url: e.request.url, type: e.type ?? '', at: e.timestamp });
      }
    });
    await page.addInitScript(watchStart(target.firstTestId, target.doneTestId));
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as Watched;
        return w.__done !== undefined && w.__first !== undefined && w.__wallDone !== undefined
          ? {
              first: w.__first,
              done: w.__done,
              tasks: w.__longTasks,
              wallDone: w.__wallDone,
              firstSeen: w.__firstSeen ?? w.__first,
              fcp:
                performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? w.__first,
            }
          : undefined;
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const seen = (await handle.jsonValue()) as {
      first: number;
      done: number;
      wallDone: number;
      fcp: number;
      firstSeen: number;
      tasks: [number, number][];
    };
    // The network log's clock is monotonic seconds; the page's is ms since navigation. Match them
    // through the document request, the log's first entry.
    const navAt = fetched[0]?.at ?? 0;
    const before = fetched.filter((f) => (f.at - navAt) * 1000 <= seen.done);
    const scripts = before.filter((f) => f.type === 'Script' || /\.js(\?|$)/.test(f.url));
    const fonts = before.filter((f) => f.type === 'Font' || /\.(woff2?|ttf|otf)(\?|$)/.test(f.url));
    const sum = (list: typeof fetched) =>
      [...new Set(list.map((f) => f.url))].reduce((n, u) => n + servedBytes(target.dist, u), 0);
    return {
      fcp: seen.fcp,
      firstSeen: seen.firstSeen,
      first: seen.first,
      done: seen.done,
      blocking: seen.tasks
        .filter(([start]) => start < seen.done)
        .reduce((n, [, duration]) => n + Math.max(0, duration - 50), 0),
      longTasks: seen.tasks.filter(([start]) => start < seen.done),
      jsGzip: sum(scripts),
      jsFiles: new Set(scripts.map((f) => f.url)).size,
      fontBytes: sum(fonts),
      fontFiles: new Set(fonts.map((f) => f.url)).size,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

type Watched = Window & {
  __first?: number;
  __firstSeen?: number;
  __done?: number;
  __wallDone?: number;
  __longTasks: [number, number][];
};

/**
 * In the page: the times of the first frames in which each element is in the document with a
 * size, and every long task. A string, as a compiled function would call the runner's helpers,
 * which the page lacks.
 */
const watchStart = (firstId: string, doneId: string) => `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const sized = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    return !!el && el.getBoundingClientRect().width > 0;
  };
  // The main screen: its element's arrival, watched by children only, so watching costs little.
  const watch = (key, id, attributes, next) => {
    const observer = new MutationObserver(() => {
      if (!sized(id)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window[key] = performance.now();
        if (key === '__done') {
          // Long tasks are reported a little after they end: give the last one time to land.
          setTimeout(() => { window.__wallDone = performance.now(); }, 300);
        }
      });
      next?.();
    });
    observer.observe(document, { childList: true, subtree: true, attributes });
  };
  // The first element may be any of a few (the page's own splash logo, grown by a CSS animation
  // that no mutation reports, or the app's): looked at in every frame until one has a size.
  const firsts = ${JSON.stringify(firstId)}.split(',');
  // A CSS animation runs on the compositor, which goes on drawing while a script holds the main
  // thread (and this watcher with it): its first sized frame is the one after it began.
  const FRAME = 1000 / 60;
  const drawnAt = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    const began = el?.getAnimations?.()[0]?.startTime;
    return typeof began === 'number' ? Math.min(performance.now(), began + FRAME) : performance.now();
  };
  const firstFrame = () => {
    const id = firsts.find(sized);
    if (id === undefined) return requestAnimationFrame(firstFrame);
    window.__first = drawnAt(id);
    window.__firstSeen = performance.now();
    if (firsts.includes(${JSON.stringify(doneId)})) {
      window.__done = window.__first;
      setTimeout(() => { window.__wallDone = performance.now(); }, 300);
    } else watch('__done', ${JSON.stringify(doneId)}, false);
  };
  requestAnimationFrame(firstFrame);
})();`;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
