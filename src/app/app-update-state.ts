// A new build of the web app, waiting to take over the open page: shown as "Nueva versión
// disponible" (src/update_bar.web.tsx draws it), taken by "Actualizar", which lets the new
// service worker take over and reloads the page at its address. Plain code, no React.

/** The parts of a service worker registration this reads (tests hand in their own). */
export interface UpdateRegistration {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: (EventTarget & { readonly state: string }) | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  removeEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

/** The page's `navigator.serviceWorker`, as far as this reads it. */
export interface WorkerContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The page: asked again for a new build when it comes back to view or online. */
export interface UpdatePage {
  readonly visible: () => boolean;
  addEventListener(type: 'online' | 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'online' | 'visibilitychange', listener: () => void): void;
  reload(): void;
}

/** How often an open page asks whether a new build is out. */
export const UPDATE_CHECK_MS = 10 * 60_000;
/** After "Actualizar", how long the page waits for the new worker before it reloads anyway. */
export const TAKEOVER_WAIT_MS = 3000;

export class AppUpdateState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private registration: UpdateRegistration | null = null;
  private stopWatching: (() => void) | null = null;
  private page: UpdatePage | null = null;
  private applyingFlag = false;
  private availableFlag = false;

  /** A new build is waiting for this page. */
  get available(): boolean {
    return this.availableFlag;
  }

  /** "Actualizar" was tapped: the page reloads in a moment. */
  get applying(): boolean {
    return this.applyingFlag;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  /** Follows the page's registration from now on (once; a later call replaces it). */
  watch(registration: UpdateRegistration, container: WorkerContainer, page: UpdatePage): void {
    this.stop();
    this.registration = registration;
    this.page = page;
    const check = () => this.setAvailable(!!registration.waiting && !!container.controller);
    const onFound = () => registration.installing?.addEventListener('statechange', check);
    const onTakeover = () => {
      if (this.applyingFlag) page.reload();
      else check();
    };
    const ask = () => {
      registration.update().then(check, () => undefined);
    };
    const onVisible = () => {
      if (page.visible()) ask();
    };
    const timer = setInterval(ask, UPDATE_CHECK_MS);
    registration.addEventListener('updatefound', onFound);
    container.addEventListener('controllerchange', onTakeover);
    page.addEventListener('online', ask);
    page.addEventListener('visibilitychange', onVisible);
    this.stopWatching = () => {
      clearInterval(timer);
      registration.removeEventListener('updatefound', onFound);
      container.removeEventListener('controllerchange', onTakeover);
      page.removeEventListener('online', ask);
      page.removeEventListener('visibilitychange', onVisible);
    };
    // A worker that was already installing, or is waiting since an earlier visit.
    onFound();
    check();
  }

  /** "Actualizar": the waiting worker takes over, then the page reloads at its address. */
  apply(): void {
    const { registration, page } = this;
    if (!registration || !page || this.applyingFlag) return;
    this.applyingFlag = true;
    this.notify();
    const waiting = registration.waiting;
    // Another tab may have let it take over already: then the page only has to reload.
    if (!waiting) {
      page.reload();
      return;
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
    setTimeout(() => page.reload(), TAKEOVER_WAIT_MS);
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private setAvailable(available: boolean): void {
    if (available === this.availableFlag) return;
    this.availableFlag = available;
    this.notify();
  }

  private notify(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
