/*
 * Pins down the order in which findChromium picks a browser, without touching the disk or a real
 * install. The lookup helper stands in for the system: the paths in its list are the ones that
 * exist, and each table row pairs such a list with the path that has to win.
 */
import { findChromium } from './lib';

const OWN = '/home/me/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';

function lookup(files: string[], env: Record<string, string> = {}, shell = false) {
  return findChromium({
    env: { PATH: '/usr/local/bin:/usr/bin', ...env },
    // Answers even when OWN is not among the files, so the isFile test alone decides whether that
    // browser counts.
    playwrightPath: () => OWN,
    isFile: (file) => files.includes(file),
    shell,
  });
}

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH first', ['/opt/c/chrome', OWN, '/usr/bin/chromium'], '/opt/c/chrome'],
    ["then Playwright's own", [OWN, '/usr/bin/chromium'], OWN],
    ['then Chromium on PATH', ['/usr/bin/chromium', '/usr/bin/google-chrome'], '/usr/bin/chromium'],
    [
      'or Chrome on PATH',
      ['/usr/local/bin/google-chrome-stable'],
      '/usr/local/bin/google-chrome-stable',
    ],
    ['or none', ['/opt/chromium'], undefined],
  ])('%s', (_, files, expected) => {
    // Set just for rows that list this path: findChromium throws when CHROMIUM_PATH names a
    // missing file, so the other rows would never reach their expected result.
    const env: Record<string, string> = files.includes('/opt/c/chrome')
      ? { CHROMIUM_PATH: '/opt/c/chrome' }
      : {};
    expect(lookup(files, env)).toBe(expected);
  });

  it.each([
    [
      'the headless shell before any full browser',
      [OWN, '/usr/bin/chromium-headless-shell'],
      '/usr/bin/chromium-headless-shell',
    ],
    ['a full browser when there is no shell', ['/usr/bin/chromium'], '/usr/bin/chromium'],
    [
      'CHROMIUM_PATH still first',
      ['/opt/c/chrome', '/usr/bin/chromium-headless-shell'],
      '/opt/c/chrome',
    ],
  ])('for headless use, %s', (_, files, expected) => {
    const env: Record<string, string> = files.includes('/opt/c/chrome')
      ? { CHROMIUM_PATH: '/opt/c/chrome' }
      : {};
    expect(lookup(files, env, true)).toBe(expected);
  });

  it('stops at a CHROMIUM_PATH that is not there instead of taking another browser', () => {
    expect(() => lookup(['/usr/bin/chromium'], { CHROMIUM_PATH: '/nope/chrome' })).toThrow(
      'CHROMIUM_PATH names /nope/chrome',
    );
  });
});
