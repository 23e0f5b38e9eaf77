// The one reader behind every record: a field is a JSON string or absent (missing or null);
// any other value fails the whole decode, also for keys that are read but not stored.

import { isObject } from '../json';

export type Texts<K extends string> = { readonly [P in K]?: string };

export function readTexts<K extends string>(
  json: unknown,
  order: readonly string[],
  stored: readonly K[],
): Texts<K> {
  if (!isObject(json)) throw new TypeError(`Expected a JSON object, got ${describe(json)}`);
  const keep = new Set<string>(stored);
  const out: Record<string, string | undefined> = {};
  for (const key of order) {
    const value = json[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`"${key}" must be text, got ${describe(value)}`);
    }
    if (keep.has(key)) out[key] = value ?? undefined;
  }
  return out as Texts<K>;
}

/** A `datos` list decoded whole, in the server's order, or not at all. */
export function decodeList<T>(datos: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(datos)) throw new TypeError(`Expected a list, got ${describe(datos)}`);
  return datos.map((element) => fromJson(element));
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/**
 * A record type: frozen holders of optional texts, filled once by `fromJson` from the keys of
 * `order` (all type-tested) keeping those of `stored`.
 */
export function recordType<K extends string>(
  name: string,
  order: readonly string[],
  stored: readonly K[],
) {
  const Record: { fromJson(json: unknown): Texts<K>; readonly name: string } = class Holder {
    static fromJson(json: unknown): Texts<K> {
      return Object.freeze(Object.assign(new Holder(), readTexts(json, order, stored)));
    }
  };
  Object.defineProperty(Record, 'name', { value: name });
  return Record;
}
