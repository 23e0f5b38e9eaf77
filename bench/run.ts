// Every benchmark in one run, so the figures compare as ratios to the bare Expo floor built and
// loaded in the same run on this shared machine. Sections can be picked:
//   npm run bench -- [bundle] [start] [lighthouse] [calendar] [match] [news] [standings] [server]
//   [--reuse]
// (none named: all of them; --reuse keeps the builds of an earlier run; --deliveries stops the
// calendar section after its delivery figures; --tasks lists each start's long tasks).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { freePort, root } from '../scripts/lib';
import { serveStatic } from '../scripts/static-server';
import { startServer } from '../server/index';
import { kib, measureBundle } from './bundle';
import { benchCalendar, DELIVERY_TARGETS } from './calendar';
import { buildFloor } from './floor';
import { lighthouse, type LighthouseRun } from './lighthouse';
import { benchDemoServer } from './demo-server';
import { benchMatchCentre } from './match-centre';
import { benchNews, openBenchApp } from './news';
import { benchStandings } from './standings';
import { coldStarts, CPU_SLOWDOWN, median, type StartFigures } from './startup';
import { demoBuild, type DemoBuild } from './support';

/**
 * The names the command line accepts. The order here shows up in the error message but does not
 * decide the running order, which `main` fixes. A new section needs its name here, a branch in
 * `main` and, if it uses the shared builds, a place in the lists behind `needApp` and `needFloor`.
 */
const SECTIONS = [
  'bundle',
  'start',
  'lighthouse',
  'calendar',
  'match',
  'news',
  'standings',
  'server',
];
const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const showTasks = args.includes('--tasks');
/**
 * Words starting with `--` are passed over, so this check covers section names alone. A misspelt
 * section ends the run with code 2 before anything is built.
 */
