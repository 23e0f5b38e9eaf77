import { readFileSync } from 'node:fs';
import path from 'node:path';

export const ENV_FILE = path.resolve(__dirname, '..', '.env');

/** Parses KEY=VALUE lines; blank lines and `#` comments are skipped, surrounding quotes dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** The repo's .env with the process environment on top (a set variable wins over the file). */
export function loadEnv(file: string = ENV_FILE): Record<string, string> {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnv(readFileSync(file, 'utf8'));
  } catch {
    // No file: the process environment alone.
  }
  const merged: Record<string, string> = { ...fromFile };
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

export interface HeaderSet {
  apiKey: string;
  authorization: string;
}

export interface Settings {
  token: string;
  content: HeaderSet;
  promo: HeaderSet;
  /** Port of EXPO_PUBLIC_CONTENT_ORIGIN, or 8787. */
  defaultPort: number;
  /** EXPO_PUBLIC_CONTENT_ORIGIN as an origin, when it is an http(s) URL. */
  contentOrigin?: string;
}

export function readSettings(env: Record<string, string> = loadEnv()): Settings {
  const need = (key: string): string => {
    const value = env[key];
    if (!value) throw new Error(`Demo content server: the setting ${key} is missing`);
    return value;
  };
  let defaultPort = 8787;
  let contentOrigin: string | undefined;
  const origin = env.EXPO_PUBLIC_CONTENT_ORIGIN;
  if (origin) {
    try {
      const url = new URL(origin);
      const port = Number(url.port);
      if (Number.isInteger(port) && port > 0) defaultPort = port;
      if (url.protocol === 'http:' || url.protocol === 'https:') contentOrigin = url.origin;
    } catch {
      // Not a URL: keep the default port.
    }
  }
  return {
    token: need('EXPO_PUBLIC_CONTENT_TOKEN'),
    content: {
      apiKey: need('EXPO_PUBLIC_API_KEY'),
      authorization: need('EXPO_PUBLIC_API_AUTHORIZATION'),
    },
    promo: {
      apiKey: need('EXPO_PUBLIC_PROMO_API_KEY'),
      authorization: need('EXPO_PUBLIC_PROMO_AUTHORIZATION'),
    },
    defaultPort,
    contentOrigin,
  };
}
