/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { arrangeChunks } from './web-chunks';

/**
 * No leading slash here: the same text is a folder under the temporary directory and, with a slash
 * in front, the address in the page.
 */
const JS = '_expo/static/js/web';
/**
 * The hash parts use only a, b and c because `arrangeChunks` accepts only hex digits after the
 * dash; with another letter it would not find the script.
 */
const RUNTIME = `/${JS}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const COMMON = `/${JS}/__common-${'b'.repeat(32)}.js`;
const ENTRY = `/${JS}/index-${'c'.repeat(32)}.js`;
/**
 * Attribute order and `defer` must match the pattern in web-chunks.ts exactly, or the arrangement
 * changes nothing.
 */
const script = (src: string) => `<script src="${src}" defer></script>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'golvara-chunks-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The keys of `files` are page addresses; `path.join` drops their leading slash under `dir`. The
 * page lists `scripts` one per line, in the order given.
 */
function build(scripts: string[], files: Record<string, string>) {
  for (const [src, code] of Object.entries(files)) writeFileSync(path.join(dir, src), code);
  const page = `<html><head>${scripts.map(script).join('\n')}\n</head><body></body></html>`;
  writeFileSync(path.join(dir, 'index.html'), page);
}
const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
const scriptsOf = () => readdirSync(path.join(dir, JS)).sort();

describe('web chunk arrangement', () => {
  it('puts the runtime in front of the entry, renamed, and leaves the shared chunk to the app', () => {
    build([RUNTIME, COMMON, ENTRY], {
      [RUNTIME]: 'var runtime = 1;',
      [COMMON]: '__d(shared);',
      [ENTRY]: '__d(entry);__r(0);',
    });
    arrangeChunks(dir);
    // The second run finds neither a runtime nor a common script tag, so it must add no second
    // hint and rename nothing.
    arrangeChunks(dir);
    const html = page();
    const entries = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    // The new name is the hash of the joined code, so it changes along with the content.
    expect(entry).not.toBe(ENTRY);
    // The runtime runs first, then the entry's modules, in the one file the page names.
    expect(readFileSync(path.join(dir, entry), 'utf8')).toBe(
      'var runtime = 1;\n__d(entry);__r(0);',
    );
    expect(html.match(/<link rel="prefetch"[^>]*>/g)).toEqual([
      `<link rel="prefetch" href="${COMMON}" as="script" data-common-chunk />`,
    ]);
    expect(html).not.toContain(script(COMMON));
    // The runtime now lives inside the entry, so its own file goes; the common chunk stays on disk
    // for the app to load later.
    expect(existsSync(path.join(dir, RUNTIME))).toBe(false);
    expect(scriptsOf()).toEqual([path.basename(COMMON), path.basename(entry)].sort());
  });

  it('leaves a page with its entry alone', () => {
    build([ENTRY], { [ENTRY]: '__r(0);' });
    const before = page();
    // Without a runtime script the entry is neither read nor renamed, and the page is written back
    // with the same text.
    arrangeChunks(dir);
    expect(page()).toBe(before);
    expect(scriptsOf()).toEqual([path.basename(ENTRY)]);
  });
});
