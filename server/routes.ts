/*
 * Routes every HTTP request of a simulated football data server, from test controls to JSON
 * answers, ads, pictures and HTML pages. Requests enter through handle, which sends control paths
 * to handleControl and takes the others through recording, method checks and a possible fault
 * before it picks an answer. One ServerContext is shared by all requests, so a fault, promotion or
 * clock time set by a control POST affects the requests that follow. Content answers are built
 * from a View, which pairs the tournament and news with the clock's present time. Nearly all
 * answers leave through send.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bannerAd, interstitialAd } from './ads';
import {
  calendario,
  clasificacion,
  clasificacionMundial,
  equipos,
  eventoPartido,
  fechasCalendario,
  jugadores,
  lideres,
  noticias,
  promotion,
  type View,
} from './answers';
import { parseZona, type Clock } from './clock';
import { ControlState, controlRefusal, parseFault, type Fault } from './control';
import { endpointOf, isContentEndpoint, PROMO_PATH, type ContentEndpoint } from './endpoints';
import type { HeaderSet, Settings } from './env';
import { newsAt, type NewsItem } from './news';
import { landingPage, newsPage, notFoundPage, sitePage, teamPage } from './pages';
import { PictureCache, pictureSource } from './pictures';
import type { Tournament } from './tournament';

export interface ServerContext {
  settings: Settings;
  clock: Clock;
  tour: Tournament;
  news: NewsItem[];
  pictures: PictureCache;
  control: ControlState;
  /** The origin of every link in an answer (pictures, pages, ads); never the request's Host. */
  origin: string;
  /** Pending fault delays, cleared when the server closes. */
  timers: Set<NodeJS.Timeout>;
  log?: (line: string) => void;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache = 'no-store',
): void {
  // The client may have left while a fault's delay ran, so a closed or ended response is left
  // alone.
  if (res.destroyed || res.writableEnded) return;
  // Content-Length counts bytes, not characters: 'é' is one character but two bytes in UTF-8, so
  // the length is taken from the Buffer.
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(data.length),
    'Cache-Control': cache,
  });
  res.end(data);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON_TYPE, JSON.stringify(value));

/**
 * Both headers must match exactly, and a missing one is undefined. Node lowercases incoming header
 * names, hence the lowercase keys.
 */
function hasHeaders(req: IncomingMessage, set: HeaderSet): boolean {
  return req.headers['x-api-key'] === set.apiKey && req.headers.authorization === set.authorization;
}

/**
 * Takes one to six digits and caps the result: '5000' gives 1000, while '-1', '2.5', '' and
 * '1234567' give the fallback. The fallback itself is not capped.
 */
function wholeNumber(value: string | null, fallback: number, max = 1000): number {
  return value !== null && /^\d{1,6}$/.test(value) ? Math.min(max, Number(value)) : fallback;
}

function sleep(ctx: ServerContext, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // The timer leaves the set once it fires. If it is cleared first, the promise never settles
    // and the waiting request goes no further.
    const timer = setTimeout(() => {
      ctx.timers.delete(timer);
      resolve();
    }, ms);
    ctx.timers.add(timer);
  });
}

/** Applies a fault; true when it has answered (or dropped) the request itself. */
async function applyFault(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  fault: Fault,
): Promise<boolean> {
  // The delay comes first, so it combines with every outcome below. A fault with only a delay ends
  // in false, and the normal answer follows late.
  if (fault.delayMs) await sleep(ctx, fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.hang) {
    // Held open until the client gives up or the server closes.
    if (fault.body !== undefined && !res.destroyed) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? JSON_TYPE });
      res.write(fault.body);
    }
    return true;
  }
  // Either a status or a body is enough to replace the answer; a retryAfter alone is not, and the
  // request goes on as normal.
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  if (fault.retryAfter !== undefined && !res.destroyed)
    res.setHeader('Retry-After', fault.retryAfter);
  // HTTP allows no body with these statuses, so they bypass send, which would add a
  // Content-Length; a body set in the fault is ignored.
  if (status === 204 || status === 304 || (status >= 100 && status < 200)) {
    if (!res.destroyed) {
      res.writeHead(status);
      res.end();
    }
    return true;
  }
  send(
    res,
    status,
    fault.contentType ?? JSON_TYPE,
    fault.body ?? JSON.stringify({ error: 'Fallo simulado' }),
  );
  return true;
}

/**
 * Reads the clock once, so all parts of one answer agree on the same moment.
 */
function view(ctx: ServerContext, origin: string, query: URLSearchParams): View {
  return {
    tour: ctx.tour,
    news: ctx.news,
    t: ctx.clock.now(),
    show: ctx.clock.show,
    origin,
    tz: parseZona(query.get('zonahoraria')),
  };
}

/**
 * Numbers pass through wholeNumber, so a bad page or limit falls back to its default instead of
 * failing. The other parameters go on as raw text, or null when absent, except tipo, which
 * defaults to '1'.
 */
