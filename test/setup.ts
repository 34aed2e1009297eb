import fs from 'node:fs';

import { testDir } from './tempDir';

afterAll(() => {
  fs.rmSync(testDir(), { recursive: true, force: true });
});
