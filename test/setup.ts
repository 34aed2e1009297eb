import { cleanupAsync } from '@testing-library/react-native/pure';
import fs from 'node:fs';

import { resetToasts } from '../src/lib/toastQueue';
import { installAppState } from './appState';
import { resetFakes } from './fakes';
import { testDir } from './tempDir';

beforeEach(installAppState);

// Unmount before anything yields to the timers: a screen left on screen has
// timers of its own (the tab view's, the lists') that would otherwise update it
// outside act while the test's clean-up runs.
afterEach(async () => {
  await cleanupAsync();
  resetFakes();
  resetToasts();
});

afterAll(() => {
  fs.rmSync(testDir(), { recursive: true, force: true });
});
