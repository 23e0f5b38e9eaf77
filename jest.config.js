// Screens import `src/platform/<service>`; under Jest that resolves to the service's fake.
const platformFake = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/(push|ads|tracking|links|preferences|systembars)$':
    '<rootDir>/src/platform/$1/fake.ts',
};

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  moduleNameMapper: platformFake,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|react-native-svg|date-fns))',
  ],
};
