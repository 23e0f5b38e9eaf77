// Test controls: faults per endpoint, promotion overrides, the clock and a log of the requests.
// Reachable from the loopback interface only, by a client that is not a web page: a page open in
// the developer's browser must neither set a fault nor read the log (which holds the keys).

import type { IncomingMessage } from 'node:http';

import { FAULT_ENDPOINTS, type FaultEndpoint } from './endpoints';

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  /** Sent as the answer's Retry-After: whole seconds or an HTTP date. */
  retryAfter?: string;
  drop?: boolean;
  /**
   * The answer never ends: with no body nothing is sent at all; with a body, its status,
   * headers and body go out and the answer is never finished.
   */
  hang?: boolean;
  /** Requests left; undefined: until cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  at: string;
}

const LOG_LIMIT = 5000;
const MAX_DELAY_MS = 10 * 60_000;

export class ControlState {
  private faults = new Map<FaultEndpoint, Fault>();
  promo: Record<string, unknown> = {};
  private log: LoggedRequest[] = [];

  setFault(endpoint: FaultEndpoint, fault: Fault): void {
    this.faults.set(endpoint, { ...fault });
  }

  /** The fault to apply to this request, counting it against `times`. */
  takeFault(endpoint: FaultEndpoint): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }

  record(req: IncomingMessage): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    this.log.push({
      method: req.method ?? 'GET',
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      headers: { ...req.headers },
      at: new Date().toISOString(),
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(): LoggedRequest[] {
    return this.log.slice();
  }

  reset(): void {
    this.faults.clear();
    this.promo = {};
    this.log = [];
  }
}

/** Reads a fault order; returns an error text when it is not one. */
export function parseFault(body: unknown): { endpoint: FaultEndpoint; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'expected a JSON object';
  const o = body as Record<string, unknown>;
  if (!FAULT_ENDPOINTS.includes(o.endpoint as FaultEndpoint)) {
    return `endpoint must be one of: ${FAULT_ENDPOINTS.join(', ')}`;
  }
  const fault: Fault = {};
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) {
      return 'status must be a whole number from 100 to 599';
    }
    fault.status = o.status as number;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > MAX_DELAY_MS) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = o.delayMs;
  }
  if (o.body !== undefined) {
    if (typeof o.body !== 'string') return 'body must be a string';
    fault.body = o.body;
  }
  if (o.contentType !== undefined) {
    // Sent as a header: no control characters.
    if (typeof o.contentType !== 'string' || /[^\t\x20-\x7e]/.test(o.contentType)) {
      return 'contentType must be a printable string';
    }
    fault.contentType = o.contentType;
  }
  if (o.retryAfter !== undefined) {
    const value = typeof o.retryAfter === 'number' ? String(o.retryAfter) : o.retryAfter;
    if (typeof value !== 'string' || /[^\t\x20-\x7e]/.test(value)) {
      return 'retryAfter must be a number of seconds or a printable string';
    }
    fault.retryAfter = value;
  }
  if (o.drop !== undefined) {
    if (typeof o.drop !== 'boolean') return 'drop must be a boolean';
    fault.drop = o.drop;
  }
  if (o.hang !== undefined) {
    if (typeof o.hang !== 'boolean') return 'hang must be a boolean';
    fault.hang = o.hang;
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1)
      return 'times must be a whole number from 1';
    fault.times = o.times as number;
  }
  return { endpoint: o.endpoint as FaultEndpoint, fault };
}

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** True when a Host header is a loopback name (localhost, 127.0.0.0/8, [::1]) with `port`. */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  const m = /^(localhost|\d{1,3}(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i.exec(host ?? '');
  if (!m) return false;
  const name = m[1].toLowerCase();
  if (name !== 'localhost' && name !== '[::1]' && !isLoopback(name)) return false;
  return Number(m[2] ?? 80) === port;
}

/**
 * Why a control request is refused, or undefined when it may go on: it must come over loopback,
 * carry no Origin (a browser adds one to every cross-origin and every POST request of a page) and
 * name loopback with the server's own port in its Host (a rebound DNS name does not).
 */
export function controlRefusal(req: IncomingMessage): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'Solo desde la interfaz local';
  if (req.headers.origin !== undefined) return 'No desde una página web';
  if (!isLoopbackHost(req.headers.host, req.socket.localPort)) return 'Host no local';
  return undefined;
}
