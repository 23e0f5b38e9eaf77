/**
 * A canned answer of the content server for a test's own `fetch`: a status (200 by default), a
 * body (bytes or a string go as they are, anything else as JSON; `raw` wins over both), its
 * Content-Type (UTF-8 JSON by default, null for none), other headers and a delay; an Error
 * stands for a failed connection.
 */
export type Reply =
  | {
      status?: number;
      body?: unknown;
      raw?: string;
      type?: string | null;
      headers?: Record<string, string>;
      delayMs?: number;
    }
  | Error;

/** What `fetch` resolves to for `reply`; an Error is thrown instead. */
export async function answer(reply: Reply): Promise<Response> {
  if (reply instanceof Error) throw reply;
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
  const { body } = reply;
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(
          reply.raw ?? (typeof body === 'string' ? body : JSON.stringify(body ?? {})),
        );
  const type = reply.type === undefined ? 'application/json; charset=utf-8' : reply.type;
  return {
    status: reply.status ?? 200,
    headers: {
      get: (name: string) => {
        const key = name.toLowerCase();
        if (key === 'content-type') return type;
        const found = Object.entries(reply.headers ?? {}).find(([k]) => k.toLowerCase() === key);
        return found ? found[1] : null;
      },
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    body: null,
    // What request.ts reads of an answer; it touches nothing else of a Response.
  } as unknown as Response;
}
