// Lint rules, including the boundaries between the app's rooms, so that they
// hold without being remembered (README's "Where things are" maps the rooms).
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const room = (name) => `src/${name}/**/*`;
// The plugin resolves `from` against basePath but matches `except` as written.
const absolute = (glob) => path.join(__dirname, glob);
const FRONT_DOORS = absolute('src/features/*/index.ts');

// Which rooms may not import which: every import runs down the layers, and a
// feature is entered only through its front door.
const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: room(`features/${feature}`),
  from: [room('features')],
  except: [absolute(room(`features/${feature}`)), FRONT_DOORS],
  message: 'A feature imports another feature only through its index.ts.',
}));
const LAYER_ZONES = [
  {
    target: room('app'),
    from: [room('features')],
    except: [FRONT_DOORS],
    message: 'The shell imports a feature only through its index.ts.',
  },
  {
    target: room('ui'),
    from: [room('features'), room('app')],
    message: 'The UI kit imports no feature and not the shell.',
  },
  {
    target: room('lib'),
    from: ['app', 'ui', 'features', 'reading', 'data', 'files', 'platform'].map(room),
    message: 'src/lib imports nothing else of src.',
  },
  {
    target: room('platform'),
    from: ['app', 'ui', 'features', 'reading', 'data', 'files'].map(room),
    message: 'Device services import only src/lib.',
  },
  ...['reading', 'data', 'files'].map((layer) => ({
    target: room(layer),
    from: ['app', 'ui', 'features'].map(room),
    message: 'The logic layers never import the shell, the UI kit or a feature.',
  })),
  {
    target: room('reading'),
    from: [room('files')],
    message:
      'Reading sits below the file formats: src/files may use the reader, not the other way.',
  },
];

const REACT_NATIVE_UI = [
  {
    name: 'react-native',
    message: 'Logic modules import no React Native UI; use a src/platform module.',
  },
  { name: 'react', message: 'Logic modules import no React.' },
];
const SQLITE = {
  name: 'expo-sqlite',
  allowTypeImports: true,
  message: 'Only src/data and src/platform open the database.',
};
const ICON_FAMILIES = {
  name: '@expo/vector-icons',
  allowImportNames: ['Feather', 'Ionicons', 'MaterialCommunityIcons'],
  message: 'Only the families in src/ui/iconFamilies.ts ship with the app.',
};
// Device libraries are reached through src/platform; their types are free to use.
const DEVICE_LIBRARIES = {
  group: [
    'expo-camera',
    'expo-camera/*',
    'expo-file-system',
    'expo-file-system/*',
    'expo-image-manipulator',
    'expo-image-picker',
    'expo-contacts',
    'expo-sharing',
    'expo-document-picker',
    'expo-localization',
    'expo-system-ui',
    '@react-native-ml-kit/*',
    'react-native-google-mobile-ads',
    'tesseract.js',
    'barcode-detector',
    'barcode-detector/*',
  ],
  allowTypeImports: true,
  message: 'Device libraries are imported only in src/platform.',
};
const UI_LIBRARIES = {
  group: ['react-native-*', '@react-navigation/*', 'expo-*'],
  allowTypeImports: true,
  message: 'Logic modules reach device services through src/platform.',
};

const restrictImports = ({ paths = [], patterns = [] }) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
});

const TESTS = ['**/*.test.*', '**/*.fixtures.ts'];
const WORD_LISTS = ['src/reading/lexicon/**'];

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
    // The web app's service worker, written into the build by scripts/build-web.js.
    files: ['scripts/service-worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: restrictImports({ paths: [SQLITE, ICON_FAMILIES], patterns: [DEVICE_LIBRARIES] }),
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...FEATURE_ZONES, ...LAYER_ZONES] },
      ],
    },
  },
  {
    // A test may reach into another room to watch or stand in for a part of it.
    files: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, ...WORD_LISTS],
    rules: { 'max-lines': ['error', { max: 450 }] },
  },
  {
    files: ['src/**/*Screen.tsx'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  {
    files: ['src/platform/**'],
    rules: restrictImports({ paths: [ICON_FAMILIES] }),
  },
  {
    files: ['src/data/**'],
    ignores: TESTS,
    rules: restrictImports({ paths: REACT_NATIVE_UI, patterns: [DEVICE_LIBRARIES] }),
  },
  {
    // Logic free of the UI; the generic hooks in src/lib are React's by nature.
    files: ['src/reading/**', 'src/files/**', 'src/lib/**'],
    ignores: [...TESTS, 'src/lib/use*'],
    rules: restrictImports({
      paths: [...REACT_NATIVE_UI, SQLITE],
      patterns: [DEVICE_LIBRARIES, UI_LIBRARIES],
    }),
  },
  {
    // Tests and the stand-ins may reach any library they stand in for.
    files: [...TESTS, 'test/**', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: restrictImports({ paths: [ICON_FAMILIES] }),
  },
]);
