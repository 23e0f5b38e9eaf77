// How a value read untyped from an answer is shown. Two rules, each in one place.

/** A text as it is, a number or a flag as printed; undefined for anything else. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The text form of a value, as the server's values are printed: a scalar as above, absent or
 * null as "null", a list or an object as its JSON text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return scalarText(value) ?? JSON.stringify(value);
}

/** A member meant to be text, shown as it is (a number as printed); anything else shows nothing. */
export function plainText(value: unknown): string {
  return scalarText(value) ?? '';
}
