/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadEnv, parseEnv, readSettings } from './env';

describe('settings', () => {
  it('reads KEY=VALUE lines, skipping comments and blanks, keeping "=" inside values', () => {
    const text =
      '# comment\n\nA=1\n  B = two words \nC="quoted # not a comment"\nD=x=y\nbroken line\n';
    // "D=x=y" is split at its first "=" only, and "broken line" is dropped because it has none.
    // The "#" in C stays because a comment counts only at the start of a line.
    expect(parseEnv(text)).toEqual({
      A: '1',
      B: 'two words',
      C: 'quoted # not a comment',
      D: 'x=y',
    });
  });

  it('lets the process environment win over the file', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'golvara-env-'));
    const file = path.join(dir, '.env');
    writeFileSync(file, 'GOLVARA_TEST_A=file\nGOLVARA_TEST_B=file\n');
    process.env.GOLVARA_TEST_B = 'process';
    try {
      const env = loadEnv(file);
      expect([env.GOLVARA_TEST_A, env.GOLVARA_TEST_B]).toEqual(['file', 'process']);
    } finally {
      // process.env is shared by the tests of this file, so the variable is removed even when the
      // expectation fails.
      delete process.env.GOLVARA_TEST_B;
    }
  });

  it('takes the default port from the content origin and refuses a missing token', () => {
    // Holds just the five required settings. The origin is left out because it is optional:
    // without it the port falls back to 8787.
    const base = {
      EXPO_PUBLIC_CONTENT_TOKEN: 't',
      EXPO_PUBLIC_API_KEY: 'k',
      EXPO_PUBLIC_API_AUTHORIZATION: 'a',
      EXPO_PUBLIC_PROMO_API_KEY: 'pk',
      EXPO_PUBLIC_PROMO_AUTHORIZATION: 'pa',
    };
    expect(
      readSettings({ ...base, EXPO_PUBLIC_CONTENT_ORIGIN: 'http://127.0.0.1:9123' }).defaultPort,
    ).toBe(9123);
    expect(readSettings(base).defaultPort).toBe(8787);
    // An empty value counts as missing, and the error names the setting.
    expect(() => readSettings({ ...base, EXPO_PUBLIC_CONTENT_TOKEN: '' })).toThrow(
      /EXPO_PUBLIC_CONTENT_TOKEN/,
    );
  });
});
