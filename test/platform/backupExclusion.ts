// Stand-in for keeping the app's folders out of the phone's backups: counts
// the calls. Like the phone's form it never fails.
import type { KeepOutOfDeviceBackup } from '../../src/platform/backupExclusion.types';

const state = { calls: 0 };

export const keepOutOfDeviceBackup: KeepOutOfDeviceBackup = async () => {
  state.calls += 1;
};

/** How often the folders were marked since the last reset (or since the test file began). */
export function deviceBackupExclusions(): number {
  return state.calls;
}

export function resetBackupExclusion(): void {
  state.calls = 0;
}
