// Base of every screen's state class: it owns what is mutable, notifies its view, and
// releases everything in dispose(). No React here.

import { Healer } from './healing';

export type Listener = () => void;

export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private started = false;
  private disposedFlag = false;
  private shownFlag = false;
  private everShown = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly healers: Healer[] = [];

  /** Called once, when the view first mounts: timers, fetches and loops start here. */
  protected abstract start(): void;

  /** Called once, the first time the screen is shown (after start()). */
  protected onFirstShown(): void {}

  /** The screen came into view or left it (another page, a screen on top, the app behind). */
  protected onShownChange(_shown: boolean): void {}

  /** The network or the app came back while the screen is shown. */
  protected onResume(): void {}

  /** True once dispose() ran: late answers and events must change nothing. */
  get disposed(): boolean {
    return this.disposedFlag;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes at every notify(); what useSyncExternalStore compares. */
  getSnapshot = (): number => this.version;

  /** Tells the view to draw again. Does nothing once disposed. */
  protected notify(): void {
    if (this.disposedFlag) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Registers something to release in dispose(), in reverse order. */
  protected onDispose(cleanup: () => void): void {
    if (this.disposedFlag) cleanup();
    else this.cleanups.push(cleanup);
  }

  /**
   * A recovery schedule that follows this screen: it asks again (`retry`) only while the screen
   * is shown, and at once when the screen is shown again or the network or app comes back.
   */
  protected makeHealer(retry: () => void): Healer {
    const healer = new Healer(retry);
    this.healers.push(healer);
    if (this.started && this.shownFlag) healer.setShown(true);
    this.onDispose(() => healer.dispose());
    return healer;
  }

  /** A timer that dispose() cancels. */
  protected setTimer(ms: number, run: () => void, periodic = false): () => void {
    const id = periodic ? setInterval(run, ms) : setTimeout(run, ms);
    const cancel = () => (periodic ? clearInterval(id) : clearTimeout(id));
    this.onDispose(cancel);
    return cancel;
  }

  /** Starts the state once; later calls do nothing. */
  mount(): void {
    if (this.started || this.disposedFlag) return;
    this.started = true;
    this.start();
    if (this.shownFlag) this.shownNow();
  }

  /** Whether the fan can see the screen now. */
  get shown(): boolean {
    return this.shownFlag;
  }

  /** The view tells whether the screen is in view; first-shown work waits for it. */
  setShown(shown: boolean): void {
    if (this.disposedFlag || shown === this.shownFlag) return;
    this.shownFlag = shown;
    if (!this.started) return;
    if (shown) this.shownNow();
    else {
      this.healers.forEach((h) => h.setShown(false));
      this.onShownChange(false);
    }
  }

  /** The network or the app came back. */
  resume(): void {
    if (!this.started || !this.shownFlag || this.disposedFlag) return;
    this.healers.forEach((h) => h.resume());
    this.onResume();
  }

  private shownNow(): void {
    if (!this.everShown) {
      this.everShown = true;
      this.onFirstShown();
    }
    this.healers.forEach((h) => h.setShown(true));
    this.onShownChange(true);
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.listeners.clear();
    while (this.cleanups.length) {
      try {
        this.cleanups.pop()!();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
