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

/**
 * The entry script the page names, started only once the page has painted its own splash: a
 * deferred script that has arrived runs before the first frame whenever the browser lets it, and
 * on a slow phone it holds the main thread for hundreds of milliseconds, so the painted logo would
 * wait behind it. The script is fetched at once (a preload) and started at the first contentful
 * paint; at once where nothing will be painted (a hidden tab, a logo that failed to load) or the
 * browser does not report paints; and after a second whatever happens. Idempotent.
 */
export function startEntryAfterFirstPaint(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!tag) return;
  const src = tag[1];
  const loader = `<script data-entry="${src}">
      (function () {
        var src = document.currentScript.getAttribute('data-entry');
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.src = src;
          document.body.appendChild(script);
        }
        var types = window.PerformanceObserver ? PerformanceObserver.supportedEntryTypes || [] : [];
        if (document.visibilityState !== 'visible' || types.indexOf('paint') < 0) return start();
        new PerformanceObserver(function (list, observer) {
          if (!list.getEntriesByName('first-contentful-paint').length) return;
          observer.disconnect();
          start();
        }).observe({ type: 'paint', buffered: true });
        addEventListener('load', function () {
          var logo = document.getElementById('page-splash-logo');
          if (!logo || !logo.naturalWidth) start();
        });
        document.addEventListener('visibilitychange', function () {
          if (document.visibilityState !== 'visible') start();
        });
        setTimeout(start, 1000);
      })();
    </script>`;
  const preload = `    <link rel="preload" href="${src}" as="script" />\n`;
  const at = html.indexOf('</head>');
  writeFileSync(file, html.slice(0, at) + preload + html.slice(at).replace(tag[0], loader));
}
