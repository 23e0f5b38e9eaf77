/** @jest-environment node */
// The static web server as a browser, a cache and an attacker see it: compressed text, cache
// lifetimes by name, revalidation, the security headers, methods, missing files and paths that
// try to leave the build.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addPreconnects, contentOrigins, startEntryAfterFirstPaint } from './web-head';
import { serveStatic } from './static-server';

/**
 * The dash and 32 hex digits before .js match HASHED in the server, which is what earns this name
 * the one-year lifetime. A shorter or non-hex suffix would get no-cache.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 24 characters repeated 200 times make 4800 bytes. It is plain ASCII, so SCRIPT.length also
 * serves as the byte count in the size checks below.
 */
const SCRIPT = 'console.log("golvara");\n'.repeat(200);
/**
 * isPage compares answers with this text exactly, so a test that rewrites index.html has to put it
 * back before page answers are compared again.
 */
const PAGE = '<html><head><meta charset="utf-8" />\n</head></html>';

let dir: string;
let outside: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'golvara-static-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(dir, 'fonts'));
  writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  // 64 equal bytes would not stay 64 long under brotli or gzip, so the length alone shows whether
  // the font was left as it is.
  writeFileSync(path.join(dir, 'fonts', 'Futura.woff2'), Buffer.alloc(64, 7));
  // Beside the build, reached only through symlinks inside it.
  outside = mkdtempSync(path.join(os.tmpdir(), 'golvara-outside-'));
  writeFileSync(path.join(outside, 'passwd'), 'root:x:0:0');
  writeFileSync(path.join(outside, 'secret.js'), 'secret()');
  // One link to a folder and one straight to a file: the server resolves both to real paths, which
  // no longer begin with the build's root.
  symlinkSync(outside, path.join(dir, 'etclink'));
  symlinkSync(path.join(outside, 'secret.js'), path.join(dir, 'leak.js'));
  // Port 0 lets the system pick a free one. The promise resolves only once the server listens, so
  // address() below holds the real port.
  server = await serveStatic(dir, 0);
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // close() calls back only when its connections have ended, so a kept-alive socket could hold up
  // the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
  // Removing `dir` deletes the symlinks but not what they point to, so this folder needs its own
  // removal.
  rmSync(outside, { recursive: true, force: true });
});

/** A raw request, GET by default (Node's fetch would decode the body itself). */
function get(pathname: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // The address is parsed as a URL before it is sent, so plain and %2e-encoded dot segments
      // are folded here, while ..%2F stays one segment and reaches the server as written.
      http
        .request(`${origin}${pathname}`, { headers, method }, (res) => {
          // Chunks stay Buffers, with no text decoding, so that compressed bodies arrive intact
          // for the decoders.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject)
        .end();
    },
  );
}

