/**
 * Renders the SVG artwork in assets/src/ to the PNGs the app ships in assets/, and the fonts in
 * assets/fonts/ to the WOFF2 files the web page preloads from public/fonts/.
 *
 *   npm run assets            write assets/<name>.png, @2x and @3x (or the single file), and
 *                             public/fonts/<family>.woff2
 *   npm run assets -- --check  render in memory and fail if a committed file is missing or stale
 *
 * Sizes live in assets/src/manifest.json as logical (1x) pixels; React Native picks the
 * density variant by the @Nx suffix. System fonts are never loaded, so the output only
 * depends on the SVG files and the resvg version.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import subsetFont from 'subset-font';

type Density = 1 | 2 | 3;

interface ManifestEntry {
  size: number;
  densities?: Density[];
  /** Also served by the page itself from public/ (the splash it paints before any script). */
  public?: boolean;
}

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const SOURCES = join(ASSETS, 'src');
const FONTS = join(ASSETS, 'fonts');
const WEB_FONTS = join(ROOT, 'public', 'fonts');
const WEB_PICTURES = join(ROOT, 'public', 'pictures');
const DEFAULT_DENSITIES: Density[] = [1, 2, 3];

type Entry = { size: number; densities: Density[]; public: boolean };

function readManifest(): Map<string, Entry> {
  const raw = JSON.parse(readFileSync(join(SOURCES, 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const entries = new Map<string, Entry>();
  for (const [name, entry] of Object.entries(raw)) {
    if (!Number.isInteger(entry.size) || entry.size <= 0) {
      throw new Error(`manifest: "${name}" needs a positive whole size, got ${entry.size}`);
    }
    const densities = entry.densities ?? DEFAULT_DENSITIES;
    if (densities.length === 0 || densities.some((d) => !DEFAULT_DENSITIES.includes(d))) {
      throw new Error(`manifest: "${name}" has densities ${JSON.stringify(densities)}`);
    }
    entries.set(name, { size: entry.size, densities, public: entry.public === true });
  }
  return entries;
}

function outputName(name: string, density: Density, densities: Density[]): string {
  // Single-density files (app icon, favicon) keep the plain name Expo's config points at.
  return density === 1 || densities.length === 1 ? `${name}.png` : `${name}@${density}x.png`;
}

function render(svg: Buffer, width: number): { png: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/**
 * What the app draws: its own Spanish texts and whatever the content server sends, which is
 * names and news in Latin script (Basic Latin, Latin-1, Latin Extended-A), the punctuation of
 * typeset text, and the drawer's middle dot. A character outside it falls back to a system font.
 */
const WEB_TEXT =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2032\u2033\u20ac\u2212\u30fb';

/**
 * Families kept whole: Comfortaa has a Reserved Font Name, and a cut copy is a modified version
 * that could not keep it. It is fetched only when a page first draws it.
 */
const WHOLE = new Set(['Cloudy']);

/** Cut to what the app draws (or kept whole, above) and packed as WOFF2. */
async function webFonts(check: boolean, stale: string[]): Promise<number> {
  const families = readdirSync(FONTS)
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => file.slice(0, -'.ttf'.length))
    .sort();
  if (!check) mkdirSync(WEB_FONTS, { recursive: true });
  for (const family of families) {
    const whole = WHOLE.has(family);
    const woff2 = await subsetFont(
      readFileSync(join(FONTS, `${family}.ttf`)),
      whole ? undefined : WEB_TEXT,
      { targetFormat: 'woff2', keepAllGlyphs: whole },
    );
    const target = join(WEB_FONTS, `${family}.woff2`);
    if (check) {
      if (!existsSync(target) || !readFileSync(target).equals(woff2)) {
        stale.push(`public/fonts/${family}.woff2`);
      }
      continue;
    }
    writeFileSync(target, woff2);
    console.log(`wrote public/fonts/${family}.woff2  ${woff2.length} bytes`);
  }
  return families.length;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const manifest = readManifest();
  const sources = readdirSync(SOURCES)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();

  // A drawing without a size, or a size without a drawing, is always a mistake: fail loudly.
  const unsized = sources.filter((name) => !manifest.has(name));
  const undrawn = [...manifest.keys()].filter((name) => !sources.includes(name));
  if (unsized.length > 0 || undrawn.length > 0) {
    if (unsized.length > 0) console.error(`no size in manifest.json for: ${unsized.join(', ')}`);
    if (undrawn.length > 0) console.error(`no SVG in assets/src for: ${undrawn.join(', ')}`);
    process.exit(1);
  }

  const stale: string[] = [];
  let count = 0;
  for (const name of sources) {
    const entry = manifest.get(name)!;
    const { size, densities } = entry;
    const svg = readFileSync(join(SOURCES, `${name}.svg`));
    const folders: [string, string][] = [[ASSETS, 'assets']];
    if (entry.public) folders.push([WEB_PICTURES, 'public/pictures']);
    for (const density of densities) {
      const file = outputName(name, density, densities);
      const { png, width, height } = render(svg, size * density);
      count += 1;
      for (const [folder, shown] of folders) {
        const target = join(folder, file);
        if (check) {
          if (!existsSync(target) || !readFileSync(target).equals(png))
            stale.push(`${shown}/${file}`);
          continue;
        }
        mkdirSync(folder, { recursive: true });
        writeFileSync(target, png);
        console.log(`wrote ${shown}/${file}  ${width}x${height}`);
      }
    }
  }

  const fonts = await webFonts(check, stale);

  if (check) {
    if (stale.length > 0) {
      console.error(`out of date (run npm run assets): ${stale.join(', ')}`);
      process.exit(1);
    }
    console.log(`${count} PNGs and ${fonts} web fonts up to date`);
  } else {
    console.log(`${count} PNGs from ${sources.length} SVGs, ${fonts} web fonts`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
