// What makes the static web build an installable app that opens offline: the manifest, its
// icons (drawn from our own artwork) and a Workbox service worker that precaches the build's
// own files. Content answers come from another origin and are never touched by the worker.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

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
 * The worker: every file of the build precached by its revision; a page address (a deep one
 * too) asks the network first for the newest index.html and falls back to the precached one
 * offline. A new worker waits until no page of the old build is open, so a running app never
 * gets files of two builds; it takes over at the next start.
 */
async function writeWorker(out: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{js,html,png,jpg,svg,ttf,otf,woff2,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(out, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Metro names its bundles and assets by their content hash: the name is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}

export async function finishWebBuild(out: string): Promise<void> {
  renderIcons(out);
  writeManifest(out);
  linkManifest(out);
  await writeWorker(out);
}
