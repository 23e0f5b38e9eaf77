// After a web export: the page opens its connection to the content server (and the ad service,
// when it is elsewhere) while the scripts load, so the splash's first request does not wait for it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadEnv } from '../server/env';

/** The http(s) origins of the settings, once each; anything else is left out. */
export function contentOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const key of ['EXPO_PUBLIC_CONTENT_ORIGIN', 'EXPO_PUBLIC_AD_ORIGIN']) {
    const value = env[key];
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // Not an address: the app reports it; no hint for it here.
    }
  }
  return [...origins];
}

/** Adds a `preconnect` for each origin to the exported index.html (again: replaces its own). */
export function addPreconnects(outDir: string, env: Record<string, string> = {}): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(
    / *<link rel="preconnect"[^>]*data-origin[^>]*>\n/g,
    '',
  );
  // The requests carry headers (CORS mode), so the connection is the anonymous one.
  const links = contentOrigins({ ...loadEnv(), ...env })
    .map((origin) => `    <link rel="preconnect" href="${origin}" crossorigin data-origin />\n`)
    .join('');
  const at = html.search(/<meta\b[^>]*charset[^>]*>\n?/i);
  if (at < 0 || links === '') return;
  const end = html.indexOf('>', at) + 1;
  const next = html[end] === '\n' ? end + 1 : end;
  writeFileSync(file, html.slice(0, next) + links + html.slice(next));
}

/** The origins of the page's own `preconnect` hints: those the app asks (content, ads). */
export function pageOrigins(html: string): string[] {
  const origins = new Set<string>();
  for (const [link] of html.matchAll(/<link rel="preconnect"[^>]*data-origin[^>]*>/g)) {
    const href = /href="([^"]*)"/.exec(link)?.[1];
    const origin = href && contentOrigins({ EXPO_PUBLIC_CONTENT_ORIGIN: href })[0];
    if (origin) origins.add(origin);
  }
  return [...origins];
}
