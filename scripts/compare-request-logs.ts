// Compares the request logs of two browser-test runs: did each journey send the same requests,
// in the same order, on the same schedule?
//
//   E2E_REQUEST_LOG=/tmp/logs-a E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-a     # version A
//   E2E_REQUEST_LOG=/tmp/logs-b E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-b     # version B
//   npx tsx scripts/compare-request-logs.ts /tmp/logs-a /tmp/logs-b [--tolerance 1000] [--quiet]
//     [--picture-order] [--preflights] [--loose]
//
// Each test's log (written by e2e/fixtures.ts) lists the demo server's requests in the order they
// arrived; the app's fetches also carry their time on the page's clock. Two logs agree when the
// page asked for the same requests (method, path, query) in the same order, each at the same page
// time within the tolerance (ms), and the requests with no page time (preflights, the test's own,
// the fault matrix's pages) match as a set with counts between two resets. Pictures count as a
// set (the browser fetches a list's crests in its own order) unless --picture-order, and the
// browser's CORS preflights are left out unless --preflights. The server's
// clock is real time, which a busy machine stretches: it is kept in the log but not compared.
//
// Prints, per test: "same"; "like" when both made the same requests but in other counts, order or
// times; "DIFFERS" when one made a request the other never did (or the test is missing from one
// side). Exits 1 on any "DIFFERS", and on any "like" unless --loose; --quiet leaves out "same".
// Tests on a running clock (not paused) or with many parallel requests are "like" between two
// runs of one build too: run one build twice to know them.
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
 * Requests with no page time (preflights, the test's own, the fault matrix's pages), as a set
 * with counts between two resets: requests sent at once reach the server in any order.
 */
function bySegment(lines: (LoggedAsk | 'reset')[]): string[] {
  const out: string[] = [];
  let segment: string[] = [];
  for (const line of [...lines, 'reset' as const]) {
    if (line !== 'reset') segment.push(describe(line));
    else {
      out.push(...segment.sort(), '(reset)');
      segment = [];
    }
  }
  return out.slice(0, -1);
}

/**
 * Whether two logs of one test agree, and where they first part when they do not. The page's
 * fetches are compared in the order it asked for them, with their times; the rest between two
 * resets as a set with counts. Pictures count as a set (unless `pictureOrder`): which of a
 * list's crests the browser fetches first is its layout's business, not the app's.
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
    bySegment(log.requests.filter((r) => r === 'reset' || (r.pageMs === null && !isPicture(r))));
  const pictures = (log: RequestLog) => {
    const all = log.requests.filter(isPicture).map(describe);
    return pictureOrder ? all : all.sort();
  };
  for (const [what, pick] of [
    ['fetch', (log: RequestLog) => timed(log).map(describe)],
    ['request', untimed],
    ['picture', pictures],
  ] as const) {
    const [xs, ys] = [pick(a), pick(b)];
    for (let i = 0; i < Math.max(xs.length, ys.length); i++) {
      if (xs[i] !== ys[i]) {
        return {
          same: false,
          why: `${what} ${i + 1} of ${xs.length}/${ys.length}: ${xs[i] ?? '(nothing)'} / ${ys[i] ?? '(nothing)'}`,
        };
      }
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

/**
 * The requests one log has and the other never made, whatever their counts and order. Pictures
 * are left out: which ones a list draws depends on where it stands.
 */
export function onlyInOne(a: RequestLog, b: RequestLog): string[] {
  const [sa, sb] = [a, b].map(
    (log) => new Set(log.requests.filter((r) => r !== 'reset' && !isPicture(r)).map(describe)),
  );
  return [...[...sa].filter((r) => !sb.has(r)), ...[...sb].filter((r) => !sa.has(r))];
}

function readLogs(dir: string, preflights: boolean): Map<string, RequestLog> {
  const logs = new Map<string, RequestLog>();
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const log = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as RequestLog;
    // The browser's CORS preflights: whether one goes out depends on what its cache holds from
    // the tests before on that worker, not on the app.
    if (!preflights)
      log.requests = log.requests.filter((r) => r === 'reset' || r.method !== 'OPTIONS');
    logs.set(name, log);
  }
  return logs;
}

function main() {
  const args = process.argv.slice(2);
  const t = args.indexOf('--tolerance');
  const toleranceMs = t >= 0 ? Number(args[t + 1]) : 1000;
  const quiet = args.includes('--quiet');
  const loose = args.includes('--loose');
  const pictureOrder = args.includes('--picture-order');
  const dirs = args.filter((a, i) => !a.startsWith('--') && (t < 0 || i !== t + 1));
  if (dirs.length !== 2 || !dirs.every((d) => existsSync(d)) || !(toleranceMs >= 0)) {
    console.error(
      'usage: compare-request-logs.ts <dirA> <dirB> [--tolerance ms] [--quiet] [--picture-order] [--preflights] [--loose]',
    );
    process.exit(2);
  }
  const [a, b] = dirs.map((dir) => readLogs(dir, args.includes('--preflights')));
  const names = [...new Set([...a.keys(), ...b.keys()])].sort();
  let [like, differ] = [0, 0];
  for (const name of names) {
    const x = a.get(name);
    const y = b.get(name);
    const label = name.replace(/\.json$/, '');
    if (!x || !y) {
      differ += 1;
      console.log(`DIFFERS  ${label}\n         only in ${x ? dirs[0] : dirs[1]}`);
      continue;
    }
    const verdict = compareLogs(x, y, toleranceMs, pictureOrder);
    const only = onlyInOne(x, y);
    if (verdict.same) {
      if (!quiet) console.log(`same     ${label}`);
    } else if (only.length === 0) {
      like += 1;
      console.log(`like     ${label}\n         ${verdict.why}`);
    } else {
      differ += 1;
      console.log(`DIFFERS  ${label}\n         ${verdict.why}\n         only in one: ${only[0]}`);
    }
  }
  console.log(
    `\n${names.length - like - differ} same, ${like} like (same requests, other counts, order or times), ${differ} differ (tolerance ${toleranceMs} ms)`,
  );
  process.exit(differ > 0 || (like > 0 && !loose) ? 1 : 0);
}

if (require.main === module) main();
