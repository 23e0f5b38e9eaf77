// Bundles the app for Android and iOS as a release build would (Hermes bytecode), so an import
// that only breaks on a device (a web-only module in a native file, say) fails here. Prints the
// size of each bundle.   npm run export:native [-- --out DIR]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadEnv } from '../server/env';
import { bin, expoEnv, root } from './lib';

const PLATFORMS = ['android', 'ios'] as const;

/** The bundles Expo wrote for a platform, with their sizes in bytes. */
export function nativeBundles(out: string, platform: string): { file: string; bytes: number }[] {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => ({ file: path.join(dir, name), bytes: statSync(path.join(dir, name)).size }));
}

/**
 * Builds both bundles in one Metro run into `outDir`. The settings are inlined by the cached
 * transforms, so the cache is kept per set of settings: warm when nothing changed, never stale.
 */
export async function exportNative(outDir = 'dist-native'): Promise<Record<string, number>> {
  const out = path.resolve(root, outDir);
  const settings = Object.entries(loadEnv())
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out];
  // Expo lists every asset it copies: its output is shown only when the export fails.
  const child = spawn(bin('expo'), args, {
    cwd: root,
    env: expoEnv({ METRO_CACHE_DIR: `${out}.metro-cache/${key}` }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    process.stderr.write(Buffer.concat(output));
    throw new Error(`expo ${args.join(' ')} ended with ${code}`);
  }
  const sizes: Record<string, number> = {};
  for (const platform of PLATFORMS) {
    const bundles = nativeBundles(out, platform);
    if (!bundles.some((b) => b.file.endsWith('.hbc'))) {
      throw new Error(`No Hermes bytecode bundle for ${platform} in ${out}`);
    }
    sizes[platform] = bundles.reduce((sum, b) => sum + b.bytes, 0);
  }
  return sizes;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const o = args.indexOf('--out');
  const started = Date.now();
  exportNative(o >= 0 ? args[o + 1] : undefined).then(
    (sizes) => {
      const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `native bundles (Hermes bytecode): android ${mb(sizes.android)}, ios ${mb(sizes.ios)} (${seconds} s)`,
      );
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
