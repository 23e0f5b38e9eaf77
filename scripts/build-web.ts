// Static web build in dist/ (or --out DIR); settings come from the environment and .env. Ends
// with the build's security headers as nginx lines, for the host (see the README's Hosting).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from './lib';
import { nginxHeaders } from './web-security';

const i = process.argv.indexOf('--out');
const out = i > 0 ? process.argv[i + 1] : 'dist';
buildWeb(out).then(
  () => {
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    console.log(`\nHeaders of this build (nginx):\n${nginxHeaders(html)}`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
