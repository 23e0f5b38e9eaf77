// The content server behind `fetch`, for every state and screen test.
import { answer, type Reply } from './fake-reply';

export type { Reply };

/** One request the app made: its address, its headers and the (fake) clock's time. */
export interface FetchCall {
  readonly url: string;
  readonly headers: unknown;
  readonly at: number;
}

/**
 * Puts a content server behind `fetch`: every request is kept and answered by `reply`, or by
 * `reply(url, n)` with n counting from 1 (late when it gives a promise). `fetch` is the mock.
 */
export function serve(reply: Reply | ((url: string, n: number) => Reply | Promise<Reply>)) {
  const calls: FetchCall[] = [];
  const urls: string[] = [];
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, headers: init?.headers, at: Date.now() });
    urls.push(url);
    return answer(typeof reply === 'function' ? await reply(url, calls.length) : reply);
  });
  // The app calls fetch with a URL string only, which is what the mock takes.
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, urls, fetch: fetchMock };
}

/** The answer, `datos` wrapped. */
export const datos = (list: unknown): Reply => ({ body: { datos: list } });
