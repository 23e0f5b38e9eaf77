// Serves a static web build; unknown paths get index.html so reloads and deep addresses
// (/partido/801) land in the app, which opens the addressed screen itself. Text goes compressed
// (brotli or gzip, as the browser accepts), hashed names are kept a year, the rest revalidated.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';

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

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(base, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const fresh = ALWAYS_FRESH.has('/' + path.relative(base, file).split(path.sep).join('/'));
    const stat = statSync(file);
    const tag = `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;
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

if (require.main === module) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  serveStatic(dir, Number(port)).then(() =>
    console.log(`Web app (static ${dir}): http://127.0.0.1:${port}`),
  );
}
