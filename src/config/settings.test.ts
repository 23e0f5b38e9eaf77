/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parseEnv } from '../../server/env';

// Keys, tokens and hosts are settings: none of their configured values may be written in src/.
const SETTINGS = [
  'EXPO_PUBLIC_CONTENT_ORIGIN',
  'EXPO_PUBLIC_CONTENT_TOKEN',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_API_AUTHORIZATION',
  'EXPO_PUBLIC_PROMO_API_KEY',
  'EXPO_PUBLIC_PROMO_AUTHORIZATION',
  'EXPO_PUBLIC_AD_BANNER_ANDROID',
  'EXPO_PUBLIC_AD_BANNER_OTHER',
  'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID',
  'EXPO_PUBLIC_AD_INTERSTITIAL_OTHER',
  'EXPO_PUBLIC_PROMO_FALLBACK_IMAGE',
  'EXPO_PUBLIC_PLACEHOLDER_IMAGE',
  'EXPO_PUBLIC_APP_LINK_HOST',
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('settings stay out of the code', () => {
  const env = parseEnv(readFileSync(path.join(__dirname, '..', '..', '.env'), 'utf8'));
  const values = SETTINGS.map((key) => [key, env[key]] as const).filter(
    ([, v]) => v && v.length > 3,
  );
  const files = sources(path.join(__dirname, '..')).map(
    (f) => [path.relative(path.join(__dirname, '..'), f), readFileSync(f, 'utf8')] as const,
  );

  it('finds the settings and the sources', () => {
    expect(values.length).toBeGreaterThanOrEqual(10);
    expect(files.length).toBeGreaterThan(20);
  });

  it.each(SETTINGS)('no source holds the value of %s', (key) => {
    const value = env[key];
    if (!value || value.length <= 3) return;
    const holders = files.filter(([, text]) => text.includes(value)).map(([name]) => name);
    expect(holders).toEqual([]);
  });

  // Every address is built from a setting, so no source names a host of its own
  // (a scheme put before a setting's value, `https://${host}`, is fine).
  it('no source writes an http(s) host', () => {
    const hosts = files.flatMap(([name, text]) =>
      [...text.matchAll(/\bhttps?:\/\/(?!\$\{)[^\s'"`)]+/gi)].map((m) => `${name}: ${m[0]}`),
    );
    expect(hosts).toEqual([]);
  });
});