const unknown = args.filter((a) => !a.startsWith('--') && !SECTIONS.includes(a));
if (unknown.length) {
  console.error(`unknown section(s) ${unknown.join(', ')}; pick from ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const picked = args.filter((a) => SECTIONS.includes(a));
/**
 * With no section named, this is true for whatever is asked. Flags do not count as a pick:
 * `--reuse` by itself still runs the full set.
 */
const wants = (section: string) => picked.length === 0 || picked.includes(section);

/** The rows of the target table, printed together at the end. */
const table: string[] = [];
/**
 * The widths 58, 34 and 12 must match the heading printed at the end of `main`. `padEnd` does not
 * cut, so a longer text pushes the later columns right. A missed target changes the printed word
 * and leaves the exit code alone.
 */
function row(figure: string, value: string, target: string, met: boolean) {
  table.push(
    `  ${figure.padEnd(58)} ${value.padEnd(34)} ${target.padEnd(12)} ${met ? 'met' : 'NOT MET'}`,
  );
}
const x = (r: number) => `${r.toFixed(2)}×`;

/** The app built for a demo server on a port of its own (kept with --reuse). */
const appBuild = () => demoBuild('web', reuse);
type AppBuild = DemoBuild;

async function floorBuild(): Promise<string> {
  const dist = path.join(root, 'bench', 'out', 'floor-web');
  // An earlier floor is taken when its index.html exists; with `--reuse` but no such file, the
  // floor is built after all.
  if (reuse && existsSync(path.join(dist, 'index.html'))) return dist;
  return buildFloor();
}

/**
 * Measures the app twice: the entry scripts, which are held to the target, and all its JS, which
 * is printed for information. An entry of 330 against a floor of 300 gives 1.10× and meets the
 * limit of 1.15×.
 */
function bundleFigures(app: AppBuild, floor: string) {
  const a = measureBundle(app.dist);
  const f = measureBundle(floor);
  const all = measureBundle(app.dist, 'all');
  console.log('entry chunk (the scripts index.html names)');
  console.log(`    app: raw ${kib(a.raw)}, gzip ${kib(a.gzip)} (${a.files} file(s))`);
  console.log(`    floor: raw ${kib(f.raw)}, gzip ${kib(f.gzip)} (${f.files} file(s))`);
  console.log(`all app JS: raw ${kib(all.raw)}, gzip ${kib(all.gzip)} (${all.files} file(s))`);
  const r = a.gzip / f.gzip;
  row('entry chunk gzipped', `${x(r)} (${kib(a.gzip)} vs ${kib(f.gzip)})`, '≤ 1.15×', r <= 1.15);
}

async function startFigures(app: AppBuild, floor: string) {
  // The demo has to listen on the port that came with the build, since the app was built to call
  // it there.
  const demo = await startServer({ port: app.contentPort, clock: 'live' });
  const [appPort, floorPort] = [await freePort(), await freePort()];
  const servers = [await serveStatic(app.dist, appPort), await serveStatic(floor, floorPort)];
  try {
    // The results come back in the order of the targets, so the app must stay first in both lists.
    // The floor has one id for both marks, which makes its first sized frame its finish as well.
    const [appRuns, floorRuns] = await coldStarts([
      {
        url: `http://127.0.0.1:${appPort}/`,
        dist: app.dist,
        firstTestId: 'page-splash-logo,splash-logo',
        doneTestId: 'main-screen',
      },
      {
        url: `http://127.0.0.1:${floorPort}/`,
        dist: floor,
        firstTestId: 'floor',
        doneTestId: 'floor',
      },
    ]);
    // `longTasks` holds pairs rather than a number, so it is kept out of the keys that `m` can
    // take a median of.
    type Figure = Exclude<keyof StartFigures, 'longTasks'>;
    const m = (runs: StartFigures[], key: Figure) => median(runs.map((r) => r[key]));
    const list = (runs: StartFigures[], key: Figure) =>
      runs.map((r) => r[key].toFixed(0)).join(', ');
    console.log(`cold starts at ${CPU_SLOWDOWN}× CPU, ${appRuns.length} pairs, medians (runs):`);
    for (const [name, runs] of [
      ['app', appRuns],
      ['floor', floorRuns],
    ] as const) {
      console.log(
        `    ${name}: JS fetched before its main screen ${kib(m(runs, 'jsGzip'))} gzipped in ` +
          `${m(runs, 'jsFiles')} file(s); fonts ${kib(m(runs, 'fontBytes'))} in ` +
          `${m(runs, 'fontFiles')}; first contentful paint ${m(runs, 'fcp').toFixed(0)} ms ` +
          `(${list(runs, 'fcp')}); first sized frame ${m(runs, 'first').toFixed(0)} ms ` +
          `(seen by the main thread at ${m(runs, 'firstSeen').toFixed(0)} ms) ` +
          `(${list(runs, 'first')}); main screen ${m(runs, 'done').toFixed(0)} ms; blocking ` +
          `${m(runs, 'blocking').toFixed(0)} ms (${list(runs, 'blocking')})`,
      );
      if (showTasks) {
        for (const run of runs) {
          const tasks = run.longTasks.map(([at, ms]) => `${at.toFixed(0)}+${ms.toFixed(0)}`);
          console.log(
            `      long tasks (start+ms) to ${run.done.toFixed(0)} ms: ${tasks.join(' ')}`,
          );
        }
      }
    }
    // A ratio of two medians, not the median of the ratios of single runs.
    const js = m(appRuns, 'jsGzip') / m(floorRuns, 'jsGzip');
    row(
      'JS gzipped fetched before the main screen (every chunk)',
      `${x(js)} (${kib(m(appRuns, 'jsGzip'))} vs ${kib(m(floorRuns, 'jsGzip'))})`,
      '≤ 1.90×',
      js <= 1.9,
    );
    // Both against the floor's first contentful paint, whichever layer (page or app) draws them.
    for (const [figure, key] of [
      ['first contentful paint', 'fcp'],
      ["splash logo's first sized frame", 'first'],
    ] as const) {
      const ratio = m(appRuns, key) / m(floorRuns, 'fcp');
      // Run i of the app and run i of the floor were loaded one after the other, so dividing them
      // index by index compares loads made under similar conditions. The spread is printed for the
      // reader; the ratio of medians decides the row.
      const pairs = appRuns.map((r, i) => r[key] / floorRuns[i].fcp);
      row(
        `${figure}, ${CPU_SLOWDOWN}× CPU, vs floor's first contentful paint`,
        `${x(ratio)} (pairs ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`,
        '≤ 0.60×',
        ratio <= 0.6,
      );
    }
    // A floor without long tasks has a blocking time of 0. Counting it as at least 1 ms keeps the
    // ratio finite: 120 ms against 0 gives 120×, and 0 against 0 gives 0× instead of NaN.
    const tbt = m(appRuns, 'blocking') / Math.max(1, m(floorRuns, 'blocking'));
    row(
      `blocking time, navigation → main screen, ${CPU_SLOWDOWN}× CPU`,
      `${x(tbt)} (${m(appRuns, 'blocking').toFixed(0)} vs ${m(floorRuns, 'blocking').toFixed(0)} ms)`,
      '≤ 2.50×',
      tbt <= 2.5,
    );
    const fonts = m(appRuns, 'fontBytes');
    // An absolute limit in bytes, not a ratio to the floor: 39 000 passes and 40 001 does not.
    row('fonts fetched at start', kib(fonts), '≤ 40 KB', fonts <= 40_000);
  } finally {
    servers.forEach((s) => s.close());
    // Awaited because the Lighthouse section starts its own demo on this same `contentPort`, which
    // must be free again by then. Being in `finally`, it also runs when a load fails.
    await demo.close();
  }
}

