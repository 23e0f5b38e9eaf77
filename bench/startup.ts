// Cold start in headless Chromium: a fresh profile per load, time from navigation to the first
// paint of the given element (the splash's logo for the app, the text for the floor).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/lib';

export async function coldStartMs(url: string, testId: string, runs = 10): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'golvara-cold-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      viewport: { width: 390, height: 844 },
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });
    // Time of the first frame painted after the element appeared, from navigation start.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    times.push(ms);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return times;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
