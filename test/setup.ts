import fs from 'node:fs';

import { resetFakes } from './fakes';
import { testDir } from './tempDir';

afterEach(() => {
  resetFakes();
});

afterAll(() => {
  fs.rmSync(testDir(), { recursive: true, force: true });
});
