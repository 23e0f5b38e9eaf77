const { defineConfig } = require('eslint/config');
const localRules = require('./config/eslint-rules');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A screen's state class (`*-state.ts`) draws nothing: no React, no runtime react-native, no
// widget or view, no module that pulls one in. Type imports are fine: they leave no code.
const VIEW_LAYER = [
  { name: 'react', message: 'State files hold no React; hooks and views belong in the view.' },
  { name: 'react-dom', message: 'State files hold no React.' },
  {
    name: 'react-native',
    message: 'State files take no runtime react-native; read platform services via src/platform.',
    allowTypeImports: true,
  },
];
const VIEW_MODULES = [
  {
    group: ['react-native-*', 'expo-image', '@react-navigation/*', '@shopify/*'],
    message: 'State files take no view library.',
    allowTypeImports: true,
  },
  {
    regex: '(^|/)(ads(/index)?|lib/use-[^/]*|lib/animated)$',
    message: 'This module is (or brings in) a view or a hook; import the plain part directly.',
    allowTypeImports: true,
  },
];

function stateFileRules() {
  const rule = (paths, patterns) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
  });
  return [
    {
      files: ['src/**/*-state.ts'],
      // The hook that mounts a state class is React by design.
      ignores: ['src/lib/use-screen-state.ts'],
      plugins: { golvara: localRules },
      rules: { ...rule(VIEW_LAYER, VIEW_MODULES), 'golvara/no-view-import': 'error' },
    },
    {
      // The one exception: the splash's logo and closing circle are Animated values that its
      // state starts, stops and waits on, with the toolkit's easing.
      files: ['src/app/splash/splash-screen-state.ts'],
      rules: rule(
        VIEW_LAYER.filter((p) => p.name !== 'react-native'),
        VIEW_MODULES.map((p) =>
          p.regex ? { ...p, regex: p.regex.replace('|lib/animated', '') } : p,
        ),
      ),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
    ],
  },
  {
    files: ['*.js', 'plugins/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  ...stateFileRules(),
  {
    // The app's one network call is in src/api/request.ts (timeouts, headers, decoding).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/request.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-support/*'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/api/request.ts.' },
      ],
    },
  },
  {
    // Colours and font families by role, from src/theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/theme/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test-support/**',
      'src/platform/**/fake.ts',
    ],
    plugins: { golvara: localRules },
    rules: { 'golvara/theme-tokens': 'error' },
  },
  {
    // A record is a value (its fromJson) and a type of the same name.
    files: ['src/api/records/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
