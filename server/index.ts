import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClock, type ClockMode } from './clock';
import { ControlState } from './control';
import { readSettings, type Settings } from './env';
import { generateNews } from './news';
import { PictureCache } from './pictures';
import { handle, type ServerContext } from './routes';
import { getTournament } from './tournament';

export interface StartOptions {
  /** 0 = a free port; default: the port of EXPO_PUBLIC_CONTENT_ORIGIN, or 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * The origin written into the links of the answers (pictures, pages, ads): where the app
   * reaches this server. Default: EXPO_PUBLIC_CONTENT_ORIGIN when the server listens on its
   * port (a phone reaching it at a LAN address), else the address it listens on.
   */
  origin?: string;
  /** Default "live", or "fixed" when `now` is given. */
  clock?: ClockMode;
  /** Fixed mode's "now"; default 2021-06-20T19:10:00Z. */
  now?: Date;
  /** Gets one line per answered request (method, path, status; never headers or query). */
  log?: (line: string) => void;
  /** Gets a line per request that failed inside the server; default: `log`. */
  logError?: (line: string) => void;
}

export interface RunningServer {
  /** Where it listens. */
  origin: string;
  /** The origin of the links in its answers. */
  linkOrigin: string;
  port: number;
  close(): Promise<void>;
  /** Stops listening and cuts every connection, as a server that went down (tests). */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same tournament, faults and log. */
  start(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function linkOrigin(given: string | undefined, settings: Settings, port: number) {
  if (given !== undefined) {
    const url = new URL(given);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`Demo content server: the origin ${given} is not http(s)`);
    }
    return url.origin;
  }
  const configured = settings.contentOrigin;
  if (!configured) return undefined;
  const url = new URL(configured);
  const configuredPort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return configuredPort === port ? configured : undefined;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const settings = readSettings();
  const host = opts.host ?? '127.0.0.1';
  const mode: ClockMode = opts.clock ?? (opts.now ? 'fixed' : 'live');
  const tour = getTournament();
  const ctx: ServerContext = {
    settings,
    clock: createClock(mode, opts.now),
    tour,
    news: generateNews(tour),
    pictures: new PictureCache(),
    control: new ControlState(),
    origin: '',
    timers: new Set(),
    log: opts.log,
  };
  const server = createServer((req, res) => {
    handle(ctx, req, res).catch((err: unknown) => {
      (opts.logError ?? ctx.log)?.(
        `error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${String(err)}`,
      );
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: 'Error interno' }));
      } else {
        res.destroy();
      }
    });
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  await listen(opts.port ?? settings.defaultPort);
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${urlHost(host)}:${port}`;
  ctx.origin = linkOrigin(opts.origin, settings, port) ?? origin;
  let closing: Promise<void> | undefined;
  const stopListening = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      for (const timer of ctx.timers) clearTimeout(timer);
      ctx.timers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return {
    origin,
    linkOrigin: ctx.origin,
    port,
    stop: stopListening,
    start: async () => {
      if (!server.listening && !closing) await listen(port);
    },
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of ctx.timers) clearTimeout(timer);
        ctx.timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
