// A server resource: its address for some parameters, its decoder, and its answers in the cache.

import { answers } from './cache';
import { loadFailure, type Result } from './failure';
import { fetchDatos } from './request';
import { contentHeaders } from './endpoints';

type Params = Readonly<Record<string, string | number>>;

export interface Resource<P extends Params, T> {
  readonly name: string;
  /** The address asked for `params`. */
  url(params: P): string;
  /** One request, always to the server; a decoded answer is kept in the cache. */
  fetch(params: P, signal?: AbortSignal): Promise<Result<T>>;
  /** The answer last read for `params`, if any. */
  cached(params: P): T | undefined;
  /** Every answer read so far, newest first. */
  answers(): Generator<T>;
}

export function resource<P extends Params, T>(
  name: string,
  url: (params: P) => string,
  decode: (datos: unknown) => T,
  headers: () => Record<string, string> = () => contentHeaders(),
): Resource<P, T> {
  return {
    name,
    url,
    async fetch(params, signal) {
      try {
        const answer = await fetchDatos(url(params), headers(), signal);
        if (!answer.ok) return { ok: false, failure: loadFailure(answer) };
        const value = decode(answer.datos);
        answers.put(name, params, value);
        return { ok: true, value };
      } catch (error) {
        return { ok: false, failure: loadFailure(error) };
      }
    },
    cached: (params) => answers.get<T>(name, params),
    answers: () => answers.answers<T>(name),
  };
}
