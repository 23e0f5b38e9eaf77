// The one place that talks to the network. Every screen builds its own URL and applies its
// own failure value; this only performs the request and unwraps `datos`.

import { Timing } from '../config/constants';

export type Answer =
  | { readonly ok: true; readonly datos: unknown }
  | {
      readonly ok: false;
      readonly status: number;
      /** A 503 or 429 that named how long to leave the server alone (Retry-After), in ms. */
      readonly retryAfterMs?: number;
    };

/** A server's Retry-After is honoured up to this long. */
export const RETRY_AFTER_MAX_MS = 5 * 60_000;

/**
 * The wait a Retry-After value asks for, in ms from `nowMs`: whole seconds or an HTTP date,
 * capped at 5 minutes. Undefined when there is none or it cannot be read.
 */
export function parseRetryAfter(
  value: string | null | undefined,
  nowMs: number,
): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let ms: number;
  if (/^\d+$/.test(text)) ms = Number(text) * 1000;
  else {
    // An HTTP date ("Wed, 21 Oct 2015 07:28:00 GMT"); a bare number Date would read is none.
    const at = /[a-z]/i.test(text) ? Date.parse(text) : NaN;
    if (Number.isNaN(at)) return undefined;
    ms = at - nowMs;
  }
  return Math.min(Math.max(0, ms), RETRY_AFTER_MAX_MS);
}

/** The wait a failed answer asked for: a 503's or 429's Retry-After, else none. */
function retryAfterOf(response: Response): number | undefined {
  if (response.status !== 503 && response.status !== 429) return undefined;
  return parseRetryAfter(response.headers.get('retry-after'), Date.now());
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest.join('=').trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return out;
}

function utf8(bytes: Uint8Array): string {
  // Malformed UTF-8 is a decoding failure, not a silent replacement.
  if (typeof TextDecoder !== 'undefined')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return decodeURIComponent(
    Array.from(bytes, (b) => '%' + b.toString(16).padStart(2, '0')).join(''),
  );
}

/** The body's text by the Content-Type charset; Latin-1 when none is named or it is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && UTF8.has(charset)) {
    const text = utf8(bytes);
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
  // Latin-1 when named, and for any charset not known here.
  return latin1(bytes);
}

/** A request that got no whole answer within the timeout. */
export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`No answer within ${ms / 1000} s`);
  }
}

/**
 * The app's one `fetch`: a GET that fails with RequestTimeoutError when the answer and its body
 * have not both arrived within the timeout. `read` runs inside the deadline, so a body that
 * never ends is cut too. An outer `signal` (a screen let go of the request) also aborts it.
 */
export async function timedGet<T>(
  url: string,
  init: { headers?: Record<string, string>; signal?: AbortSignal },
  read: (response: Response) => Promise<T>,
  timeoutMs: number = Timing.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a client that ignores the signal still cannot hold a screen.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimeoutError(url, timeoutMs));
    }, timeoutMs);
  });
  const outer = init.signal;
  const forward = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', forward);
  const work = (async () => {
    const response = await fetch(url, {
      method: 'GET',
      headers: init.headers,
      signal: controller.signal,
    });
    return read(response);
  })();
  // Whichever loses the race fails unheard.
  work.catch(() => undefined);
  expired.catch(() => undefined);
  try {
    return await Promise.race([work, expired]);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}

/**
 * GET `url` with `headers`. Status 200: the body's JSON object's `datos`. Any other status:
 * `{ ok: false }` with the status (and a 503's or 429's Retry-After), so the caller applies its
 * failure value. Rejects on a network failure, a timeout, a body that is not JSON, or a top level
 * that is not an object; `signal` gives the request up.
 */
export function fetchDatos(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<Answer> {
  return timedGet(url, { headers, signal }, async (response): Promise<Answer> => {
    if (response.status !== 200) {
      response.body?.cancel().catch(() => undefined);
      const retryAfterMs = retryAfterOf(response);
      return retryAfterMs === undefined
        ? { ok: false, status: response.status }
        : { ok: false, status: response.status, retryAfterMs };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const json: unknown = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The answer is not a JSON object');
    }
    return { ok: true, datos: (json as Record<string, unknown>).datos };
  });
}

/** A value from outside, as one query component: it can never add a parameter. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The device's offset from UTC at `at`, in whole minutes east (-300 for UTC−5). */
export function zonahoraria(at: Date): string {
  const minutes = Math.trunc(-at.getTimezoneOffset());
  return String(minutes === 0 ? 0 : minutes);
}
