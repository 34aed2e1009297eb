// Lint rules, including the boundaries between the app's layers: the database
// driver stays in the data and platform layers, and logic modules stay free of UI.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const REACT_NATIVE_UI = [
  {
    name: 'react-native',
    message: 'Logic modules import no React Native UI; use a src/platform module.',
  },
  { name: 'react', message: 'Logic modules import no React.' },
];
const UI_PATTERNS = [
  {
    group: ['react-native-*', '@react-navigation/*', 'expo-*'],
    message: 'Logic modules reach device services through src/platform.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'public/ocr/*',
      'coverage/*',
    ],
  },
  {
    // Build, test and benchmark scripts run in Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-sqlite', message: 'Only src/data and src/platform open the database.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/**', 'src/platform/**', 'test/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/data/**'],
    ignores: ['src/data/**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { paths: REACT_NATIVE_UI }],
    },
  },
  {
    files: ['src/reading/**', 'src/files/**', 'src/ads/**', 'src/lib/**'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...REACT_NATIVE_UI,
            { name: 'expo-sqlite', message: 'Only src/data and src/platform open the database.' },
          ],
          patterns: UI_PATTERNS,
        },
      ],
    },
  },
]);
