// What went wrong with a load, told apart so a screen never takes a failure for an empty answer.

import { RequestTimeoutError, type Answer } from './request';

/**
 * `offline`: no answer came; `timeout`: none came in time; `status`: an answer other than 200;
 * `malformed`: an answer that does not decode; `empty`: the answer holds no such record.
 */
export type LoadFailureKind = 'offline' | 'timeout' | 'status' | 'malformed' | 'empty';

export interface LoadFailure {
  readonly kind: LoadFailureKind;
  /** The status of an answer other than 200. */
  readonly status?: number;
  /** How long the server asked to be left alone (Retry-After), when it said so. */
  readonly retryAfterMs?: number;
  /** The error thrown while fetching or decoding, for the log and for a live loop to end on. */
  readonly cause?: unknown;
}

/** What a resource gives: its value, or why there is none. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: LoadFailure };

/** A failure that may pass by itself, so a screen heals by asking again; `empty` will not. */
export function isTemporary(failure: LoadFailure): boolean {
  return failure.kind !== 'empty';
}

export const EMPTY: LoadFailure = Object.freeze({ kind: 'empty' });

/** The failure of an answer other than 200, or of an error thrown while fetching or decoding. */
export function loadFailure(cause: Answer | unknown): LoadFailure {
  if (typeof cause === 'object' && cause !== null && 'ok' in cause && cause.ok === false) {
    const answer = cause as Extract<Answer, { ok: false }>;
    return { kind: 'status', status: answer.status, retryAfterMs: answer.retryAfterMs };
  }
  if (cause instanceof RequestTimeoutError) return { kind: 'timeout', cause };
  // fetch itself rejects with a TypeError when no answer came; JSON.parse with a SyntaxError.
  if (cause instanceof SyntaxError) return { kind: 'malformed', cause };
  if (cause instanceof TypeError && /fetch|network|load failed/i.test(cause.message)) {
    return { kind: 'offline', cause };
  }
  return { kind: 'malformed', cause };
}

/** A failure with no status ends a live loop: it is thrown again as the error it came from. */
export function rethrowUnlessStatus(failure: LoadFailure): void {
  if (failure.kind !== 'status' && failure.kind !== 'empty') throw failure.cause;
}
