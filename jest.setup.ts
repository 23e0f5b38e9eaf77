/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Platform fakes (src/platform/*/fake.ts) and the answers the app has read start every test fresh.
afterEach(() => {
  require('./src/platform/fake-support').resetPlatformFakes();
  require('./src/api/cache').answers.clear();
});

// A phone at the default text size; a test of large text sets its own.
{
  const { Dimensions } = require('react-native');
  const at100 = (d: object) => ({ ...d, fontScale: 1 });
  Dimensions.set({
    window: at100(Dimensions.get('window')),
    screen: at100(Dimensions.get('screen')),
  });
}

// A React warning (an update outside act(...), a list without keys, a deprecated call …) fails
// the test that printed it. A test that expects a console.error spies on it, which replaces this.
{
  const { format } = require('node:util');
  const REACT_WARNINGS = [
    /not wrapped in act\(/,
    /not configured to support act\(/,
    /unique "key" prop/,
    /Encountered two children with the same key/,
    /Cannot update a component .* while rendering a different component/,
    /Can't perform a React state update/,
    /is deprecated in StrictMode/,
    /Maximum update depth exceeded/,
    /React does not recognize the/,
    /Failed prop type/,
    /^Warning: /,
  ];
  // Said by the toolkit about its own code, under the test renderer only; never printed.
  const toolkitNoise = (text: string) =>
    // react-native-drawer-layout reads InteractionManager as it loads.
    text.startsWith('InteractionManager has been deprecated') ||
    // Animated connects a native-driven view with findNodeHandle in the legacy renderer.
    (text.startsWith('findNodeHandle is deprecated in StrictMode') &&
      /AnimatedProps\._connectAnimatedView/.test(new Error().stack ?? ''));

  const warnings: string[] = [];
  const print = { error: console.error, warn: console.warn };
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (toolkitNoise(text)) return;
    if (REACT_WARNINGS.some((pattern) => pattern.test(text))) warnings.push(text.split('\n')[0]);
    print.error(...args);
  };
  console.warn = (...args: unknown[]) => {
    if (!toolkitNoise(format(...args))) print.warn(...args);
  };
  const check = (when: string) => {
    const found = warnings.splice(0);
    if (found.length) throw new Error(`React warned ${when}:\n${found.join('\n')}`);
  };
  afterEach(() => check('during this test'));
  afterAll(() => check('after the last test'));
}
