// Browser tests: a fresh web build, then Playwright. The build names a content origin where
// nothing listens; each Playwright worker copies the build pointed at its own demo server
// (e2e/fixtures.ts). `--reuse` skips the build when dist-e2e/ was made by an earlier run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bin, buildWeb, chromiumPath, freePort, root, run } from './lib';

async function main() {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse');
  // --dist NAME: a build folder of its own, for runs side by side.
  const d = args.indexOf('--dist');
  const dist = path.join(root, d >= 0 ? args[d + 1] : 'dist-e2e');
  const rest = args.filter((a, i) => a !== '--reuse' && (d < 0 || (i !== d && i !== d + 1)));
  const portFile = path.join(dist, '.content-port');

  chromiumPath(); // fail early and clearly when there is no browser

  let contentPort: number;
  if (reuse && existsSync(portFile)) {
    contentPort = Number(readFileSync(portFile, 'utf8'));
  } else {
    contentPort = await freePort();
    await buildWeb(dist, {
      EXPO_PUBLIC_CONTENT_ORIGIN: `http://127.0.0.1:${contentPort}`,
      EXPO_PUBLIC_AD_ORIGIN: '',
    });
    writeFileSync(portFile, String(contentPort));
  }
  await run(bin('playwright'), ['test', ...rest], {
    env: {
      ...process.env,
      E2E_BUILD_ORIGIN: `http://127.0.0.1:${contentPort}`,
      E2E_DIST: dist,
    },
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
