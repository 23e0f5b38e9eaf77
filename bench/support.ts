// What the benches share: a web build for a demo server of its own port, and Chromium.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS } from '../scripts/chromium-args';
import { buildWeb, chromiumPath, freePort, root } from '../scripts/lib';

/** A web build whose content origin is a demo server on `contentPort` (loopback). */
export interface DemoBuild {
  dist: string;
  contentPort: number;
}

/**
 * Builds the app into `bench/out/{folder}` for a demo server on a free port; with `reuse`, takes
 * the earlier build of that folder and the port it was made for.
 */
export async function demoBuild(folder: string, reuse: boolean): Promise<DemoBuild> {
  const dist = path.join(root, 'bench', 'out', folder);
  const portFile = path.join(dist, '.content-port');
  if (reuse && existsSync(portFile)) {
    return { dist, contentPort: Number(readFileSync(portFile, 'utf8')) };
  }
  const contentPort = await freePort();
  await buildWeb(dist, {
    EXPO_PUBLIC_CONTENT_ORIGIN: `http://127.0.0.1:${contentPort}`,
    EXPO_PUBLIC_AD_ORIGIN: '',
  });
  writeFileSync(portFile, String(contentPort));
  return { dist, contentPort };
}

/** Chromium with the browser tests' switches, and `extra` ones. */
export function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extra] });
}

/** Runs a bench file's bench when that file is the one started (`tsx bench/news.ts`). */
export function runWhenMain(file: NodeModule, bench: () => Promise<unknown>): void {
  if (require.main !== file) return;
  bench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
