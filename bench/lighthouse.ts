// Lighthouse 12 (its mobile defaults: simulated slow 4G and 4× CPU) with Debian's Chromium, the
// app and the floor in turn, each behind the same static server.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, chromiumPath } from '../scripts/lib';

export interface LighthouseRun {
  /**
   * Category scores are fractions from 0 to 1, not percentages.
   */
  performance: number;
  bestPractices: number;
  /** ms */
  tbt: number;
  /**
   * Milliseconds as well, like fcp; each of the three timings is NaN when its audit carries no
   * numeric value.
   */
  lcp: number;
  fcp: number;
  /** The element Lighthouse took for the largest contentful paint. */
  lcpElement: string;
  /** Titles of the failed audits that weigh in either score, with their shown value. */
  failed: string[];
}

interface Audit {
  title: string;
  details?: { items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] };
  /**
   * Null where Lighthouse gives no score, as for audits that do not apply to the page.
   */
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}
interface Report {
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

/**
 * Reads the first row of the audit's first nested table. A label "Floor" with snippet "<div>"
 * gives "Floor <div>"; a gap anywhere on the way to the node gives "none".
 */
function lcpNode(audit: Audit | undefined): string {
  const node = audit?.details?.items?.[0]?.items?.[0]?.node;
  return node ? `${node.nodeLabel ?? ''} ${node.snippet ?? ''}`.trim() : 'none';
}

/**
 * Each call has its own temporary directory for both the report and the browser profile, so no
 * cache carries over from one run to the next. The result is read from the report file, not from
 * the command's output.
 */
export function lighthouse(url: string): Promise<LighthouseRun> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'golvara-lh-'));
  const file = path.join(out, 'report.json');
  const args = [
    url,
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance,best-practices',
    '--quiet',
    `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${out}/profile`,
  ];
  return new Promise<LighthouseRun>((resolve, reject) => {
    execFile(
      bin('lighthouse'),
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 << 20 },
      (error) => {
        // A throw inside this callback would not reach the promise by itself; the catch turns a
        // failed command, an unreadable report or a missing category into a rejection.
        try {
          if (error) throw error;
          const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
          if (report.runtimeError) throw new Error(report.runtimeError.message);
          const failed: string[] = [];
          for (const category of ['performance', 'best-practices']) {
            for (const ref of report.categories[category].auditRefs) {
              const audit = report.audits[ref.id];
              // Audits of weight 0 still count when they are scored by metric savings. Unscored
              // ones are left out, and the limit is strict: 0.89 is listed, 0.9 is not.
              const counts = ref.weight > 0 || audit.scoreDisplayMode === 'metricSavings';
              if (counts && audit.score !== null && audit.score < 0.9) {
                failed.push(
                  audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title,
                );
              }
            }
          }
          resolve({
            performance: report.categories.performance.score,
            bestPractices: report.categories['best-practices'].score,
            tbt: report.audits['total-blocking-time'].numericValue ?? NaN,
            lcp: report.audits['largest-contentful-paint'].numericValue ?? NaN,
            fcp: report.audits['first-contentful-paint'].numericValue ?? NaN,
            failed: [...new Set(failed)],
            lcpElement: lcpNode(report.audits['largest-contentful-paint-element']),
          });
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        } finally {
          // Runs after success and failure alike; by now the report is parsed in memory, so the
          // directory is no longer needed.
          rmSync(out, { recursive: true, force: true });
        }
      },
    );
  });
}
