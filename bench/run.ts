// Every benchmark, one after another, in one run (compare ratios within a run).
import { benchBundle } from './bundle';

async function main() {
  await benchBundle();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
