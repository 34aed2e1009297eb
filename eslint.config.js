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
// Imports run downward only: screens use components, never the other way, and
// the logic layers use neither.
const NO_SCREENS = {
  group: ['**/screens/*', '**/screens'],
  message: 'Components and logic modules never import a screen; take what is shown as props.',
};
const NO_COMPONENTS = {
  group: ['**/components/*', '**/components'],
  message: 'Logic modules never import a component.',
};
const SQLITE_OUTSIDE_DATA = {
  name: 'expo-sqlite',
  message: 'Only src/data and src/platform open the database.',
};
const ICON_FAMILIES = {
  name: '@expo/vector-icons',
  allowImportNames: ['Feather', 'Ionicons', 'MaterialCommunityIcons'],
  message: 'Only the families in src/ui/iconFamilies.ts ship with the app.',
};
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
      'no-restricted-imports': ['error', { paths: [SQLITE_OUTSIDE_DATA, ICON_FAMILIES] }],
    },
  },
  {
    files: ['src/components/**'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [SQLITE_OUTSIDE_DATA, ICON_FAMILIES], patterns: [NO_SCREENS] },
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
      'no-restricted-imports': [
        'error',
        { paths: REACT_NATIVE_UI, patterns: [NO_SCREENS, NO_COMPONENTS] },
      ],
    },
  },
  {
    files: ['src/reading/**', 'src/files/**', 'src/lib/**'],
    ignores: ['src/**/*.test.*', 'src/lib/use*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...REACT_NATIVE_UI, SQLITE_OUTSIDE_DATA],
          patterns: [...UI_PATTERNS, NO_SCREENS, NO_COMPONENTS],
        },
      ],
    },
  },
]);
