/** @jest-environment node */
// The static web server as a browser and a cache see it: compressed text, cache lifetimes by
// name, revalidation.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addPreconnects, contentOrigins } from './web_head';
import { serveStatic } from './static-server';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("golvara");\n'.repeat(200);

let dir: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'golvara-static-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(dir, 'fonts'));
  writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><meta charset="utf-8" />\n</head></html>',
  );
  writeFileSync(path.join(dir, 'fonts', 'Futura.woff2'), Buffer.alloc(64, 7));
  server = await serveStatic(dir, 0);
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (Node's fetch would decode the body itself). */
function get(pathname: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${origin}${pathname}`, { headers }, (res) => {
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
        .on('error', reject);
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
    expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('sends them plain to a client that takes no compression, and leaves WOFF2 alone', async () => {
    const plain = await get(`/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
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
    const again = await get('/fonts/Futura.woff2', { 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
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
    addPreconnects(dir, env);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="preconnect" href="https://c.example" crossorigin');
  });
});