function contentAnswer(name: ContentEndpoint, v: View, q: URLSearchParams): unknown {
  const pageNo = wholeNumber(q.get('page'), 0);
  switch (name) {
    case 'calendario':
      return calendario(
        v,
        q.get('tipo') ?? '1',
        q.get('jornada'),
        pageNo,
        wholeNumber(q.get('limit'), 50),
      );
    case 'fechas_calendario':
      return fechasCalendario(v);
    case 'evento_partido':
      return eventoPartido(v, q.get('idcalendario'));
    case 'noticias':
      return noticias(v, pageNo, wholeNumber(q.get('limit'), 20));
    case 'clasificacion':
      return clasificacion(v);
    case 'clasificacion_mundial':
      return clasificacionMundial(v, pageNo, wholeNumber(q.get('limit'), 60));
    case 'equipos':
      return equipos(v, pageNo, wholeNumber(q.get('limit'), 60));
    case 'jugadores':
      return jugadores(v, q.get('idequipo'));
    case 'eventoP_jugadores':
      return lideres(v, q.get('valor'), pageNo, wholeNumber(q.get('limit'), 60));
  }
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // The size is checked before the chunk is kept, so no more than 1,000,000 bytes are held.
    size += (chunk as Buffer).length;
    if (size > 1_000_000) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  // Chunks are joined before decoding because a multi-byte character may be split between two of
  // them. An empty body counts as {}, so a reset can be posted without one.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  return text === '' ? {} : JSON.parse(text);
}

async function handleControl(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  // Checked before the body is read or any state changes.
  const refusal = controlRefusal(req);
  if (refusal) {
    sendJson(res, 403, { error: refusal });
    return;
  }
  const route = `${req.method} ${pathname}`;
  if (route === 'GET /__control/requests') {
    sendJson(res, 200, ctx.control.requests());
    return;
  }
  if (route === 'GET /__control/clock') {
    sendJson(res, 200, {
      mode: ctx.clock.mode,
      now: new Date(ctx.clock.show(ctx.clock.now())).toISOString(),
    });
    return;
  }
  // The GET routes have returned by now, so what remains must be a POST.
  if (req.method !== 'POST') {
    sendJson(res, 404, { error: 'No existe' });
    return;
  }
  let body: unknown;
  try {
    body = await readJson(req);
  } catch {
    // A body over the size limit also ends here, since readJson throws for both.
    sendJson(res, 400, { error: 'JSON inválido' });
    return;
  }
  switch (pathname) {
    case '/__control/fault': {
      const parsed = parseFault(body);
      // parseFault returns a string for a bad body, and that string is the error message.
      if (typeof parsed === 'string') {
        sendJson(res, 400, { error: parsed });
        return;
      }
      ctx.control.setFault(parsed.endpoint, parsed.fault);
      sendJson(res, 200, { ok: true });
      return;
    }
    case '/__control/promo': {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        sendJson(res, 400, { error: 'expected a JSON object' });
        return;
      }
      // A shallow merge: posted fields replace the current ones and the rest stay, but a nested
      // object is replaced whole.
      ctx.control.promo = { ...ctx.control.promo, ...(body as Record<string, unknown>) };
      sendJson(res, 200, { ok: true });
      return;
    }
    case '/__control/clock': {
      if (ctx.clock.mode !== 'fixed') {
        sendJson(res, 409, { error: 'the live clock cannot be set' });
        return;
      }
      // Three cases: null removes the set time, a parseable date string sets it, and anything
      // else, a missing field included, becomes NaN and gets a 400.
      const now = (body as { now?: unknown } | null)?.now;
      const ms = typeof now === 'string' ? Date.parse(now) : NaN;
      if (now !== null && !Number.isFinite(ms)) {
        sendJson(res, 400, { error: 'now must be an ISO date-time' });
        return;
      }
      ctx.clock.setNow(now === null ? undefined : ms);
      sendJson(res, 200, { ok: true });
      return;
    }
    case '/__control/reset':
      ctx.control.reset();
      // The clock is put back only in fixed mode, the same condition the clock route sets.
      if (ctx.clock.mode === 'fixed') ctx.clock.setNow(undefined);
      sendJson(res, 200, { ok: true });
      return;
    default:
      sendJson(res, 404, { error: 'No existe' });
  }
}

