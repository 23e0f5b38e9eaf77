// Screens import `src/platform/<service>`; under Jest that resolves to the service's fake.
const platformFake = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/(push|ads|tracking|links|preferences|systembars|notices|files)$':
    '<rootDir>/src/platform/$1/fake.ts',
};

const common = {
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  moduleNameMapper: platformFake,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|react-native-svg|date-fns))',
  ],
};

// Cases whose outcome depends on the device's platform live in `*.platform.test.ts(x)` files,
// beside the suite they belong to; those files alone run again under each native preset.
const platformTests = ['<rootDir>/src/**/*.platform.test.{ts,tsx}'];

module.exports = {
  // A suite's first test also loads its modules; on a busy machine that took over 20 s.
  testTimeout: 60_000,
  projects: [
    {
      ...common,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.{ts,tsx}'],
    },
    { ...common, displayName: 'android', preset: 'jest-expo/android', testMatch: platformTests },
    { ...common, displayName: 'ios', preset: 'jest-expo/ios', testMatch: platformTests },
  ],
};
