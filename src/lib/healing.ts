// A screen that loads once heals as the live screens do: while it shows its failure it asks
// again after a back-off (15 s doubling to 2 min), or at once when the network or the app
// comes back or the screen is shown again. A covered or closed screen asks nothing.

import { Timing } from '../config/constants';
import { RETRY_AFTER_MAX_MS } from '../api/request';

/** Retry-After is honoured up to this long (fetchDatos already caps what it reads). */
export { RETRY_AFTER_MAX_MS };

export class Healer {
  private shown = false;
  private failing = false;
  private disposed = false;
  private retryMs: number = Timing.retryFirstMs;
  /** Until when the server asked to be left alone (Date.now() time); 0 when it did not. */
  private holdUntil = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `retry` loads again; it reports back through failed() or succeeded(). */
  constructor(private readonly retry: () => void) {}

  /** The screen is showing its failure. `retryAfterMs`: the server asked to wait that long. */
  failed(retryAfterMs = 0): void {
    if (this.disposed) return;
    this.failing = true;
    const hold = Math.min(Math.max(0, retryAfterMs), RETRY_AFTER_MAX_MS);
    this.holdUntil = hold > 0 ? Date.now() + hold : 0;
    this.schedule();
  }

  /** An answer arrived: the next failure starts the back-off afresh. */
  succeeded(): void {
    this.failing = false;
    this.retryMs = Timing.retryFirstMs;
    this.holdUntil = 0;
    this.cancel();
  }

  /** The fan asked again (a tap, a pull): a new start, as a build is for a live loop. */
  restarted(): void {
    this.retryMs = Timing.retryFirstMs;
    this.holdUntil = 0;
    this.cancel();
  }

  get healing(): boolean {
    return this.failing;
  }

  /** The wait before the next try. */
  get waitMs(): number {
    return Math.max(this.retryMs, this.holdUntil - Date.now());
  }

  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    if (!shown) this.cancel();
    else this.now();
  }

  /** The network or the app came back. */
  resume(): void {
    this.now();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private now(): void {
    if (!this.shown || !this.failing || this.disposed) return;
    // The server's own wait still holds; only the back-off is skipped.
    const held = this.holdUntil - Date.now();
    if (held > 0) return this.schedule(held);
    this.fire();
  }

  private schedule(wait?: number): void {
    if (!this.shown || !this.failing || this.disposed || this.timer !== null) return;
    const ms = wait ?? this.waitMs;
    if (wait === undefined) this.retryMs = Math.min(this.retryMs * 2, Timing.retryMaxMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fire();
    }, ms);
  }

  private fire(): void {
    this.cancel();
    if (!this.shown || !this.failing || this.disposed) return;
    this.holdUntil = 0;
    this.failing = false;
    this.retry();
  }

  private cancel(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
