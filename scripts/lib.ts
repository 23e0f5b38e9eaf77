import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { addPreconnects, startEntryAfterFirstPaint } from './web-head';

export const root = path.resolve(__dirname, '..');

/** A free loopback port, as the OS hands it out. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

const SYSTEM_BROWSERS = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

// Chromium's old headless build: no browser UI behind the page, about a quarter less CPU for the
// same browser tests.
const HEADLESS_SHELL = 'chromium-headless-shell';

export interface BrowserLookup {
  env: Record<string, string | undefined>;
  /** Where Playwright keeps the Chromium it installs (whether or not it is there). */
  playwrightPath: () => string | undefined;
  isFile: (file: string) => boolean;
  /** Headless use only: the headless shell on PATH comes before any full browser. */
  shell?: boolean;
}

/**
 * `CHROMIUM_PATH`, else (for `shell`) the headless shell on PATH, else Playwright's own Chromium,
 * else the system's Chromium or Chrome on PATH.
 */
export function findChromium({
  env,
  playwrightPath,
  isFile,
  shell,
}: BrowserLookup): string | undefined {
  if (env.CHROMIUM_PATH) {
    if (isFile(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is not there`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  const onPath = (names: string[]) => {
    for (const name of names) {
      for (const dir of dirs) {
        const file = path.join(dir, name);
        if (isFile(file)) return file;
      }
    }
    return undefined;
  };
  const headless = shell ? onPath([HEADLESS_SHELL]) : undefined;
  if (headless) return headless;
  const own = playwrightPath();
  if (own && isFile(own)) return own;
  return onPath(SYSTEM_BROWSERS);
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function playwrightChromium(): string | undefined {
  try {
    // Loaded here: most scripts that use this file never need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { chromium } = require('@playwright/test') as typeof import('@playwright/test');
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/** Debian or Ubuntu, where the `chromium` package is one apt-get away. */
function isDebianLike(): boolean {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

function aptInstall(packages: string[]): boolean {
  const apt = {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  } as const;
  try {
    execFileSync('apt-get', ['update', '-qq'], apt);
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], apt);
    return true;
  } catch {
    return false;
  }
}

/**
 * A Chromium for the browser tests, benches and screenshots, found as `findChromium` says. When
 * there is none, Debian's or Ubuntu's package is installed as root (with the headless shell, for
 * `shell`), else an error names the command. For `shell`, a full browser found stands in when the
 * headless shell cannot be installed.
 */
export function chromiumPath({ shell = false }: { shell?: boolean } = {}): string {
  // The runner asks early, to fail clearly, and again when it starts Playwright: one lookup.
  const known = chosen.get(shell);
  if (known) return known;
  const file = lookChromium(shell);
  chosen.set(shell, file);
  return file;
}

const chosen = new Map<boolean, string>();

function lookChromium(shell: boolean): string {
  const lookup: BrowserLookup = {
    env: process.env,
    playwrightPath: playwrightChromium,
    isFile: isExecutable,
    shell,
  };
  const found = findChromium(lookup);
  const canInstall = isDebianLike() && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH;
  const enough = !shell || path.basename(found ?? '') === HEADLESS_SHELL || !canInstall;
  if (found && enough) return found;
  if (canInstall) {
    const packages = found ? [HEADLESS_SHELL] : shell ? ['chromium', HEADLESS_SHELL] : ['chromium'];
    console.log(`Installing ${packages.map((p) => `"${p}"`).join(' and ')} with apt-get…`);
    if (!aptInstall(packages)) {
      if (found) {
        console.log(`Installing the headless shell failed (apt-get, above): using ${found}`);
        return found;
      }
      throw new Error('Installing the "chromium" package failed (apt-get, above)');
    }
    const installed = findChromium(lookup);
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium or Chrome found: run "npx playwright install chromium" (or install your ' +
      "system's chromium package, or set CHROMIUM_PATH to a Chromium binary)",
  );
}

export function run(cmd: string, args: string[], options: SpawnOptions = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}

export function bin(name: string): string {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Expo CLI without network lookups or prompts. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/** Builds the static web app into `outDir` with the settings of the environment. */
export async function buildWeb(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const out = path.resolve(root, outDir);
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    env: expoEnv({ METRO_CACHE_DIR: `${out}.metro-cache`, ...env }),
  });
  addPreconnects(out, env);
  startEntryAfterFirstPaint(out);
  // The artwork and service-worker tools are native addons: loaded for a build only, so a test
  // of these helpers leaves no handle open.
  const { finishWebBuild } = await import('./web-pwa');
  await finishWebBuild(out);
}

/**
 * Waits for a dev server at `origin` to answer, then asks for its page's scripts and the chunks
 * they load later, as a browser would: Metro answers each when it is built. True when every one
 * came back 200.
 */
export async function firstBundle(origin: string, stopped = () => false): Promise<boolean> {
  let html: string | undefined;
  while (html === undefined) {
    if (stopped()) return false;
    try {
      const res = await fetch(origin);
      if (res.ok) html = await res.text();
    } catch {
      // not listening yet
    }
    if (html === undefined) await new Promise((resolve) => setTimeout(resolve, 300));
  }
  const get = async (src: string) => {
    const res = await fetch(new URL(src, origin));
    return { ok: res.ok, text: await res.text() };
  };
  const scripts = await Promise.all(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => get(src)),
  );
  // A development bundle names the chunks of its `import()`s by their URLs.
  const chunks = new Set(
    scripts.flatMap((s) =>
      [...s.text.matchAll(/"(\/[^"]+\.bundle\?platform=web&[^"]+)"/g)].map((m) => m[1]),
    ),
  );
  const later = await Promise.all([...chunks].map(get));
  return [...scripts, ...later].every((r) => r.ok);
}

export function stopAll(children: ChildProcess[]): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
