// Compares the request logs of two browser-test runs: did each journey send the same requests,
// in the same order, on the same schedule?
//
//   E2E_REQUEST_LOG=/tmp/logs-a E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-a     # version A
//   E2E_REQUEST_LOG=/tmp/logs-b E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-b     # version B
//   npx tsx scripts/compare-request-logs.ts /tmp/logs-a /tmp/logs-b [--tolerance 1000] [--quiet]
//     [--picture-order]
//
// Each test's log (written by e2e/fixtures.ts) lists the demo server's requests in the order they
// arrived; the app's fetches also carry their time on the page's clock. Two logs agree when they
// hold the same requests (method, path, query) in the same order, and every fetch asked at the
// same page time within the tolerance (ms). Pictures count as a set (the browser fetches a list's
// crests in its own order) unless --picture-order. The server's own clock is real time, which a
// busy machine stretches, so it is kept in the log but not compared. The fault matrix drives pages
// of its own, whose fetches have no page time: their order alone is compared.
// Prints one line per test that differs (and, unless --quiet, one per test that agrees) and exits
// 1 when any test differs or is missing from one side. Some tests differ between two runs of the
// same build (pictures a list draws in another order, loops with random faults): run one build
// twice to know them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { LoggedAsk } from '../e2e/fixtures';

export interface RequestLog {
  file: string;
  title: string[];
  status: string;
  requests: (LoggedAsk | 'reset')[];
}

export type Verdict = { same: true } | { same: false; why: string };

const describe = (line: LoggedAsk | 'reset' | undefined) =>
  line === undefined
    ? '(nothing)'
    : line === 'reset'
      ? '(reset)'
      : `${line.method} ${line.path}${line.query ? `?${line.query}` : ''}`;

/** A picture the page draws: the browser asks for those in the order it lays them out. */
const isPicture = (line: LoggedAsk | 'reset') =>
  line !== 'reset' && /\.(png|jpe?g|webp|gif|svg)$/i.test(line.path);

/** Requests the page asked for within this many ms of each other count as asked together. */
const TOGETHER_MS = 50;

/**
 * The page's fetches in the order it asked for them: by page time, and those asked together by
 * name (requests sent at once reach the server in any order).
 */
function inAskOrder(lines: LoggedAsk[]): LoggedAsk[] {
  const sorted = [...lines].sort((x, y) => x.pageMs! - y.pageMs!);
  const out: LoggedAsk[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i + 1;
    while (j < sorted.length && sorted[j].pageMs! - sorted[i].pageMs! <= TOGETHER_MS) j++;
    out.push(...sorted.slice(i, j).sort((x, y) => describe(x).localeCompare(describe(y))));
    i = j;
  }
  return out;
}

/**
 * Whether two logs of one test agree, and where they first part when they do not. The page's
 * fetches are compared in the order it asked for them, with their times; the rest (preflights,
 * the test's own requests, pages of the fault matrix) in the order the server saw them. Pictures
 * count as a set (unless `pictureOrder`): which of a list's crests the browser fetches first is
 * its layout's business, not the app's.
 */
export function compareLogs(
  a: RequestLog,
  b: RequestLog,
  toleranceMs: number,
  pictureOrder = false,
): Verdict {
  const timed = (log: RequestLog) =>
    inAskOrder(log.requests.filter((r): r is LoggedAsk => r !== 'reset' && r.pageMs !== null));
  const untimed = (log: RequestLog) =>
    log.requests.filter(
      (r) => (r === 'reset' || r.pageMs === null) && (pictureOrder || !isPicture(r)),
    );
  for (const [what, pick] of [
    ['fetch', timed],
    ['request', untimed],
  ] as const) {
    const [xs, ys] = [pick(a), pick(b)];
    for (let i = 0; i < Math.max(xs.length, ys.length); i++) {
      if (describe(xs[i]) !== describe(ys[i])) {
        return {
          same: false,
          why: `${what} ${i + 1} of ${xs.length}/${ys.length}: ${describe(xs[i])} / ${describe(ys[i])}`,
        };
      }
    }
  }
  if (!pictureOrder) {
    const [pa, pb] = [a, b].map((log) => log.requests.filter(isPicture).map(describe).sort());
    if (pa.join('\n') !== pb.join('\n')) {
      const only = (p: string[], q: string[]) => p.filter((x) => !q.includes(x));
      const odd = [...only(pa, pb), ...only(pb, pa)].slice(0, 3).join(', ');
      return { same: false, why: `pictures ${pa.length}/${pb.length}: ${odd || 'counts differ'}` };
    }
  }
  const [xs, ys] = [timed(a), timed(b)];
  let worst: { i: number; delta: number; x: number; y: number } | undefined;
  xs.forEach((x, i) => {
    const delta = Math.abs(x.pageMs! - ys[i].pageMs!);
    if (delta > toleranceMs && (!worst || delta > worst.delta)) {
      worst = { i, delta, x: x.pageMs!, y: ys[i].pageMs! };
    }
  });
  if (worst) {
    return {
      same: false,
      why: `fetch ${worst.i + 1} (${describe(xs[worst.i])}) at ${worst.x} ms / ${worst.y} ms`,
    };
  }
  if (a.status !== b.status) return { same: false, why: `test ${a.status} / ${b.status}` };
  return { same: true };
}

function readLogs(dir: string): Map<string, RequestLog> {
  const logs = new Map<string, RequestLog>();
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    logs.set(name, JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as RequestLog);
  }
  return logs;
}

function main() {
  const args = process.argv.slice(2);
  const t = args.indexOf('--tolerance');
  const toleranceMs = t >= 0 ? Number(args[t + 1]) : 1000;
  const quiet = args.includes('--quiet');
  const pictureOrder = args.includes('--picture-order');
  const dirs = args.filter((a, i) => !a.startsWith('--') && (t < 0 || i !== t + 1));
  if (dirs.length !== 2 || !dirs.every((d) => existsSync(d)) || !(toleranceMs >= 0)) {
    console.error(
      'usage: tsx scripts/compare-request-logs.ts <dirA> <dirB> [--tolerance ms] [--quiet] [--picture-order]',
    );
    process.exit(2);
  }
  const [a, b] = dirs.map(readLogs);
  const names = [...new Set([...a.keys(), ...b.keys()])].sort();
  let differ = 0;
  for (const name of names) {
    const x = a.get(name);
    const y = b.get(name);
    const label = name.replace(/\.json$/, '');
    const verdict: Verdict =
      x && y
        ? compareLogs(x, y, toleranceMs, pictureOrder)
        : { same: false, why: `only in ${x ? dirs[0] : dirs[1]}` };
    if (!verdict.same) differ += 1;
    if (!verdict.same) console.log(`DIFFERS  ${label}\n         ${verdict.why}`);
    else if (!quiet) console.log(`same     ${label}`);
  }
  console.log(`\n${names.length - differ} same, ${differ} differ (tolerance ${toleranceMs} ms)`);
  process.exit(differ > 0 ? 1 : 0);
}

if (require.main === module) main();
