// Static web build in dist/ (or --out DIR); settings come from the environment and .env.
import { buildWeb } from './lib';

const i = process.argv.indexOf('--out');
const out = i > 0 ? process.argv[i + 1] : 'dist';
buildWeb(out).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
