// Cold start in headless Chromium: a fresh profile per load, time from navigation to the first
// paint of the given element (the splash's logo for the app, the text for the floor). The page
// notes the moment itself: polling from outside would add its own interval to the figure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/lib';

export interface StartTarget {
  readonly url: string;
  readonly testId: string;
}

/**
 * `runs` cold starts of each target, taken in turn (one of each, then again), so that a busy
 * spell of this shared machine falls on all of them alike. Times in ms, per target.
 */
export async function coldStartsMs(
  targets: readonly StartTarget[],
  runs = 10,
): Promise<number[][]> {
  const times = targets.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) times[t].push(await coldStartMs(target));
  }
  return times;
}

async function coldStartMs({ url, testId }: StartTarget): Promise<number> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'golvara-cold-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(noteFirstFrame(testId));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => (window as Noted).__shownAt, undefined, {
      timeout: 30_000,
    });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

type Noted = Window & { __shownAt?: number };

/**
 * In the page: the time of the first frame after the element is in the document with a size.
 * A string, as a compiled function would call the runner's helpers, which the page lacks.
 */
const noteFirstFrame = (testId: string) => `(() => {
  const observer = new MutationObserver(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    if (!el || el.getBoundingClientRect().width === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__shownAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
