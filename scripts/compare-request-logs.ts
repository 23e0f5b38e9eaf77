// Compares the request logs of two browser-test runs: did each journey send the same requests,
// in the same order, on the same schedule?
//
//   E2E_REQUEST_LOG=/tmp/logs-a E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-a     # version A
//   E2E_REQUEST_LOG=/tmp/logs-b E2E_WORKERS=3 npm run e2e -- --dist dist-e2e-b     # version B
//   npx tsx scripts/compare-request-logs.ts /tmp/logs-a /tmp/logs-b [--tolerance 1000] [--quiet]
//
// Each test's log (written by e2e/fixtures.ts) lists the demo server's requests in the order they
// arrived; the app's fetches also carry their time on the page's clock. Two logs agree when they
// hold the same requests (method, path, query) in the same order, and every fetch asked at the
// same page time within the tolerance (ms). The server's own clock is real time, which a busy
// machine stretches, so it is shown but not compared.
// Prints one line per test that differs (and, unless --quiet, one per test that agrees) and exits
// 1 when any test differs or is missing from one side. Some tests differ between two runs of the
// same build (pictures a list draws in another order, loops with random faults): run one build
// twice to know them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { LoggedAsk } from '../e2e/fixtures';

interface RequestLog {
  file: string;
  title: string[];
  status: string;
  requests: (LoggedAsk | 'reset')[];
}

export type Verdict =
  | { same: true }
  | { same: false; why: string };

const describe = (line: LoggedAsk | 'reset' | undefined) =>
  line === undefined
    ? '(nothing)'
    : line === 'reset'
      ? '(reset)'
      : `${line.method} ${line.path}${line.query ? `?${line.query}` : ''}`;

/** Whether two logs of one test agree, and where they first part when they do not. */
export function compareLogs(a: RequestLog, b: RequestLog, toleranceMs: number): Verdict {
  const n = Math.max(a.requests.length, b.requests.length);
  for (let i = 0; i < n; i++) {
    const x = a.requests[i];
    const y = b.requests[i];
    if (describe(x) !== describe(y)) {
      return {
        same: false,
        why: `request ${i + 1} of ${a.requests.length}/${b.requests.length}: ${describe(x)} / ${describe(y)}`,
      };
    }
  }
  let worst: { i: number; delta: number; x: number; y: number } | undefined;
  a.requests.forEach((x, i) => {
    const y = b.requests[i];
    if (x === 'reset' || y === 'reset' || x.pageMs === null || y.pageMs === null) return;
    const delta = Math.abs(x.pageMs - y.pageMs);
    if (delta > toleranceMs && (!worst || delta > worst.delta)) {
      worst = { i, delta, x: x.pageMs, y: y.pageMs };
    }
  });
  if (worst) {
    return {
      same: false,
      why: `request ${worst.i + 1} (${describe(a.requests[worst.i])}) at ${worst.x} ms / ${worst.y} ms`,
    };
  }
  if (a.status !== b.status) return { same: false, why: `test ${a.status} / ${b.status}` };
  return { same: true };
}

function readLogs(dir: string): Map<string, RequestLog> {
  const logs = new Map<string, RequestLog>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    logs.set(name, JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as RequestLog);
  }
  return logs;
}

function main() {
  const args = process.argv.slice(2);
  const t = args.indexOf('--tolerance');
  const toleranceMs = t >= 0 ? Number(args[t + 1]) : 1000;
  const quiet = args.includes('--quiet');
  const dirs = args.filter((a, i) => !a.startsWith('--') && (t < 0 || i !== t + 1));
  if (dirs.length !== 2 || !dirs.every((d) => existsSync(d)) || !(toleranceMs >= 0)) {
    console.error(
      'usage: tsx scripts/compare-request-logs.ts <dirA> <dirB> [--tolerance ms] [--quiet]',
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
        ? compareLogs(x, y, toleranceMs)
        : { same: false, why: `only in ${x ? dirs[0] : dirs[1]}` };
    if (!verdict.same) differ += 1;
    if (!verdict.same) console.log(`DIFFERS  ${label}\n         ${verdict.why}`);
    else if (!quiet) console.log(`same     ${label}`);
  }
  console.log(`\n${names.length - differ} same, ${differ} differ (tolerance ${toleranceMs} ms)`);
  process.exit(differ > 0 ? 1 : 0);
}

if (require.main === module) main();