/**
 * decodeURIComponent throws on a malformed escape such as '%zz'; null lets the caller treat it as
 * no match.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export async function handle(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // The path is matched as sent (no dot-segment folding); the query is parsed as a form.
  const rawUrl = req.url ?? '/';
  const cut = rawUrl.indexOf('?');
  const pathname = cut < 0 ? rawUrl : rawUrl.slice(0, cut);
  const q = new URLSearchParams(cut < 0 ? '' : rawUrl.slice(cut + 1));

  // Control calls branch off before the CORS headers and record, so they are neither readable
  // cross-origin through these headers nor recorded here.
  if (pathname.startsWith('/__control/')) {
    await handleControl(ctx, req, res, pathname);
    return;
  }
  // The app's page is on another origin; only the controls above are closed to pages.
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A busy answer's wait is for the app to read.
  res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  // Recorded before any fault applies, so dropped and hung requests count too. The log line waits
  // for 'finish', which those requests do not reach.
  ctx.control.record(req);
  res.on('finish', () => ctx.log?.(`${req.method} ${pathname} ${res.statusCode}`));
  // A test's marker: logged like any request, answered with nothing.
  if (pathname.startsWith('/__mark/')) {
    res.writeHead(204).end();
    return;
  }

  // Browsers send this preflight because of the custom request headers, which must be named here.
  // It returns before takeFault, so a preflight does not use up a fault meant for the real
  // request.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Headers': 'x-api-key, Authorization, X-Content-Type-Options',
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  // HEAD follows the GET path; Node leaves out the body but keeps the headers.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, OPTIONS');
    sendJson(res, 405, { error: 'Método no permitido' });
    return;
  }

  const key = endpointOf(pathname);
  if (key) {
    // Faults come before the header and token checks, so they also hit requests that would get a
    // 401.
    const fault = ctx.control.takeFault(key);
    if (fault && (await applyFault(ctx, req, res, fault))) return;
  }
  const { origin } = ctx;

  if (pathname === PROMO_PATH) {
    if (!hasHeaders(req, ctx.settings.promo)) {
      sendJson(res, 401, { error: 'No autorizado' });
      return;
    }
    // Any other aplicacion value still gets a 200, with an empty list.
    const datos = q.get('aplicacion') === '3' ? [promotion(origin, ctx.control.promo)] : [];
    sendJson(res, 200, { datos });
    return;
  }
  if (key && isContentEndpoint(key)) {
    // Content needs the token in the query as well as both headers; the promotion above checks
    // headers alone, against its own set.
    if (!hasHeaders(req, ctx.settings.content) || q.get('token') !== ctx.settings.token) {
      sendJson(res, 401, { error: 'No autorizado' });
      return;
    }
    sendJson(res, 200, { datos: contentAnswer(key, view(ctx, origin, q), q) });
    return;
  }
  if (pathname === '/ads/banner' || pathname === '/ads/interstitial') {
    const ad = pathname === '/ads/banner' ? bannerAd(origin, q) : interstitialAd(origin, q);
    if (ad) sendJson(res, 200, ad);
    else sendJson(res, 400, { error: 'Falta el parámetro unit' });
    return;
  }
  if (pathname.startsWith('/assets/') || pathname.startsWith('/ads/creatives/')) {
    const source = pictureSource(ctx.tour, pathname);
    if (!source) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    // Browsers may keep a picture for a year without asking again, so a changed image needs a new
    // path.
    send(
      res,
      200,
      'image/png',
      ctx.pictures.get(pathname, source),
      'public, max-age=31536000, immutable',
    );
    return;
  }
  if (pathname === '/futbol/index.php') {
    send(res, 200, HTML_TYPE, sitePage());
    return;
  }
  if (pathname === '/ads/landing') {
    send(res, 200, HTML_TYPE, landingPage());
    return;
  }
  let m: RegExpExecArray | null;
  if ((m = /^\/noticias\/(\d{1,9})$/.exec(pathname))) {
    const id = m[1];
    // Searches the list newsAt gives for the present clock time, not ctx.news directly, so the
    // result follows the controlled clock.
    const item = newsAt(ctx.news, ctx.clock.now()).find((n) => n.id === id);
    if (item) send(res, 200, HTML_TYPE, newsPage(item, origin, ctx.clock.show(item.publishedAt)));
    else send(res, 404, HTML_TYPE, notFoundPage());
    return;
  }
  if ((m = /^\/es\/equipos\/([^/]+)$/.exec(pathname))) {
    const name = decodeSegment(m[1]);
    // Both sides are uppercased, so 'm%C3%A9xico' matches a team named 'México'. A malformed
    // escape leaves wanted undefined, which equals no name and ends in the 404 page.
    const wanted = name?.toLocaleUpperCase('es');
    const team = ctx.tour.teams.find((t) => t.nation.name.toLocaleUpperCase('es') === wanted);
    if (team) send(res, 200, HTML_TYPE, teamPage(team, origin));
    else send(res, 404, HTML_TYPE, notFoundPage());
    return;
  }
  // Unknown API paths get their 404 as JSON, for clients that parse the body; other unknown paths
  // get the HTML page.
  if (pathname.startsWith('/api/')) {
    sendJson(res, 404, { error: 'No existe' });
    return;
  }
  send(res, 404, HTML_TYPE, notFoundPage());
}
