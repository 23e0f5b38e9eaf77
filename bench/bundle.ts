// Web bundle size, raw and gzipped: the initial JS (what index.html loads before anything can
// paint: the entry bundle and the scripts it requests synchronously), and all the JS of the build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The scripts index.html loads by itself; chunks fetched later by `import()` are not among them. */
function initialFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A script the page names, or the entry its loader starts after the first paint.
  const files = [...html.matchAll(/<script\b[^>]*\b(?:src|data-entry)="([^"]+)"/g)].map((m) =>
    path.join(dist, m[1].replace(/^\//, '')),
  );
  if (files.length === 0) throw new Error(`no script in ${dist}/index.html`);
  return files;
}

export function measureBundle(dist: string, which: 'initial' | 'all' = 'initial'): BundleSize {
  const files =
    which === 'initial' ? initialFiles(dist) : jsFiles(path.join(dist, '_expo', 'static', 'js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
