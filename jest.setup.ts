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
