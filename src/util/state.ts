// Base of every screen's state class: it owns what is mutable, notifies its view, and
// releases everything in dispose(). No React here.

export type Listener = () => void;

export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private started = false;
  private disposedFlag = false;
  private readonly cleanups: (() => void)[] = [];

  /** Called once, when the view first mounts: timers, fetches and loops start here. */
  protected abstract start(): void;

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
