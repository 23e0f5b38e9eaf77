/*
 * Fixes how a request is sent, how its answer turns into datos and how long it may take, with
 * fetch replaced throughout. A call ends in one of three ways: ok with datos, ok false with the
 * status, or a rejection for a network failure, an undecodable body or a timeout. The helpers for
 * Retry-After, charset, query values and time zone are also called directly with tables of inputs.
 * The timeout tests run on fake timers, so 20 seconds pass at once.
 */
import {
  decodeBody,
  fetchDatos,
  parseRetryAfter,
  queryValue,
  RequestTimeoutError,
  timedGet,
  zonahoraria,
} from './request';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The content server answering every request with `reply`; gives the `fetch` mock. */
const serve = (reply: Reply) => fakeServer(reply).fetch;

describe('fetchDatos', () => {
  it('sends one GET with the header set and returns datos', async () => {
    const f = serve({ body: '{"datos":[{"titulo":"Gol"}],"otro":1}' });
    const headers = { 'x-api-key': 'k', Authorization: 'a', 'X-Content-Type-Options': 'nosniff' };
    await expect(fetchDatos('http://h/x?token=t&page=0', headers)).resolves.toEqual({
      ok: true,
      datos: [{ titulo: 'Gol' }],
    });
    expect(f).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also catches an added option or a changed header.
    expect(f.mock.calls[0]).toEqual([
      'http://h/x?token=t&page=0',
      { method: 'GET', headers, signal: expect.any(AbortSignal) },
    ]);
  });

  // The body holds a valid datos, so these rows show that the status alone decides.
  it.each([204, 304, 401, 404, 500])('answers "no data" for status %i', async (status) => {
    serve({ status, body: '{"datos":[1]}' });
    await expect(fetchDatos('http://h/x', {})).resolves.toEqual({ ok: false, status });
  });

  // The date lies 90 s after the fake clock's 19:10:00, hence 90,000 ms; 3600 s would be 3,600,000
  // ms and is capped at 300,000.
  it.each([
    [503, '120', 120_000],
    [429, 'Sun, 20 Jun 2021 19:11:30 GMT', 90_000],
    [503, '3600', 300_000],
    // Only a busy server's wait counts.
    [500, '120', undefined],
    [503, 'pronto', undefined],
  ])('status %i with Retry-After "%s" asks to wait %p ms', async (status, value, ms) => {
    jest.useFakeTimers({ now: new Date('2021-06-20T19:10:00Z') });
    serve({ status, headers: { 'Retry-After': value } });
    await expect(fetchDatos('http://h/x', {})).resolves.toEqual(
      ms === undefined ? { ok: false, status } : { ok: false, status, retryAfterMs: ms },
    );
    jest.useRealTimers();
  });

  // The first row makes fetch itself reject; the others arrive as answers and fail in decoding. A
  // top-level list or null is valid JSON but not the expected envelope.
  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a body that is not JSON', { body: '<html>' }],
    ['a truncated body', { body: '{"datos":[{"a":"b"' }],
    ['a top-level list', { body: '[{"datos":[]}]' }],
    ['a top-level null', { body: 'null' }],
    ['malformed UTF-8', { body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }],
  ] as const)('rejects on %s', async (_, reply) => {
    serve(reply as Reply);
    await expect(fetchDatos('http://h/x', {})).rejects.toThrow();
  });

  // A missing datos is no error at this level; a decoder such as decodeList is what rejects
  // undefined.
  it('gives undefined datos when the envelope lacks it', async () => {
    serve({ body: '{"data":[]}' });
    await expect(fetchDatos('http://h/x', {})).resolves.toEqual({ ok: true, datos: undefined });
  });
});

