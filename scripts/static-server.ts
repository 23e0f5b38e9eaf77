// Serves a static web build as a production host would; any path that is not a file gets
// index.html so reloads and deep addresses (/partido/801) land in the app, which opens the
// addressed screen itself. Text goes compressed (brotli or gzip, as the browser accepts), hashed
// names are kept a year, the rest revalidated. Every answer carries the build's security headers
// (scripts/web-security.ts); only GET and HEAD are answered; a missing file is 404, never the
// page; nothing outside the build's folder is served, through a symlink either.
import {
  createReadStream,
  existsSync,
  readFileSync,
  realpathSync,
  statSync,
  type Stats,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';

import { securityHeaders } from './web-security';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.txt': 'text/plain; charset=utf-8',
};

/** Looked at on every start (the worker, the page, the manifest): never kept by the browser. */
const ALWAYS_FRESH = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

/** Metro's bundles and assets are named by their content hash. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
/** Text worth compressing; pictures and WOFF2 are compressed already. */
const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg|font\/(ttf|otf))/;

function pickEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = String(accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Each file is compressed once per build (its tag changes with it). Brotli at 9: within a few
// per cent of 11 at a tenth of the time, as this server compresses on the first request.
const compressedCache = new Map<string, Buffer>();
function compressed(file: string, tag: string, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding} ${file} ${tag}`;
  let body = compressedCache.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    compressedCache.set(key, body);
  }
  return body;
}

/** A name of the types a build holds: when missing it is 404, never the page. */
const isFileName = (pathname: string) => path.posix.extname(pathname).toLowerCase() in TYPES;

/**
 * The build's file at a request path, by its real path inside `root` (itself a real path), or
 * undefined: a segment that does not decode, holds a slash or a NUL, or is a dot-name (other than
 * `.well-known`), and a path that leads out of the folder, a symlink's too, are never a file.
 */
function buildFile(root: string, pathname: string): { file: string; stat: Stats } | undefined {
  const segments: string[] = [];
  for (const raw of pathname.split('/').slice(1)) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (/[/\\\0]/.test(segment) || (segment.startsWith('.') && segment !== '.well-known')) {
      return undefined;
    }
    if (segment !== '') segments.push(segment);
  }
  let file: string;
  try {
    file = realpathSync(path.join(root, ...segments));
  } catch {
    return undefined;
  }
  if (!file.startsWith(root + path.sep)) return undefined;
  const stat = statSync(file);
  return stat.isFile() ? { file, stat } : undefined;
}

const etag = (stat: Stats) => `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;

/** The page's security headers, worked out again whenever index.html changes. */
function pageHeaders(index: string): () => Record<string, string> {
  let seen: { tag: string; headers: Record<string, string> } | undefined;
  return () => {
    const tag = etag(statSync(index));
    if (seen?.tag !== tag) seen = { tag, headers: securityHeaders(readFileSync(index, 'utf8')) };
    return seen.headers;
  };
}

const TEXT = 'text/plain; charset=utf-8';

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const root = realpathSync(dir);
  const index = path.join(root, 'index.html');
  const security = pageHeaders(index);
  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(security())) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': TEXT });
      res.end('Method not allowed\n');
      return;
    }
    let pathname = '/';
    try {
      pathname = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      // Not a path at all: the app.
    }
    let found = buildFile(root, pathname);
    if (!found) {
      // A file that is not there (a chunk of a build gone since) is missing, not the app.
      if (isFileName(pathname)) {
        res.writeHead(404, { 'Content-Type': TEXT, 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
        return;
      }
      found = { file: index, stat: statSync(index) };
    }
    const { file, stat } = found;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const fresh = ALWAYS_FRESH.has('/' + path.relative(root, file).split(path.sep).join('/'));
    const tag = etag(stat);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': type,
      // A name that carries its content's hash never changes: kept a year without asking.
      // Anything else (the page, the worker, the manifest, the fonts, the icons) is asked again.
      'Cache-Control':
        !fresh && HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: tag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = COMPRESSED.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) {
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    const body = compressed(file, tag, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

// `npm run serve [-- --port N] [DIR]`: DIR (default dist/) at http://127.0.0.1:N (default 8080).
if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--port');
  const port = at >= 0 ? Number(args[at + 1]) : 8080;
  const [dir = 'dist'] = args.filter((_, i) => at < 0 || (i !== at && i !== at + 1));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('usage: npm run serve -- [--port N] [DIR]');
    process.exit(2);
  }
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir} holds no web build: npm run build:web first`);
    process.exit(1);
  }
  serveStatic(dir, port).then(
    (server) => {
      const { port: bound } = server.address() as { port: number };
      console.log(`Web app (static ${dir}): http://127.0.0.1:${bound}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
