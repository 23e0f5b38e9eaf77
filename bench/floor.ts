// The framework's floor: a bare Expo web app (one screen, one text) built from the same
// node_modules, so the app's own costs can be read as ratios to it.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bin, expoEnv, root, run } from '../scripts/lib';

/**
 * Rebuilds the project from nothing on each call and resolves to the directory of the exported
 * site, not to the project's own. A failed file operation or a rejected export rejects the
 * promise.
 */
export async function buildFloor(): Promise<string> {
  const project = path.join(root, 'bench', 'out', 'floor-app');
  // symlinkSync throws when its target path already exists, so an earlier run's project has to go
  // first. The removal unlinks node_modules without following it, leaving the real packages alone.
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View testID="floor" style={{ flex: 1 }}><Text>Floor</Text></View>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const out = path.join(root, 'bench', 'out', 'floor-web');
  // The working directory makes Expo export this small project instead of the app. --clear and a
  // cache directory beside the output keep earlier bundling results out of the build.
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: project,
    env: expoEnv({ METRO_CACHE_DIR: `${out}.metro-cache` }),
  });
  return out;
}
