// A copy of the web build served on a port of its own, pointed at the worker's demo server, that
// a test may change on disk while it is served (a page with other pieces, a deploy of a new build).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/static-server';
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
