// One fresh temporary folder per test file: the database and the files a test
// writes live there, so every test file starts from a missing database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const KEY = '__quillfoldTestDir';
type Holder = { [KEY]?: string };

export function testDir(): string {
  const holder = globalThis as Holder;
  if (!holder[KEY]) holder[KEY] = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-test-'));
  return holder[KEY];
}
