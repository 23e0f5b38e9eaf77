// A live loop is tied to the build that started it: wait, fetch, deliver, again. A newer build
// ends the older loop before its next request; a failed fetch ends the loop; stop() ends all.
// A loop that a failure ended heals: while its screen is shown it is built again after a
// back-off (15 s doubling to 2 min), or at once when the network or the app comes back.

import { Timing } from './const';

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
 * The loop itself: before each request it waits `waitSeconds()` (read when the wait begins;
 * `firstWaitSeconds` for the first one when given). It yields each answer and throws the first
 * failure. Nothing is requested once `signal` aborts.
 */
export async function* liveLoop<T>(
  signal: AbortSignal,
  waitSeconds: () => number,
  fetchOnce: () => Promise<T>,
  firstWaitSeconds?: number,
  pending?: Promise<T>,
): AsyncGenerator<T, void, void> {
  let first = firstWaitSeconds;
  if (pending) {
    const value = await pending;
    if (signal.aborted) return;
    yield value;
  }
  while (!signal.aborted) {
    const wait = first ?? waitSeconds();
    first = undefined;
    if (wait > 0) await sleep(wait * 1000, signal);
    if (signal.aborted) return;
    const value = await fetchOnce();
    if (signal.aborted) return;
    yield value;
  }
}

/** How a screen builds itself again: a loop that a failure ended starts through it. */
export interface Recovery {
  rebuild(): void;
}

/** Runs the newest loop only; each restart() is a new build's loop. */
export class LoopRunner<T> {
  private current: AbortController | null = null;
  private builds = 0;
  /** The latest loop ended with a failure and no build came since. */
  private ended = false;
  private shown = false;
  private retryMs: number = Timing.retryFirstMs;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set while the recovery itself builds the screen again. */
  private healing = false;
  /** The request of the running loop that has not answered yet. */
  private inFlight: Promise<T> | null = null;

  constructor(
    private readonly waitSeconds: () => number,
    private readonly fetchOnce: () => Promise<T>,
    private readonly deliver: (event: LoopEvent<T>, build: number) => void,
    private readonly recovery?: Recovery,
  ) {}

  /**
   * Ends the running loop (it makes no further request) and starts a new one. A build for any
   * reason but the recovery resets the back-off; the recovery's loop asks at once, since the
   * back-off was its wait. A request still on its way is the new loop's first answer, so a
   * build never doubles a pending request nor outwaits its timeout.
   */
  restart(): number {
    const healing = this.healing;
    const pending = this.current ? this.inFlight : null;
    this.stop();
    if (!healing) this.retryMs = Timing.retryFirstMs;
    this.ended = false;
    const controller = new AbortController();
    this.current = controller;
    const build = ++this.builds;
    void this.consume(controller.signal, build, healing ? 0 : undefined, pending ?? undefined);
    return build;
  }

  /** Ends the loop and any pending restart. */
  stop(): void {
    this.current?.abort();
    this.current = null;
    this.inFlight = null;
    this.cancelRetry();
  }

  get running(): boolean {
    return this.current !== null;
  }

  /** A failure ended the latest loop and nothing has started it again yet. */
  get failed(): boolean {
    return this.ended;
  }

  /** The wait before the next restart after a failure. */
  get backoffMs(): number {
    return this.retryMs;
  }

  /**
   * Whether the fan can see the screen. Only a shown screen heals; one that comes back into
   * view with its loop ended starts it at once.
   */
  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    if (!shown) this.cancelRetry();
    else if (this.ended) this.heal();
  }

  /** The network or the app came back: an ended loop of a shown screen starts at once. */
  resume(): void {
    if (this.shown && this.ended) this.heal();
  }

  private heal(): void {
    this.cancelRetry();
    if (!this.recovery || !this.shown || !this.ended) return;
    this.healing = true;
    try {
      this.recovery.rebuild();
    } finally {
      this.healing = false;
    }
  }

  private scheduleRetry(): void {
    if (!this.recovery || !this.shown || !this.ended || this.retryTimer !== null) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, Timing.retryMaxMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.heal();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private readonly track = (): Promise<T> => {
    const request = this.fetchOnce();
    this.inFlight = request;
    const settled = () => {
      if (this.inFlight === request) this.inFlight = null;
    };
    request.then(settled, settled);
    return request;
  };

  private async consume(
    signal: AbortSignal,
    build: number,
    firstWait?: number,
    pending?: Promise<T>,
  ): Promise<void> {
    if (pending) this.inFlight = pending;
    try {
      for await (const value of liveLoop(
        signal,
        this.waitSeconds,
        this.track,
        firstWait,
        pending,
      )) {
        this.retryMs = Timing.retryFirstMs;
        this.deliver({ kind: 'value', value }, build);
      }
    } catch (error) {
      if (signal.aborted) return;
      if (this.current?.signal !== signal) return;
      this.current = null;
      this.ended = true;
      console.error(error);
      this.deliver({ kind: 'error', error }, build);
      // The delivery may have built the screen again already.
      if (this.current === null) this.scheduleRetry();
    }
  }
}
