// What makes the static web build an installable app that opens offline: the manifest, its
// icons (drawn from our own artwork) and a service worker (scripts/sw.ts) that keeps the build's
// own files. Content answers come from another origin and are never touched by the worker.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import ts from 'typescript';
import { getManifest } from 'workbox-build';

const root = path.resolve(__dirname, '..');

/** The light theme's colours (src/util/const.ts): the page behind the app, and its bars. */
export const MANIFEST_COLOURS = { theme: '#F2F4F8', background: '#FFFFFF' } as const;
export const ICON_SIZES = [192, 512] as const;

function renderIcons(out: string) {
  const svg = readFileSync(path.join(root, 'assets', 'src', 'icon.svg'));
  mkdirSync(path.join(out, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(path.join(out, 'icons', `icon-${size}.png`), png);
  }
}

function writeManifest(out: string) {
  const manifest = {
    name: 'Golvara',
    short_name: 'Golvara',
    description: 'Copa Solaria 2021: calendario en vivo, partidos, noticias y posiciones.',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: MANIFEST_COLOURS.theme,
    background_color: MANIFEST_COLOURS.background,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(path.join(out, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
}

function linkManifest(out: string) {
  const file = path.join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    '<link rel="manifest" href="/manifest.webmanifest" />' +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
}

/**
 * The worker (scripts/sw.ts) with the build's file list in front: page addresses ask the network
 * first, with a short deadline, and fall back to the build's own index.html offline; the files
 * come from the build's own cache, named by the build's time and content, so a newer build sorts
 * after it. A new worker waits until the page asks it to take over ("Actualizar") or no page of
 * the old build is open, and an older build's cache stays while a page of it is open, so a chunk
 * the deploy removed still reaches that page. Written again by a deploy of a changed copy too.
 */
export async function writeWorker(out: string, now = Date.now()): Promise<void> {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: out,
    globPatterns: ['**/*.{js,html,png,jpg,svg,ttf,otf,woff2,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  const files = (manifestEntries ?? []).map((e) => `/${e.url}`);
  const content = createHash('sha256')
    .update(JSON.stringify(manifestEntries))
    .digest('hex')
    .slice(0, 12);
  const build = { cache: `golvara-build-${String(now).padStart(15, '0')}-${content}`, files };
  const source = readFileSync(path.join(root, 'scripts', 'sw.ts'), 'utf8');
  const code = ts
    .transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
    })
    .outputText.replace(/^export \{\};\n/m, '');
  writeFileSync(path.join(out, 'sw.js'), `const BUILD = ${JSON.stringify(build)};\n${code}`);
  console.log(`Service worker: ${files.length} files kept (${(size / 1024).toFixed(0)} KiB)`);
}

export async function finishWebBuild(out: string): Promise<void> {
  renderIcons(out);
  writeManifest(out);
  linkManifest(out);
  await writeWorker(out);
}