async function lighthouseFigures(app: AppBuild, floor: string, runs = 5) {
  const demo = await startServer({ port: app.contentPort, clock: 'live' });
  const [appPort, floorPort] = [await freePort(), await freePort()];
  const servers = [await serveStatic(app.dist, appPort), await serveStatic(floor, floorPort)];
  try {
    const appRuns: LighthouseRun[] = [];
    const floorRuns: LighthouseRun[] = [];
    // App and floor take turns, so a slow spell of the machine weighs on both lists instead of
    // one.
    for (let i = 0; i < runs; i++) {
      appRuns.push(await lighthouse(`http://127.0.0.1:${appPort}/`));
      floorRuns.push(await lighthouse(`http://127.0.0.1:${floorPort}/`));
    }
    const m = (
      list: LighthouseRun[],
      key: 'performance' | 'bestPractices' | 'tbt' | 'lcp' | 'fcp',
    ) => median(list.map((r) => r[key]));
    console.log(`Lighthouse 12 mobile, median of ${runs}:`);
    for (const [name, list] of [
      ['app', appRuns],
      ['floor', floorRuns],
    ] as const) {
      console.log(
        `    ${name}: performance ${m(list, 'performance').toFixed(2)} ` +
          `(${list.map((r) => r.performance.toFixed(2)).join(', ')}), best practices ` +
          `${m(list, 'bestPractices').toFixed(2)}; FCP ${m(list, 'fcp').toFixed(0)} ms, LCP ` +
          `${m(list, 'lcp').toFixed(0)} ms, TBT ${m(list, 'tbt').toFixed(0)} ms`,
      );
    }
    // The audits of the app's median run: the ones to work on.
    const mid = [...appRuns].sort((a, b) => a.performance - b.performance)[appRuns.length >> 1];
    console.log(`    app's largest contentful paint (median run): ${mid.lcpElement}`);
    if (mid.failed.length)
      console.log(`    app audits below 0.9 (median run): ${mid.failed.join('; ')}`);
    const perf = m(appRuns, 'performance');
    row(
      'Lighthouse mobile performance (median of 5)',
      `${perf.toFixed(2)} vs floor ${m(floorRuns, 'performance').toFixed(2)}`,
      '≥ 0.95',
      perf >= 0.95,
    );
    // As a median of five, this can still be 1 when two of the runs fall short; a third one misses
    // the target.
    const bp = m(appRuns, 'bestPractices');
    row('Lighthouse best practices', bp.toFixed(2), '1.00', bp >= 1);
  } finally {
    servers.forEach((s) => s.close());
    await demo.close();
  }
}

async function main() {
  // These two lists must name each section below that tests `app` or `floor`. One left out would
  // be skipped without a message when picked by itself, because its build would be undefined. The
  // builds are made once and shared between the sections.
  const needApp = ['bundle', 'start', 'lighthouse', 'calendar'].some(wants);
  const needFloor = ['bundle', 'start', 'lighthouse'].some(wants);
  const app = needApp ? await appBuild() : undefined;
  const floor = needFloor ? await floorBuild() : undefined;

  if (wants('bundle') && app && floor) {
    console.log('\n-- bundle --');
    bundleFigures(app, floor);
  }
  if (wants('start') && app && floor) {
    console.log('\n-- start --');
    await startFigures(app, floor);
  }
  if (wants('lighthouse') && app && floor) {
    console.log('\n-- lighthouse --');
    await lighthouseFigures(app, floor);
  }
  if (wants('calendar') && app) {
    console.log('\n-- calendar --');
    const { livePlain, liveSlow } = await benchCalendar({
      build: app,
      only: args.includes('--deliveries') ? 'deliveries' : undefined,
    });
    const [plain, slow] = [median(livePlain), median(liveSlow)];
    // One row for two limits: the medians at normal and at slowed speed must both lie strictly
    // below their targets for it to count as met.
    row(
      'live calendar delivery re-render, live demo server (median)',
      `${plain.toFixed(1)} ms / ${slow.toFixed(1)} ms at ${CPU_SLOWDOWN}× (min ` +
        `${Math.min(...livePlain).toFixed(1)} / ${Math.min(...liveSlow).toFixed(1)})`,
      `< ${DELIVERY_TARGETS.plain} / < ${DELIVERY_TARGETS.slow} ms`,
      plain < DELIVERY_TARGETS.plain && slow < DELIVERY_TARGETS.slow,
    );
  }
  if (wants('match')) {
    console.log('\n-- match centre --');
    await benchMatchCentre();
  }
  if (wants('news') || wants('standings')) {
    // News and standings share one served app, which saves a second build. Each begins with
    // `control.reset()` and sets its own answers, and neither closes an app it was handed, so
    // closing it falls to the `finally` here.
    const shared = await openBenchApp(reuse);
    try {
      if (wants('news')) {
        console.log('\n-- news --');
        await benchNews(shared);
      }
      if (wants('standings')) {
        console.log('\n-- standings --');
        await benchStandings(shared);
      }
    } finally {
      await shared.close();
    }
  }
  if (wants('server')) {
    console.log('\n-- demo server --');
    const ms = benchDemoServer();
    row('demo server, 50-match calendar answer (median)', `${ms.toFixed(2)} ms`, '< 3 ms', ms < 3);
  }
  // The match, news and standings sections print their figures themselves and add no rows, so a
  // run of just those ends without this table.
  if (table.length) {
    console.log('\n-- targets (ratios to the floor built and loaded in this run) --');
    console.log(`  ${'figure'.padEnd(58)} ${'now'.padEnd(34)} ${'target'.padEnd(12)}`);
    table.forEach((line) => console.log(line));
  }
}

// A section that throws ends the whole run with code 1. The table is printed last, so rows
// gathered before the failure are not shown, though the figures already logged remain.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
