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
import { coldStartsMs, median } from './startup';

async function main() {
  const app = path.join(root, 'bench', 'out', 'web');
  await buildWeb(app);
  const floor = await buildFloor();

  const a = measureBundle(app);
  const f = measureBundle(floor);
  const all = measureBundle(app, 'all');
  console.log('\ninitial JS (the scripts index.html loads before the first paint; not the chunks');
  console.log('            fetched later by import())');
  console.log(`                app: raw ${kib(a.raw)}, gzip ${kib(a.gzip)} (${a.files} file(s))`);
  console.log(`                floor: raw ${kib(f.raw)}, gzip ${kib(f.gzip)} (${f.files} file(s))`);
  const ratio = a.gzip / f.gzip;
  console.log(
    `                app/floor gzip: ${ratio.toFixed(2)}× (target ≤ 2.00×: ` +
      `${ratio <= 2 ? 'within' : 'OVER'})`,
  );
  console.log(`all app JS      raw ${kib(all.raw)}, gzip ${kib(all.gzip)} (${all.files} file(s))`);

  const [appPort, floorPort] = [await freePort(), await freePort()];
  const servers = [await serveStatic(app, appPort), await serveStatic(floor, floorPort)];
  try {
    // The splash's first paint: its page, footer and logo (which starts at scale 0) drawn.
    // Beside it, the first frame in which the growing logo has a size.
    const [appTimes, floorTimes, logoTimes] = await coldStartsMs([
      { url: `http://127.0.0.1:${appPort}/`, testId: 'splash-screen' },
      { url: `http://127.0.0.1:${floorPort}/`, testId: 'floor' },
      { url: `http://127.0.0.1:${appPort}/`, testId: 'splash-logo' },
    ]);
    const [am, fm] = [median(appTimes), median(floorTimes)];
    console.log(
      `cold start      app (splash's first paint): median ${am.toFixed(0)} ms of ${appTimes.length}`,
    );
    console.log(`                floor (text): median ${fm.toFixed(0)} ms`);
    console.log(
      `                app/floor: ${(am / fm).toFixed(2)}× (target ≤ 1.50×: ` +
        `${am / fm <= 1.5 ? 'within' : 'OVER'})`,
    );
    console.log(
      `                the growing logo's first sized frame: median ${median(logoTimes).toFixed(0)} ms`,
    );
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
