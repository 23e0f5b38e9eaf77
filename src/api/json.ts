/** A JSON object as the server sends it, read untyped. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `datos` list of objects, each taken as it comes; anything else does not decode. */
export function objectList(what: string) {
  return (datos: unknown): JsonObject[] => {
    if (!Array.isArray(datos) || !datos.every(isObject)) {
      throw new TypeError(`The ${what} answer has no list of rows in "datos"`);
    }
    return datos;
  };
}
