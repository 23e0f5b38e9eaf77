// Runs both native prebuilds in a throwaway copy of the tracked tree and checks that every config
// plugin left its mark: Firebase files, mobile-ads app ids, the tracking text, the link queries,
// the app's own addresses (golvara://, https app links and universal links).
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadEnv } from '../server/env';
import { bin, expoEnv, root, run } from './lib';

/**
 * Filled by check and counted by main at the end, so one failed check does not hide the results of
 * those after it.
 */
const checked: string[] = [];
const failed: string[] = [];

function check(what: string, ok: boolean, detail = ''): void {
  (ok ? checked : failed).push(detail ? `${what}: ${detail}` : what);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? ` (${detail})` : ''}`);
}

/**
 * Copies the work tree's current content, so uncommitted edits to tracked files are checked while
 * untracked files stay out. With -z git ends each name with a NUL and leaves unusual characters
 * unquoted; the empty piece after the last NUL is filtered out.
 */
function copyTrackedTree(to: string): void {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    // A tracked file deleted in the work tree is not part of what is being checked.
    if (!existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    copyFileSync(from, path.join(to, file));
  }
  // Linked rather than copied, to spare the time and space. Removing the copy later deletes the
  // link, not the packages it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * A missing file reads as empty text, so the check that looks into it fails by name instead of
 * ending the run with an exception.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** A `<key>` of an XML property list with its `<string>` value. */
function plistString(plist: string, key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m?.[1];
}

/**
 * The lazy match ends at the first closing tag, which keeps strings of later arrays out. A missing
 * key or an empty self-closed array gives an empty list.
 */
function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

/**
 * The ampersand goes last: "&amp;lt;" must become "&lt;", and decoding it first would turn that
 * into "<".
 */
const unescapeXml = (s: string) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Takes the Expo binary from the real root but works in the copy, since the cwd given here
 * overrides the default in run. Only stderr is shown. A non-zero exit rejects, which ends main
 * before that platform's checks.
 */
async function prebuild(dir: string, platform: 'android' | 'ios'): Promise<number> {
  const started = Date.now();
  await run(bin('expo'), ['prebuild', '--clean', '--no-install', '--platform', platform], {
    cwd: dir,
    env: expoEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return (Date.now() - started) / 1000;
}

function checkAndroid(dir: string, env: Record<string, string>): void {
  const services = path.join(dir, 'android', 'app', 'google-services.json');
  const source = path.join(dir, 'config', 'firebase', 'google-services.example.json');
  const real = path.join(dir, 'config', 'firebase', 'google-services.json');
  const expected = read(existsSync(real) ? real : source);
  // The test for empty text matters when both files are missing: each side would then read as ''
  // and compare equal.
  check('android: google-services.json copied', read(services) === expected && expected !== '');
  const manifest = read(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const appId = env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID ?? '';
  check(
    'android: mobile ads app id in the manifest',
    appId !== '' &&
      manifest.includes(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"`,
      ),
    appId,
  );
  // Schemes are collected from the queries block alone, so one that appears just in an intent
  // filter does not count here.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
  check(
    'android: link queries for browsers and the store',
    ['https', 'http', 'market'].every((s) => schemes.includes(s)),
    schemes.join(', '),
  );
  const fontsDir = path.join(dir, 'android', 'app', 'src', 'main', 'assets', 'fonts');
  const fonts = existsSync(fontsDir) ? readdirSync(fontsDir).sort() : [];
  check(
    'android: fonts built into the app',
    ['Cloudy.ttf', 'Futura.ttf', 'FuturaMd.ttf'].every((f) => fonts.includes(f)),
    fonts.join(', '),
  );
  const host = (env.EXPO_PUBLIC_APP_LINK_HOST ?? '').trim().toLowerCase();
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  check(
    'android: golvara:// addresses open the app',
    filters.some(([, , body]) => body.includes('android:scheme="golvara"')),
  );
  // One filter has to carry all three marks: autoVerify on one and the host on another does not
  // pass.
  check(
    'android: https app links verified for the app host',
    host !== '' &&
      filters.some(
        ([, attrs, body]) =>
          attrs.includes('android:autoVerify="true"') &&
          body.includes('android:scheme="https"') &&
          body.includes(`android:host="${host}"`),
      ),
    host,
  );
  const gradle = read(path.join(dir, 'android', 'app', 'build.gradle'));
  check(
    'android: Google services gradle plugin applied',
    gradle.includes('com.google.gms.google-services'),
  );
}

