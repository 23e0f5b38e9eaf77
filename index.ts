/* eslint-disable @typescript-eslint/no-require-imports -- the web start requires in steps */
import { nextTask } from './src/lib/next-task';

type Entry = typeof import('./src/app/main');

function start(entry: Entry): Promise<void> {
  // First, before any await: the push library asks for its background handler at the top level.
  entry.registerBackgroundMessageHandler();
  return entry.main();
}

if (process.env.EXPO_OS === 'web') {
  // The page paints its own splash; the libraries under the app then run a task each, so that a
  // slow phone's main thread is never held for all of them at once.
  const steps: readonly (() => unknown)[] = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/AppRegistry'),
    () => require('expo'),
  ];
  void (async () => {
    for (const step of steps) {
      step();
      await nextTask();
    }
    await start(require('./src/app/main'));
    // The app is drawn and its timers are set: the browser tests wait for this before they run
    // a clock.
    document.documentElement.setAttribute('data-started', '');
  })();
} else {
  void start(require('./src/app/main'));
}
