/**
 * A canned answer of the content server for a test's own `fetch`: a status (200 by default), a
 * body (a string goes as it is, anything else as JSON; `raw` wins over both) and a delay; an
 * Error stands for a failed connection.
 */
export type Reply = { status?: number; body?: unknown; raw?: string; delayMs?: number } | Error;

/** What `fetch` resolves to for `reply`, sent as UTF-8 JSON; an Error is thrown instead. */
export async function answer(reply: Reply): Promise<Response> {
  if (reply instanceof Error) throw reply;
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
  const text =
    reply.raw ?? (typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  const bytes = new TextEncoder().encode(text);
  return {
    status: reply.status ?? 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    arrayBuffer: async () => bytes.buffer,
    body: null,
  } as unknown as Response;
}
