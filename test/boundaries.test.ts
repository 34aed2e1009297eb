/**
 * @jest-environment node
 */
// The rooms' boundaries are lint rules: each planted import below must fail
// `npm run lint` with its rule, and the allowed form beside it must pass.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The parent of test/, used both as ESLint's working directory and as the start of each planted
 * path, so the config's path patterns match the planted files as they match real ones.
 */
const ROOT = path.join(__dirname, '..');
// The config is handed over as loaded: ESLint's own loading of it needs a module
// loader that Jest does not offer. The cycle check reads the planted file from
// disk, where it is not; every other rule reads the text.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    ...jest.requireActual('../eslint.config.js'),
    { rules: { 'import/no-cycle': 'off' } },
  ],
});

/**
 * Lints `code` as if it stood at `file`, which need not exist: the path only decides which of the
 * config's blocks apply. That is why the same expo-camera import can be refused in
 * src/features/scan and allowed in src/platform.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error; warnings are dropped. The rule's id is put before its message so that
  // a case can look for either one, such as max-lines or a boundary's own wording.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * Exactly `count` lines of code: lines(2) gives line0 and line1, each ended by a line break. The
 * names differ so that the text parses, and they are exported so that none counts as unused.
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `export const line${i} = ${i};`).join('\n') + '\n';

describe('room boundaries', () => {
  // Each row holds a title, the planted path, its code and a piece of the expected problem. The
  // pieces repeat the config's messages, so rewording a message there means changing it here too.
  it.each([
    [
      "a feature reaching past another feature's front door",
      'src/features/library/Planted.ts',
      "export { default } from '../review/CardForm';\n",
      'A feature imports another feature only through its index.ts.',
    ],
    [
      'the shell reaching into a feature',
      'src/app/Planted.ts',
      "export { default } from '../features/library/HomeScreen';\n",
      'The shell imports a feature only through its index.ts.',
    ],
    [
      'the UI kit importing a feature',
      'src/ui/Planted.ts',
      "export { CardForm } from '../features/review';\n",
      'The UI kit imports no feature and not the shell.',
    ],
    [
      'a helper importing a device service',
      'src/lib/Planted.ts',
      "export { files } from '../platform/files';\n",
      'src/lib imports nothing else of src.',
    ],
    [
      'a device service importing the UI kit',
      'src/platform/Planted.ts',
      "export { COLORS } from '../ui/theme';\n",
      'Device services import only src/lib.',
    ],
    [
      'the data layer importing a feature',
      'src/data/Planted.ts',
      "export { createBackup } from '../features/backup';\n",
      'The logic layers never import the shell, the UI kit or a feature.',
    ],
    [
      'the reader importing a file format',
      'src/reading/Planted.ts',
      "export { cardToRow } from '../files/spreadsheet';\n",
      'Reading sits below the file formats',
    ],
    [
      'a device library outside src/platform',
      'src/features/scan/Planted.ts',
      "import { CameraView } from 'expo-camera';\nexport const view = CameraView;\n",
      'Device libraries are imported only in src/platform.',
    ],
    [
      'the database outside src/data and src/platform',
      'src/files/Planted.ts',
      "import { openDatabaseAsync } from 'expo-sqlite';\nexport const open = openDatabaseAsync;\n",
      'Only src/data and src/platform open the database.',
    ],
    [
      'an icon family the app does not ship',
      'src/ui/Planted.tsx',
      "import { FontAwesome } from '@expo/vector-icons';\nexport const icon = FontAwesome;\n",
      'Only the families in src/ui/iconFamilies.ts ship with the app.',
    ],
    ['a screen over 300 lines', 'src/features/library/PlantedScreen.tsx', lines(301), 'max-lines'],
    ['a source file over 450 lines', 'src/data/Planted.ts', lines(451), 'max-lines'],
  ])('refuses %s', async (_, file, code, expected) => {
    // Only the expected piece has to appear; other errors beside it do no harm. With no errors the
    // joined text is empty and the case fails.
    expect((await problems(file, code)).join('\n')).toContain(expected);
  });

  // The permitted neighbours of the refused forms, which keep a rule from growing too wide: 300
  // lines pass where 301 fail, and a type-only import of expo-camera passes where the value import
  // fails.
  it.each([
    [
      'a feature entering another by its front door',
      'src/features/library/Planted.ts',
      "export { CardForm } from '../review';\n",
    ],
    [
      'the shell entering a feature by its front door',
      'src/app/Planted.ts',
      "export { HomeScreen } from '../features/library';\n",
    ],
    [
      'a file format using the reader',
      'src/files/Planted.ts',
      "export { parseBusinessCard } from '../reading/parser/parser';\n",
    ],
    [
      'a device library in src/platform',
      'src/platform/Planted.ts',
      "import { CameraView } from 'expo-camera';\nexport const view = CameraView;\n",
    ],
    [
      "a device library's types elsewhere",
      'src/features/scan/Planted.ts',
      "import type { CameraView } from 'expo-camera';\nexport type View = CameraView;\n",
    ],
    [
      'a test watching a part of another room',
      'src/features/review/Planted.test.ts',
      "export * as pacing from '../ads/interstitials';\n",
    ],
    ['a screen of 300 lines', 'src/features/library/PlantedScreen.tsx', lines(300)],
  ])('allows %s', async (_, file, code) => {
    // Stricter than the refusals: an error from any rule fails the case, so the planted code has
    // to satisfy the whole config, not just the boundary it is about.
    expect(await problems(file, code)).toEqual([]);
  });
});
