// Browser tests: a fresh web build, then Playwright. The build names a content origin where
// nothing listens; each Playwright worker copies the build pointed at its own demo server
// (e2e/fixtures.ts). `--reuse` skips the build when dist-e2e/ was made by an earlier run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bin, buildWeb, chromiumPath, freePort, root, run } from './lib';

/** Builds the web app into `dist` (or finds the earlier build there); the origin's port. */
export async function freshBuild(dist: string, fresh: boolean): Promise<number> {
  const portFile = path.join(dist, '.content-port');
  if (!fresh && existsSync(portFile)) return Number(readFileSync(portFile, 'utf8'));
  const contentPort = await freePort();
  await buildWeb(dist, {
    EXPO_PUBLIC_CONTENT_ORIGIN: `http://127.0.0.1:${contentPort}`,
    EXPO_PUBLIC_AD_ORIGIN: '',
  });
  writeFileSync(portFile, String(contentPort));
  return contentPort;
}

/** Playwright over the build in `dist`, built for the origin on `contentPort`. */
export function playwright(dist: string, contentPort: number, args: string[]): Promise<void> {
  return run(bin('playwright'), ['test', ...args], {
    env: {
      ...process.env,
      E2E_BUILD_ORIGIN: `http://127.0.0.1:${contentPort}`,
      E2E_DIST: dist,
      // Found (or installed) once here: the config and every worker take it as it is.
      CHROMIUM_PATH: chromiumPath({ shell: true }),
    },
  });
}

async function main() {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse');
  // --dist NAME: a build folder of its own, for runs side by side.
  const d = args.indexOf('--dist');
  const dist = path.join(root, d >= 0 ? args[d + 1] : 'dist-e2e');
  const rest = args.filter((a, i) => a !== '--reuse' && (d < 0 || (i !== d && i !== d + 1)));
  chromiumPath({ shell: true }); // fail early and clearly when there is no browser
  await playwright(dist, await freshBuild(dist, !reuse), rest);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
