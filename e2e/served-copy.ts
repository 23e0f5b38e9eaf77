// A copy of the web build served on a port of its own, pointed at the worker's demo server, that
// a test may change on disk while it is served (a page with other pieces, a deploy of a new build).
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/static-server';
import { writeWorker } from '../scripts/web-pwa';
import { copyBuild, type Stack } from './fixtures';

export interface ServedCopy {
  dir: string;
  origin: string;
  close(): Promise<void>;
}

export async function serveCopy(stack: Stack): Promise<ServedCopy> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'golvara-copy-'));
  copyBuild(process.env.E2E_DIST!, dir, process.env.E2E_BUILD_ORIGIN!, stack.contentOrigin);
  const server = await serveStatic(dir, 0);
  return {
    dir,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The build's scripts: the entry one that index.html names and the later chunk. */
export function scriptsOf(dir: string): { entry: string; later: string } {
  const names = readdirSync(path.join(dir, SCRIPTS));
  const find = (prefix: string) => `/${SCRIPTS}/${names.find((n) => n.startsWith(prefix))!}`;
  return { entry: find('index-'), later: find('routes-') };
}

const SCRIPTS = '_expo/static/js/web';

/**
 * Deploys a new build over the served copy as a host would: both scripts under new hashed names
 * (the old ones removed), index.html naming the new entry, and the new build's worker.
 */
export async function deployNewBuild(dir: string): Promise<{ entry: string; later: string }> {
  const old = scriptsOf(dir);
  const renamed = (file: string) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(file)![1];
    const next = createHash('md5').update(`${hash} next`).digest('hex');
    return file.replace(hash, next);
  };
  const next = { entry: renamed(old.entry), later: renamed(old.later) };
  const at = (file: string) => path.join(dir, file);
  renameSync(at(old.later), at(next.later));
  writeFileSync(at(next.entry), readFileSync(at(old.entry), 'utf8').replace(old.later, next.later));
  rmSync(at(old.entry));
  const index = readFileSync(at('index.html'), 'utf8');
  // Every mention: the preload hint and the loader that starts it.
  writeFileSync(at('index.html'), index.split(old.entry).join(next.entry));
  await writeWorker(dir);
  return next;
}
