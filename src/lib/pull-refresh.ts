// The pull-to-refresh wiring every page shares: its state holds a key to the page's indicator,
// and one handler shows the indicator, starts one reload and completes at once.

/** What a page's indicator offers its state: showing itself. It never calls back. */
export interface RefreshIndicator {
  show(): void;
}

/** The state's handle on its page's indicator; the view attaches and detaches it. */
export class RefreshIndicatorKey {
  current: RefreshIndicator | null = null;

  readonly attach = (indicator: RefreshIndicator | null): void => {
    this.current = indicator;
  };
}

/**
 * The pull-to-refresh handler: asks the indicator to show itself (when there is one), starts
 * `reload` without waiting for it and completes at once, so the indicator closes at once. One
 * call is one reload, whether it came from a pull or from the page itself.
 */
export function pullToRefresh(key: RefreshIndicatorKey, reload: () => unknown): Promise<void> {
  key.current?.show();
  try {
    const started = reload();
    if (started instanceof Promise) started.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
  return Promise.resolve();
}
