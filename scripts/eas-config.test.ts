// The hosted build profiles (eas.json) against the app config they build: every setting a profile
// names must be one the app or its config reads, and every feature a profile asks for must exist.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const root = path.resolve(__dirname, '..');
const json = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface Profile {
  extends?: string;
  environment?: string;
  env?: Record<string, string>;
  channel?: string;
  developmentClient?: boolean;
  distribution?: string;
  android?: { buildType?: string; env?: Record<string, string> };
  ios?: { simulator?: boolean; env?: Record<string, string> };
}

interface Eas {
  cli?: { appVersionSource?: string };
  build: Record<string, Profile>;
  submit?: Record<string, unknown>;
}

/** The app config as Expo evaluates it, with the environment variables it read on the way. */
function evaluateConfig(): { config: ExpoConfig; read: Set<string> } {
  const read = new Set<string>();
  const env = process.env;
  process.env = new Proxy(env, {
    get(target, name) {
      if (typeof name === 'string') read.add(name);
      return Reflect.get(target, name);
    },
  });
  try {
    const config = appConfig({ config: {}, projectRoot: root, staticConfigPath: null } as never);
    return { config, read };
  } finally {
    process.env = env;
  }
}

/** The settings documented in .env.example, which the app's bundle reads. */
function documentedSettings(): Set<string> {
  const text = readFileSync(path.join(root, '.env.example'), 'utf8');
  return new Set([...text.matchAll(/^#?\s*([A-Z][A-Z0-9_]*)=/gm)].map((m) => m[1]));
}

/** A profile with the ones it extends merged under it, as the build service reads it. */
function resolved(eas: Eas, name: string, seen: string[] = []): Profile {
  const profile = eas.build[name];
  if (!profile) throw new Error(`no build profile "${name}" (from ${seen.join(' → ')})`);
  if (seen.includes(name)) throw new Error(`profiles extend in a circle: ${seen.join(' → ')}`);
  const base = profile.extends ? resolved(eas, profile.extends, [...seen, name]) : {};
  return {
    ...base,
    ...profile,
    env: { ...base.env, ...profile.env },
    android: { ...base.android, ...profile.android },
    ios: { ...base.ios, ...profile.ios },
  };
}

const eas = json('eas.json') as Eas;
const pkg = json('package.json') as { dependencies: Record<string, string> };
const { config, read } = evaluateConfig();
const names = Object.keys(eas.build);

describe('eas.json and the app config', () => {
  it('has the three profiles, each on its own hosted environment', () => {
    expect(names).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
    for (const name of ['development', 'preview', 'production']) {
      expect(resolved(eas, name).environment).toBe(name);
    }
  });

  it.each(names)('profile "%s" names only settings that exist', (name) => {
    const profile = resolved(eas, name);
    const known = new Set([...documentedSettings(), ...read]);
    const named = [
      ...Object.keys(profile.env ?? {}),
      ...Object.keys(profile.android?.env ?? {}),
      ...Object.keys(profile.ios?.env ?? {}),
    ];
    expect(named.filter((setting) => !known.has(setting))).toEqual([]);
  });

  it.each(names)('profile "%s" asks only for what the app has', (name) => {
    const profile = resolved(eas, name);
    if (profile.channel) {
      expect(pkg.dependencies['expo-updates']).toBeDefined();
      expect(config.updates?.url).toBeTruthy();
    }
    if (profile.developmentClient) expect(pkg.dependencies['expo-dev-client']).toBeDefined();
    expect(['apk', 'app-bundle', undefined]).toContain(profile.android?.buildType);
    expect(['internal', 'store', undefined]).toContain(profile.distribution);
  });

  it('submits only profiles it builds, to stores the app config names an id for', () => {
    for (const name of Object.keys(eas.submit ?? {})) expect(names).toContain(name);
    expect(config.android?.package).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
    expect(config.ios?.bundleIdentifier).toMatch(/^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)+$/);
  });

  it('keeps build numbers on the build service alone', () => {
    expect(eas.cli?.appVersionSource).toBe('remote');
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.buildNumber).toBeUndefined();
  });

  // The hosted builds hand the Firebase files over as file variables of these names.
  it('takes the Firebase files from the environment', () => {
    expect([...read]).toEqual(
      expect.arrayContaining(['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST']),
    );
  });
});
