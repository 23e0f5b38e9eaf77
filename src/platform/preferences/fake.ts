import { FailureQueue, registerFake, type Call } from '../fake-support';
import { createPreferences, encodeBool, encodeInt } from './store';
import type { Preferences } from './types';

export * from './types';

type Method = keyof Preferences;

const failures = new FailureQueue<Method>();
let texts = new Map<string, string>();

// The fake keeps texts with the real encoding, so a seeded "abc" reads back as a null int.
const inner = createPreferences({
  getItem: async (key) => texts.get(key) ?? null,
  setItem: async (key, value) => {
    texts.set(key, value);
  },
});

/** Drives and inspects the fake preference store. */
export const fakePreferences = registerFake({
  calls: [] as Call<Method>[],
  /** Stores a value as the real store would keep it (texts as they are). */
  seed(key: string, value: string | number | boolean): void {
    texts.set(
      key,
      typeof value === 'number'
        ? encodeInt(value)
        : typeof value === 'boolean'
          ? encodeBool(value)
          : value,
    );
  },
  /** The stored text under `key`, or undefined. */
  raw(key: string): string | undefined {
    return texts.get(key);
  },
  /** Every stored key and text. */
  values(): Record<string, string> {
    return Object.fromEntries(texts);
  },
  failNext(method: Method, error?: unknown): void {
    failures.failNext(method, error);
  },
  reset(): void {
    texts = new Map();
    fakePreferences.calls = [];
    failures.clear();
  },
});

function wrap<M extends Method>(method: M): Preferences[M] {
  return (async (...args: unknown[]) => {
    fakePreferences.calls.push({ method, args });
    failures.check(method);
    return (inner[method] as (...a: unknown[]) => Promise<unknown>)(...args);
  }) as Preferences[M];
}

export const preferences: Preferences = {
  getString: wrap('getString'),
  setString: wrap('setString'),
  getInt: wrap('getInt'),
  setInt: wrap('setInt'),
  getBool: wrap('getBool'),
  setBool: wrap('setBool'),
};
