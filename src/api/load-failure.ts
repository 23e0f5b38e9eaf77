// What went wrong with a load, told apart so a screen never takes a failure for an empty answer.

import { RequestTimeoutError, type Answer } from './request';

export type LoadFailureKind = 'offline' | 'timeout' | 'status' | 'malformed';

export interface LoadFailure {
  readonly kind: LoadFailureKind;
  /** The status of an answer other than 200. */
  readonly status?: number;
  /** How long the server asked to be left alone (Retry-After), when it said so. */
  readonly retryAfterMs?: number;
}

/** The failure of an answer other than 200, or of an error thrown while fetching or decoding. */
export function loadFailure(cause: Answer | unknown): LoadFailure {
  if (typeof cause === 'object' && cause !== null && 'ok' in cause && cause.ok === false) {
    const answer = cause as Extract<Answer, { ok: false }>;
    return { kind: 'status', status: answer.status, retryAfterMs: answer.retryAfterMs };
  }
  if (cause instanceof RequestTimeoutError) return { kind: 'timeout' };
  // fetch itself rejects with a TypeError when no answer came; JSON.parse with a SyntaxError.
  if (cause instanceof SyntaxError) return { kind: 'malformed' };
  if (cause instanceof TypeError && /fetch|network|load failed/i.test(cause.message)) {
    return { kind: 'offline' };
  }
  return { kind: 'malformed' };
}
