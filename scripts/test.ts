// Every check, packed so the cores stay busy: the web build starts with lint, the typecheck, the
// prebuild check and the native bundles; Jest follows the quick checks and the browser tests the
// build, each beside the others. The browser tests stream their output; every other step prints
// its own when it ends, so the logs never interleave.   npm test [-- --workers N]
import { spawn } from 'node:child_process';
import path from 'node:path';

import { freshBuild, playwright } from './e2e';
import { bin, chromiumPath, root } from './lib';

interface Outcome {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
}

const started = Date.now();
const since = (t: number) => Math.round((Date.now() - t) / 1000);

/** Runs a command with its output held back, then prints it under the step's name. */
function quiet(name: string, cmd: string, args: string[]): Promise<Outcome> {
  const t = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.stderr.on('data', (c: Buffer) => out.push(c));
    let ended = false;
    // A child that cannot start reports 'error' and may still report 'close'.
    const end = (ok: boolean, why = '') => {
      if (ended) return;
      ended = true;
      const seconds = since(t);
      process.stdout.write(`\n── ${name} (${seconds} s${ok ? '' : `, failed${why}`}) ──\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ name, ok, seconds });
    };
    child.on('error', (e) => end(false, `: ${e.message}`));
    child.on('close', (code) => end(code === 0));
  });
}

/** Runs a step whose output streams live. */
async function live(name: string, step: () => Promise<void>): Promise<Outcome> {
  const t = Date.now();
  try {
    await step();
    return { name, ok: true, seconds: since(t) };
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return { name, ok: false, seconds: since(t) };
  }
}

async function main() {
  chromiumPath({ shell: true }); // fail early and clearly when there is no browser
  const dist = path.join(root, 'dist-e2e');
  const tsx = bin('tsx');

  const build = (async () => {
    const t = Date.now();
    try {
      const port = await freshBuild(dist, true);
      return { outcome: { name: 'web build', ok: true, seconds: since(t) }, port };
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return { outcome: { name: 'web build', ok: false, seconds: since(t) }, port: 0 };
    }
  })();
  const native = quiet('native bundles', tsx, ['scripts/export-native.ts']);
  const checks = Promise.all([
    // package.json holds what lint (ESLint and Prettier) and typecheck (every tsconfig) run.
    quiet('lint', 'npm', ['run', '--silent', 'lint']),
    quiet('typecheck', 'npm', ['run', '--silent', 'typecheck']),
    quiet('prebuild check', tsx, ['scripts/prebuild-check.ts']),
  ]);
  const jest = checks.then((done) =>
    done.every((o) => o.ok)
      ? quiet('jest', bin('jest'), ['--ci'])
      : { name: 'jest', ok: false, seconds: 0 },
  );
  const browser = build.then(({ outcome, port }) =>
    outcome.ok
      ? live('browser tests', () => playwright(dist, port, process.argv.slice(2)))
      : { name: 'browser tests', ok: false, seconds: 0 },
  );

  const outcomes = [
    ...(await checks),
    (await build).outcome,
    await jest,
    await browser,
    await native,
  ];
  console.log(`\n── npm test: ${since(started)} s ──`);
  for (const o of outcomes)
    console.log(`  ${o.ok ? 'ok    ' : 'FAILED'} ${o.name} (${o.seconds} s)`);
  process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
}

void main();