describe('static server', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends scripts %s-compressed when the browser takes it', async (encoding, decode) => {
    const res = await get(`/${BUNDLE}`, { 'Accept-Encoding': `${encoding}, deflate` });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Under 1200 of the 4800 bytes: a header that claims an encoding over a plain body fails here.
    expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('sends them plain to a client that takes no compression, and leaves WOFF2 alone', async () => {
    // http.request adds no Accept-Encoding of its own, so pickEncoding gets undefined and returns
    // null.
    const plain = await get(`/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    // Both encodings are offered, so only the type font/woff2, which COMPRESSED does not match,
    // keeps the answer plain.
    const font = await get('/fonts/Futura.woff2', { 'Accept-Encoding': 'br, gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.length).toBe(64);
  });

  it.each([
    ['a hashed bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a deep address (the page)', '/partido/801', 'no-cache'],
    ['a font without a hash', '/fonts/Futura.woff2', 'no-cache'],
  ])('cache lifetime of %s', async (_, pathname, cache) => {
    expect((await get(pathname)).headers['cache-control']).toBe(cache);
  });

  it('answers 304 to a copy it still has', async () => {
    const first = await get('/fonts/Futura.woff2');
    // The tag is the size and modification time in hex, so it starts with "40-" for these 64
    // bytes. An unchanged file gives the same tag and the server stops at 304 before opening it.
    const again = await get('/fonts/Futura.woff2', { 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('security headers', () => {
  // A CSP hash source: the digest covers the exact text of the inline piece, so a single added
  // space gives another hash.
  const sha = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  // Turns "script-src 'self' x; base-uri 'none'" into { 'script-src': ["'self'", 'x'], 'base-uri':
  // ["'none'"] }. Order within a directive is kept, so comparisons depend on it. A missing header
  // becomes the text "undefined" and fails the comparison instead of throwing.
  const directives = (policy: string | string[] | undefined) =>
    Object.fromEntries(
      String(policy)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
  const INLINE_SCRIPT = 'document.documentElement.dataset.splash = "1";';
  const INLINE_STYLE = '#splash { opacity: 1; }';
  // Holds one of each piece the policy must treat differently: data-origin links that feed
  // connect-src and img-src, a style element, a commented-out script that must add no hash, a
  // style attribute whose &quot; is decoded before hashing, an inline script and an external one
  // covered by 'self'.
  const SPLASH =
    '<html><head><meta charset="utf-8" />\n' +
    '<link rel="preconnect" href="https://c.example" crossorigin data-origin />\n' +
    '<link rel="preconnect" href="https://ads.example" crossorigin data-origin />\n' +
    `<style id="splash">${INLINE_STYLE}</style>\n` +
    '<!-- <script>notInThePage()</script> -->\n' +
    `</head><body><div style="color:&quot;red&quot;"></div><script>${INLINE_SCRIPT}</script>` +
    `<script src="/${BUNDLE}" defer></script></body></html>`;
  afterEach(() => writeFileSync(path.join(dir, 'index.html'), PAGE));

  it.each([
    ['the page', '/', 'GET'],
    ['a deep address', '/partido/801', 'GET'],
    ['a script', `/${BUNDLE}`, 'GET'],
    ['a missing chunk', '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 'GET'],
    ['a refused method', '/', 'POST'],
  ])('are on every answer: %s', async (_, pathname, method) => {
    // The server sets these headers before it looks at the method or path, which is why the 404
    // and the 405 carry them too.
    const res = await get(pathname, {}, method);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(directives(res.headers['content-security-policy'])).toMatchObject({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it("allow the build's own scripts, its origins and its inline pieces by hash, and nothing else", async () => {
    writeFileSync(path.join(dir, 'index.html'), SPLASH);
    // A deep address is enough, as the policy is worked out from index.html whatever path is asked
    // for.
    const policy = (await get('/partido/801')).headers['content-security-policy'];
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // toEqual, unlike toMatchObject above, also fails on an extra directive or source.
    expect(directives(policy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", sha(INLINE_SCRIPT)],
      // The empty one: react-native-web's sheet, filled through the CSSOM.
      'style-src': ["'self'", sha(''), sha(INLINE_STYLE), sha('color:"red"'), "'unsafe-hashes'"],
      'connect-src': ["'self'", 'https://c.example', 'https://ads.example'],
      'img-src': ["'self'", 'https://c.example', 'https://ads.example'],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('follow the page when it changes, with no list to keep', async () => {
    writeFileSync(path.join(dir, 'index.html'), SPLASH);
    // Makes the server work out and keep the policy of the first page. Without this request the
    // next one would be the first, and would not show that a kept policy is replaced.
    await get('/');
    const later = 'window.later = true;';
    // The new script is shorter, so the file's size changes its tag even if both writes share a
    // modification time.
    writeFileSync(path.join(dir, 'index.html'), SPLASH.replace(INLINE_SCRIPT, later));
    const policy = directives((await get('/')).headers['content-security-policy']);
    expect(policy['script-src']).toEqual(["'self'", sha(later)]);
  });
});

describe('what is served', () => {
  // Holds only while index.html is PAGE and the request offers no compression, as the raw body is
  // compared.
  const isPage = (res: { status: number; headers: http.IncomingHttpHeaders; body: Buffer }) =>
    res.status === 200 &&
    res.headers['content-type'] === 'text/html; charset=utf-8' &&
    res.body.toString() === PAGE;

  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'PROPFIND', 'OPTIONS'])(
    'refuses %s with 405',
    async (method) => {
      const res = await get('/', {}, method);
      expect(res.status).toBe(405);
      expect(res.headers.allow).toBe('GET, HEAD');
      expect(res.body.toString()).not.toContain('<html');
    },
  );

  it('answers HEAD as GET, without the body', async () => {
    const res = await get(`/${BUNDLE}`, {}, 'HEAD');
    expect(res.status).toBe(200);
    // With no Accept-Encoding the length is the file's own size, 4800, the same as GET would
    // announce.
    expect(res.headers['content-length']).toBe(String(SCRIPT.length));
    expect(res.body.length).toBe(0);
  });

  it.each([
    '/_expo/static/js/web/routes-0123456789abcdef0123456789abcdef.js',
    '/missing.js',
    '/fonts/Nope.woff2',
    '/partido/logo.png',
    '/index.html/x.js',
  ])('answers a missing file %s with 404, not the page', async (pathname) => {
    // The extension decides: .png under /partido is still a file name, so it gets no page. In
    // /index.html/x.js a file stands where a folder should, so the path does not resolve and ends
    // as 404 too.
    const res = await get(pathname);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it.each([
    '/etclink/passwd',
    '/etclink/secret.js',
    '/leak.js',
    '/partido/..%2F..',
    '/partido/..%2F..%2F..%2Fetc%2Fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/partido/%ff',
    '/partido/%00',
    '/.content-port',
  ])('never serves what is outside the build, nor a path that tries: %s', async (pathname) => {
    const res = await get(pathname);
    expect(res.body.toString()).not.toMatch(/root:x|secret\(\)/);
    expect([200, 404]).toContain(res.status);
    // Refused paths ending in .js count as missing files and get 404. The others have no extension
    // listed in TYPES, so they fall through to the page like an app address.
    if (!/\.js$/.test(pathname)) expect(isPage(res)).toBe(true);
  });

  it.each(['/', '/partido/801', '/jornada/Jornada%201', '/jornada/J.1', '/equipos/7/12'])(
    'answers the app address %s with the page',
    async (pathname) => {
      // J.1 has the extension .1, which is not in TYPES, so a dot alone does not turn an address
      // into a missing file.
      expect(isPage(await get(pathname))).toBe(true);
    },
  );
});

describe('preconnect hints', () => {
  it.each([
    [
      'content and ads apart',
      'https://c.example',
      'https://ads.example',
      ['https://c.example', 'https://ads.example'],
    ],
    [
      'the same origin once',
      'https://c.example:8443/x',
      'https://c.example:8443',
      ['https://c.example:8443'],
    ],
    ['no ad origin', 'http://127.0.0.1:8787', '', ['http://127.0.0.1:8787']],
    ['nothing that is not http(s)', 'javascript:alert(1)', 'nota url', []],
  ])('%s', (_, content, ad, expected) => {
    expect(
      contentOrigins({ EXPO_PUBLIC_CONTENT_ORIGIN: content, EXPO_PUBLIC_AD_ORIGIN: ad }),
    ).toEqual(expected);
  });

  it('puts one hint per origin in the page, however often the build runs', () => {
    const env = { EXPO_PUBLIC_CONTENT_ORIGIN: 'https://c.example', EXPO_PUBLIC_AD_ORIGIN: '' };
    addPreconnects(dir, env);
    // The second run works on a page that already has the hint and must not add another.
    addPreconnects(dir, env);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="preconnect" href="https://c.example" crossorigin');
  });

  it('starts the entry script after the first paint, fetched at once, however often it runs', () => {
    const page = `<html><head></head><body><script src="/${BUNDLE}" defer></script></body></html>`;
    writeFileSync(path.join(dir, 'index.html'), page);
    startEntryAfterFirstPaint(dir);
    startEntryAfterFirstPaint(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Put back before the checks, so a failing one does not leave the changed page behind.
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    expect(html).not.toContain(`<script src="/${BUNDLE}" defer>`);
    expect(html.match(/rel="preload" href="[^"]+" as="script"/g)).toEqual([
      `rel="preload" href="/${BUNDLE}" as="script"`,
    ]);
    // The service worker's remember() reads this attribute to tell which build a window runs, so
    // the name must match there.
    expect(html.match(/data-entry="[^"]+"/g)).toEqual([`data-entry="/${BUNDLE}"`]);
  });
});
