// Stand-in for the app's files: real files under the test file's temporary
// folder, in documents/ and cache/ as on the phone. Locations are plain paths;
// sources may also be file:// URIs (as camera and picker results are).
// failNextWrite makes the next write fail as a full disk would, writing nothing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Files } from '../../src/platform/files.types';
import { testDir } from '../tempDir';

export type { Files } from '../../src/platform/files.types';

let nextWriteFailure: Error | null = null;

function folder(name: string): string {
  const dir = path.join(testDir(), name);
  fs.mkdirSync(dir, { recursive: true });
  return dir + path.sep;
}

function toPath(location: string): string {
  return location.startsWith('file://') ? fileURLToPath(location) : location;
}

function beforeWrite(): void {
  const failure = nextWriteFailure;
  nextWriteFailure = null;
  if (failure) throw failure;
}

export const files = {
  documentDirectory: () => folder('documents'),
  cacheDirectory: () => folder('cache'),

  async copy(from, to) {
    beforeWrite();
    await fs.promises.copyFile(toPath(from), toPath(to));
    return to;
  },

  async move(from, to) {
    beforeWrite();
    await fs.promises.rename(toPath(from), toPath(to));
  },

  async exists(location) {
    return fs.existsSync(toPath(location));
  },

  readAsString: (location) => fs.promises.readFile(toPath(location), 'utf8'),
  readAsBase64: (location) => fs.promises.readFile(toPath(location), 'base64'),

  async writeString(location, text) {
    beforeWrite();
    await fs.promises.writeFile(toPath(location), text, 'utf8');
  },

  async writeBase64(location, base64) {
    beforeWrite();
    await fs.promises.writeFile(toPath(location), Buffer.from(base64, 'base64'));
  },
} satisfies Files;

/** The next copy, move or write rejects with this message and leaves every file as it was. */
export function failNextWrite(message: string): void {
  nextWriteFailure = new Error(message);
}

/** A photo file already in the document folder, as a stored card's; resolves to its location. */
export function writeDocument(name: string, content: Buffer | string = 'photo'): string {
  const location = `${files.documentDirectory()}${name}`;
  fs.writeFileSync(location, content);
  return location;
}

/** Empties documents/ and cache/ and drops a pending failure. */
export function resetFiles(): void {
  nextWriteFailure = null;
  for (const name of ['documents', 'cache']) {
    fs.rmSync(path.join(testDir(), name), { recursive: true, force: true });
  }
}
