// The answers the app has read, by resource and parameters, so that one screen can find a record
// another screen already received. Memory only; it never stands in for a request that a schedule
// or a pull makes: every fetch still goes to the server, and only a lookup reads this.

type Params = Readonly<Record<string, string | number>>;

function keyOf(resource: string, params: Params): string {
  const names = Object.keys(params).sort();
  return resource + '?' + names.map((n) => `${n}=${String(params[n])}`).join('&');
}

export class AnswerCache {
  private readonly entries = new Map<
    string,
    { readonly resource: string; readonly value: unknown }
  >();

  put(resource: string, params: Params, value: unknown): void {
    const key = keyOf(resource, params);
    // Newest last: a lookup walks from the end, so the latest answer wins.
    this.entries.delete(key);
    this.entries.set(key, { resource, value });
  }

  get<T>(resource: string, params: Params): T | undefined {
    return this.entries.get(keyOf(resource, params))?.value as T | undefined;
  }

  /** Every answer of `resource`, newest first. */
  *answers<T>(resource: string): Generator<T> {
    const all = [...this.entries.values()];
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i].resource === resource) yield all[i].value as T;
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The app's one cache. */
export const answers = new AnswerCache();