describe('parseRetryAfter', () => {
  const now = Date.parse('2021-06-20T19:10:00Z');
  // Seconds must be plain digits, so 1.5 and 1e3 give undefined although Number would read them. A
  // past date gives 0 and not a negative wait.
  it.each([
    ['0', 0],
    [' 45 ', 45_000],
    ['301', 300_000],
    ['Sun, 20 Jun 2021 19:10:20 GMT', 20_000],
    ['Sunday, 20-Jun-21 19:12:00 GMT', 120_000],
    // A date gone by: ask at once.
    ['Sun, 20 Jun 2021 19:00:00 GMT', 0],
    ['-5', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['mañana', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" is %p ms', (value, ms) => {
    expect(parseRetryAfter(value, now)).toBe(ms);
  });
});

describe('decodeBody', () => {
  // In UTF-8 ó is the two bytes c3 b3; read byte by byte as Latin-1 they come out as Ã and ³,
  // which shows the decoder used.
  const oAcute = utf8('"ó"');
  // A missing or unknown charset falls back to Latin-1, even for application/json.
  it.each([
    ['application/json; charset=utf-8', '"ó"'],
    ['application/json; charset="UTF-8"', '"ó"'],
    ['application/json;charset=utf8', '"ó"'],
    ['application/json', '"Ã³"'],
    [null, '"Ã³"'],
    ['application/json; charset=iso-8859-1', '"Ã³"'],
    ['application/json; charset=klingon', '"Ã³"'],
  ])('reads %p by its charset', (type, expected) => {
    expect(decodeBody(oAcute, type)).toBe(expected);
  });

  it('maps every Latin-1 byte to its own code point', () => {
    // Bytes 80 to 9f matter most: TextDecoder treats the label iso-8859-1 as windows-1252, which
    // turns 80 into the euro sign.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'text/plain');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });
});

describe('query values', () => {
  // Encoding & and = keeps 812&token=x a single value, and a blank goes out as %20, not as a plus
  // sign.
  it.each([
    ['Jornada 1', 'Jornada%201'],
    ['3er Lugar', '3er%20Lugar'],
    ['812&token=x', '812%26token%3Dx'],
    ['a#b?c/d', 'a%23b%3Fc%2Fd'],
    ['Señal', 'Se%C3%B1al'],
    [812, '812'],
  ])('%p goes out as %p', (value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('zonahoraria', () => {
  // getTimezoneOffset is positive west of UTC and the sent value has the opposite sign, so 300
  // goes out as -300.
  const at = (offsetWest: number) => ({ getTimezoneOffset: () => offsetWest }) as Date;
  it.each([
    [300, '-300'],
    [-330, '330'],
    [0, '0'],
    [-60, '60'],
    [180, '-180'],
  ])('offset %i minutes west sends %s', (west, expected) => {
    expect(zonahoraria(at(west))).toBe(expected);
  });
});

describe('the request timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch whose answer (or body) only ends when its signal aborts it. */
  function hang(stage: 'answer' | 'body') {
    // This promise never resolves, so a request without a working timeout would stay open.
    const aborted = (signal: AbortSignal) =>
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      const signal = init.signal!;
      // In the body stage the status and headers arrive at once and arrayBuffer hangs, so the time
      // limit has to cover reading the body too.
      if (stage === 'answer') return aborted(signal);
      return {
        status: 200,
        headers: { get: () => 'application/json; charset=utf-8' },
        arrayBuffer: () => aborted(signal),
        body: null,
      } as unknown as Response;
    }) as unknown as typeof fetch;
  }

  it.each(['answer', 'body'] as const)(
    'fails a request whose %s never ends, at 20 s and not before',
    async (stage) => {
      hang(stage);
      // Both handlers are attached before the clock moves, so the rejection is caught and becomes
      // a value to inspect.
      const outcome = fetchDatos('http://h/x', {}).then(
        () => 'answered',
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(19_999);
      // Had outcome settled already, it would win the race as the first entry; 'pending' wins
      // while it is open.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect((error as Error).message).toBe('No answer within 20 s');
    },
  );

  it('leaves no timer behind after an answer, and an outer abort is no timeout', async () => {
    serve({ body: '{"datos":[]}' });
    await expect(fetchDatos('http://h/x', {})).resolves.toEqual({ ok: true, datos: [] });
    expect(jest.getTimerCount()).toBe(0);
    hang('answer');
    const outer = new AbortController();
    // The outer abort has to reach the signal fetch was given, and its AbortError must come
    // through without becoming a RequestTimeoutError. The timer has to be cleared on this path as
    // well.
    const pending = timedGet('http://h/ad', { signal: outer.signal }, async () => 'read');
    outer.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
