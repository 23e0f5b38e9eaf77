import type { Preferences } from './types';

/** The part of AsyncStorage the preference store needs. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Every value is kept as plain text under its own key ("5", "true", "dark"), the same on every
// platform, so what one build wrote any other reads.

export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null): number | null {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function encodeBool(value: boolean): string {
  if (typeof value !== 'boolean') throw new TypeError(`Not a boolean: ${String(value)}`);
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export function createPreferences(storage: TextStorage): Preferences {
  return {
    getString: (key) => storage.getItem(key),
    setString: async (key, value) => {
      if (typeof value !== 'string') throw new TypeError(`Not a text: ${String(value)}`);
      await storage.setItem(key, value);
    },
    getInt: async (key) => decodeInt(await storage.getItem(key)),
    setInt: async (key, value) => storage.setItem(key, encodeInt(value)),
    getBool: async (key) => decodeBool(await storage.getItem(key)),
    setBool: async (key, value) => storage.setItem(key, encodeBool(value)),
  };
}