function checkIos(dir: string, env: Record<string, string>, trackingText: string): void {
  const iosDir = path.join(dir, 'ios');
  // The app's folder name comes from the generated project, so it is found by the Info.plist
  // directly inside it.
  const project = readdirSync(iosDir).find((name) =>
    existsSync(path.join(iosDir, name, 'Info.plist')),
  );
  check('ios: app project generated', project !== undefined, project ?? 'none');
  // The paths below are built from this name, so without it the run records a single iOS failure
  // and skips the rest.
  if (!project) return;
  const plist = read(path.join(iosDir, project, 'Info.plist'));
  const pbxproj = read(path.join(iosDir, `${project}.xcodeproj`, 'project.pbxproj'));
  check(
    'ios: GoogleService-Info.plist in the project',
    existsSync(path.join(iosDir, project, 'GoogleService-Info.plist')) &&
      pbxproj.includes('GoogleService-Info.plist'),
  );
  const appId = env.EXPO_PUBLIC_ADMOB_APP_ID_IOS ?? '';
  check(
    'ios: GADApplicationIdentifier',
    appId !== '' && plistString(plist, 'GADApplicationIdentifier') === appId,
    appId,
  );
  // The plist holds escaped text while trackingText comes raw from the source: "A &amp; B" has to
  // be decoded before it can equal "A & B".
  const tracking = unescapeXml(plistString(plist, 'NSUserTrackingUsageDescription') ?? '');
  check(
    'ios: NSUserTrackingUsageDescription in Spanish',
    trackingText !== '' && tracking === trackingText,
    tracking,
  );
  const schemes = plistArray(plist, 'LSApplicationQueriesSchemes');
  check(
    'ios: link queries for the store',
    ['itms-apps', 'itms-appss'].every((s) => schemes.includes(s)),
    schemes.join(', '),
  );
  check(
    'ios: golvara:// addresses open the app',
    plistArray(plist, 'CFBundleURLSchemes').includes('golvara'),
  );
  const host = (env.EXPO_PUBLIC_APP_LINK_HOST ?? '').trim().toLowerCase();
  const entitlements = read(path.join(iosDir, project, `${project}.entitlements`));
  check(
    'ios: universal links for the app host',
    host !== '' &&
      plistArray(entitlements, 'com.apple.developer.associated-domains').includes(
        `applinks:${host}`,
      ),
    host,
  );
  const podfile = read(path.join(iosDir, 'Podfile.properties.json'));
  check('ios: static frameworks for Firebase', /"ios\.useFrameworks":\s*"static"/.test(podfile));
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'golvara-prebuild-'));
  try {
    copyTrackedTree(dir);
    const env = loadEnv(path.join(dir, '.env'));
    // Read out of the config's source text without running it, so the constant has to stay a
    // single-quoted literal. If the pattern finds nothing the text is empty, and the iOS check
    // fails on that.
    const trackingText =
      /const TRACKING_TEXT =\s*'([^']+)'/.exec(read(path.join(dir, 'app.config.ts')))?.[1] ?? '';
    const android = await prebuild(dir, 'android');
    console.log(`prebuild android: ${android.toFixed(1)} s`);
    checkAndroid(dir, env);
    const ios = await prebuild(dir, 'ios');
    console.log(`prebuild ios: ${ios.toFixed(1)} s`);
    checkIos(dir, env, trackingText);
  } finally {
    // Runs after a failed prebuild too, so the copy never outlives an ordinary error.
    rmSync(dir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`prebuild checks: ${checked.length} passed, ${failed.length} failed in ${seconds} s`);
  // Comes after the finally block because process.exit ends the process at once; called inside the
  // try, it would leave the temporary copy behind.
  if (failed.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
