// A live loop is tied to the build that started it: wait, fetch, deliver, again. A newer build
// ends the older loop before its next request; a failed fetch ends the loop; stop() ends all.

export type LoopEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** Resolves after `ms`, or at once when `signal` aborts. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const id = setTimeout(done, ms);
    function done() {
      clearTimeout(id);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * The loop itself: before each request it waits `waitSeconds()` (read when the wait begins).
 * It yields each answer and throws the first failure. Nothing is requested once `signal` aborts.
 */
export async function* liveLoop<T>(
  signal: AbortSignal,
  waitSeconds: () => number,
  fetchOnce: () => Promise<T>,
): AsyncGenerator<T, void, void> {
  while (!signal.aborted) {
    await sleep(waitSeconds() * 1000, signal);
    if (signal.aborted) return;
    const value = await fetchOnce();
    if (signal.aborted) return;
    yield value;
  }
}

/** Runs the newest loop only; each restart() is a new build's loop. */
export class LoopRunner<T> {
  private current: AbortController | null = null;
  private builds = 0;

  constructor(
    private readonly waitSeconds: () => number,
    private readonly fetchOnce: () => Promise<T>,
    private readonly deliver: (event: LoopEvent<T>, build: number) => void,
  ) {}

  /** Ends the running loop (it makes no further request) and starts a new one. */
  restart(): number {
    this.stop();
    const controller = new AbortController();
    this.current = controller;
    const build = ++this.builds;
    void this.consume(controller.signal, build);
    return build;
  }

  stop(): void {
    this.current?.abort();
    this.current = null;
  }

  get running(): boolean {
    return this.current !== null;
  }

  private async consume(signal: AbortSignal, build: number): Promise<void> {
    try {
      for await (const value of liveLoop(signal, this.waitSeconds, this.fetchOnce)) {
        this.deliver({ kind: 'value', value }, build);
      }
    } catch (error) {
      if (signal.aborted) return;
      if (this.current?.signal === signal) this.current = null;
      console.error(error);
      this.deliver({ kind: 'error', error }, build);
    }
  }
}
