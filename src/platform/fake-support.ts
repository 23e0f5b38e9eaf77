// Shared by the fakes: scripted failures and the registry that jest.setup.ts resets after
// every test. The registry lives on globalThis so a test that resets its modules still gets
// the fakes it loaded afterwards reset.

export interface FakeController {
  reset(): void;
}

const REGISTRY: unique symbol = Symbol.for('golvara.platform.fakes');

type Registry = Set<FakeController>;

function registry(): Registry {
  const g = globalThis as typeof globalThis & { [REGISTRY]?: Registry };
  return (g[REGISTRY] ??= new Set());
}

export function registerFake<T extends FakeController>(controller: T): T {
  registry().add(controller);
  return controller;
}

/** Resets every fake loaded so far. */
export function resetPlatformFakes(): void {
  registry().forEach((c) => c.reset());
}

/** One scripted failure per call, taken in the order they were queued. */
export class FailureQueue<M extends string> {
  private readonly queued = new Map<M, unknown[]>();

  failNext(method: M, error: unknown = new Error(`fake ${method} failed`)): void {
    const list = this.queued.get(method) ?? [];
    list.push(error);
    this.queued.set(method, list);
  }

  /** Throws the next queued failure of `method`, if any. */
  check(method: M): void {
    const list = this.queued.get(method);
    if (list && list.length > 0) throw list.shift();
  }

  clear(): void {
    this.queued.clear();
  }
}

export interface Call<M extends string = string> {
  readonly method: M;
  readonly args: readonly unknown[];
}
