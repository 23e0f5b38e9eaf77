// The web build's service worker (written as `sw.js` by scripts/web-pwa.ts, with BUILD put in
// front). Each build keeps its own files in a cache of its own:
// - a page address goes to the network first, for the newest index.html, and gets this build's
//   shell when the network fails or is slower than the deadline (offline, a dead link);
// - the build's own files come from its cache; a file of an older build (an open page of it asks
//   for a chunk that the deploy removed) from that build's cache, which stays until no open page
//   runs that build; anything else from the network. Content answers come from another origin
//   and never pass through here;
// - a new worker waits until the page asks it to take over ("Actualizar") or no page of the old
//   one is open.
export {};

/** Written in front of this script by the build. */
declare const BUILD: {
  /** Orders builds (newer is greater) and tells them apart. */
  readonly cache: string;
  /** The build's files, as same-origin paths. */
  readonly files: readonly string[];
};

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly resultingClientId: string;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

/** How long a page address waits for the network before the build's own shell is shown. */
const NAVIGATION_DEADLINE_MS = 3000;
const BUILD_PREFIX = 'golvara-build-';
/** Caches of the earlier workers, before each build had its own. */
const EARLIER_PREFIX = 'workbox-precache';
/** Which build's page each open window shows: its entry script, by window id. */
const PAGES_CACHE = 'golvara-pages';
const PAGES_KEY = '/__pages.json';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(BUILD.cache)
      .then((cache) => cache.addAll(BUILD.files.map((f) => new Request(f, { cache: 'no-cache' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropUnusedBuilds());
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(event));
    return;
  }
  event.respondWith(buildFile(request));
});

/** The network's page within the deadline, else this build's shell. */
async function page(event: FetchEvent): Promise<Response> {
  const network = fetch(event.request);
  const deadline = new Promise<undefined>((resolve) => setTimeout(resolve, NAVIGATION_DEADLINE_MS));
  const fresh = await Promise.race([network.catch(() => undefined), deadline]);
  const shell = await caches.match('/index.html', { cacheName: BUILD.cache });
  const answer = fresh?.ok || !shell ? (fresh ?? (await network)) : shell;
  event.waitUntil(remember(event.resultingClientId, answer.clone()).then(dropUnusedBuilds));
  return answer;
}

/** This build's copy, else an older build's (for its open pages), else the network's. */
async function buildFile(request: Request): Promise<Response> {
  const own = await caches.match(request, { cacheName: BUILD.cache });
  if (own) return own;
  for (const name of await caches.keys()) {
    if (name === BUILD.cache || !isBuildCache(name)) continue;
    // An earlier worker keyed the files without a hash in their name by their revision.
    const copy = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (copy) return copy;
  }
  return fetch(request);
}

const isBuildCache = (name: string) =>
  name.startsWith(BUILD_PREFIX) || name.startsWith(EARLIER_PREFIX);

/** Older than this build: the only caches this worker may drop (a newer one may be installing). */
const isOlder = (name: string) =>
  name.startsWith(EARLIER_PREFIX) || (name.startsWith(BUILD_PREFIX) && name < BUILD.cache);

async function pagesSeen(): Promise<Record<string, string>> {
  const stored = await caches.match(PAGES_KEY, { cacheName: PAGES_CACHE });
  return stored ? ((await stored.json()) as Record<string, string>) : {};
}

/** Notes the build of the page a window got, by the entry script its HTML names. */
async function remember(windowId: string, answer: Response): Promise<void> {
  if (!windowId) return;
  const html = await answer.text();
  // The entry is named by its script tag, or by the loader that starts it after the first paint.
  const entry = /<script\b[^>]*\s(?:src|data-entry)="([^"]+)"/.exec(html)?.[1];
  if (!entry) return;
  const windows = new Set((await liveWindows()).map((w) => w.id));
  const seen = await pagesSeen();
  const kept = Object.fromEntries(Object.entries(seen).filter(([id]) => windows.has(id)));
  kept[windowId] = new URL(entry, self.location.origin).pathname;
  const cache = await caches.open(PAGES_CACHE);
  await cache.put(PAGES_KEY, new Response(JSON.stringify(kept)));
}

const liveWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

/**
 * Drops the caches of older builds that no open page runs. A window whose page was not seen
 * (opened by an earlier worker, or without one) may run any build: then nothing goes yet.
 */
async function dropUnusedBuilds(): Promise<void> {
  const [windows, seen] = await Promise.all([liveWindows(), pagesSeen()]);
  if (windows.some((w) => !(w.id in seen))) return;
  const entries = windows.map((w) => seen[w.id]);
  for (const name of await caches.keys()) {
    if (!isOlder(name)) continue;
    const cache = await caches.open(name);
    const used = await Promise.all(entries.map((e) => cache.match(e, { ignoreSearch: true })));
    if (used.every((r) => r === undefined)) await caches.delete(name);
  }
}
