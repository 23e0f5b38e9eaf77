// A live loop is tied to the build that started it: wait, fetch, deliver, again. A newer build
// ends the older loop before its next request; a failed fetch ends the loop; stop() ends all.
// A loop that a failure ended heals: while its screen is shown it is built again after a
// back-off (15 s doubling to 2 min), or at once when the network or the app comes back. A busy
// server's Retry-After holds every request of the loop back until then.

import { Timing } from '../config/constants';
import { RETRY_AFTER_MAX_MS } from '../api/request';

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
  /** The request of the running loop that has not answered yet, and how to give it up. */
  private inFlight: Promise<T> | null = null;
  private inFlightAbort: AbortController | null = null;
  /** Until then (ms since the epoch) the server asked to be left alone. */
  private heldUntil = 0;

  constructor(
    waitSeconds: () => number,
    /** One request; `signal` aborts when the loop gives it up as lost. */
    private readonly fetchOnce: (signal: AbortSignal) => Promise<T>,
    private readonly deliver: (event: LoopEvent<T>, build: number) => void,
    private readonly recovery?: Recovery,
  ) {
    this.waitSeconds = () => Math.max(waitSeconds(), this.heldMs() / 1000);
  }

  /** The loop's wait before each request: the screen's, or longer while the server holds it. */
  private readonly waitSeconds: () => number;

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

  /**
   * The server asked to be left alone for `ms` (a busy answer's Retry-After, at most 5 min): no
   * request of the loop goes out before then, whether it polls or heals; the back-off goes on
   * after it.
   */
  holdOff(ms: number | undefined): void {
    if (ms === undefined || !(ms > 0)) return;
    this.heldUntil = Math.max(this.heldUntil, Date.now() + Math.min(ms, RETRY_AFTER_MAX_MS));
  }

  /**
   * The network came back (or the app): a shown screen's loop recovers at once. One that a
   * failure ended starts again; one whose request went out before (on a network that is gone,
   * so it would only end at its timeout) asks anew. The failures so far were the network's: the
   * back-off starts afresh. Only a server's Retry-After still holds.
   */
  resume(): void {
    if (!this.shown) return;
    this.retryMs = Timing.retryFirstMs;
    if (this.ended) this.heal();
    else if (this.inFlight && this.current && this.heldMs() === 0) {
      // Given up, not taken over by the new loop: a browser would hold a new request for the
      // same address until the lost one ends.
      this.inFlightAbort?.abort();
      this.inFlight = null;
      this.rebuildNow();
    }
  }

  private heldMs(): number {
    return Math.max(0, this.heldUntil - Date.now());
  }

  private heal(): void {
    this.cancelRetry();
    if (!this.recovery || !this.shown || !this.ended) return;
    const held = this.heldMs();
    if (held > 0) return this.retryAt(held);
    this.rebuildNow();
  }

  private rebuildNow(): void {
    if (!this.recovery) return;
    this.healing = true;
    try {
      this.recovery.rebuild();
    } finally {
      this.healing = false;
    }
  }

  private scheduleRetry(): void {
    if (!this.recovery || !this.shown || !this.ended || this.retryTimer !== null) return;
    const wait = Math.max(this.retryMs, this.heldMs());
    this.retryMs = Math.min(this.retryMs * 2, Timing.retryMaxMs);
    this.retryAt(wait);
  }

  private retryAt(wait: number): void {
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
    const abort = new AbortController();
    const request = this.fetchOnce(abort.signal);
    this.inFlight = request;
    this.inFlightAbort = abort;
    const settled = () => {
      if (this.inFlight === request) this.inFlight = null;
      if (this.inFlightAbort === abort) this.inFlightAbort = null;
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
