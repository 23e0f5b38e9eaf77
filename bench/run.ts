// Every benchmark in one run, so the figures compare as ratios on this shared machine.
import path from 'node:path';

import { buildWeb, freePort, root } from '../scripts/lib';
import { serveStatic } from '../scripts/static-server';
import { kib, measureBundle } from './bundle';
import { benchCalendar } from './calendar';
import { buildFloor } from './floor';
import { benchMatchCentre } from './match_centre';
import { benchNews, openBenchApp } from './news';
import { benchStandings } from './standings';
import { coldStartMs, median } from './startup';

async function main() {
  const app = path.join(root, 'bench', 'out', 'web');
  await buildWeb(app);
  const floor = await buildFloor();

  const a = measureBundle(app);
  const f = measureBundle(floor);
  console.log(`\nweb JS bundle   app: raw ${kib(a.raw)}, gzip ${kib(a.gzip)} (${a.files} file(s))`);
  console.log(`                floor: raw ${kib(f.raw)}, gzip ${kib(f.gzip)}`);
  console.log(`                app/floor gzip: ${(a.gzip / f.gzip).toFixed(2)}× (target ≤ 2.00×)`);

  const [appPort, floorPort] = [await freePort(), await freePort()];
  const servers = [await serveStatic(app, appPort), await serveStatic(floor, floorPort)];
  try {
    const appTimes = await coldStartMs(`http://127.0.0.1:${appPort}/`, 'splash-logo');
    const floorTimes = await coldStartMs(`http://127.0.0.1:${floorPort}/`, 'floor');
    const [am, fm] = [median(appTimes), median(floorTimes)];
    console.log(
      `cold start      app (splash logo): median ${am.toFixed(0)} ms of ${appTimes.length}`,
    );
    console.log(`                floor (text): median ${fm.toFixed(0)} ms`);
    console.log(`                app/floor: ${(am / fm).toFixed(2)}× (target ≤ 1.50×)`);
  } finally {
    servers.forEach((s) => s.close());
  }

  console.log('\n-- calendar --');
  await benchCalendar();
  console.log('\n-- match centre --');
  await benchMatchCentre();
  const shared = await openBenchApp(false);
  try {
    console.log('\n-- news --');
    await benchNews(shared);
    console.log('\n-- standings --');
    await benchStandings(shared);
  } finally {
    await shared.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
