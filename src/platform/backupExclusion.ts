// Keeps the card database (expo-sqlite's folder in Documents) and the card
// photos (Documents itself) out of the phone's backups, through the app's own
// module in modules/backup-exclusion. The mark is set at every start and after
// every restore, so a folder made anew is marked again.
import { Paths } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { excludeFromBackupAsync } from '../../modules/backup-exclusion';
import type { KeepOutOfDeviceBackup } from './backupExclusion.types';

export type { KeepOutOfDeviceBackup } from './backupExclusion.types';

export const keepOutOfDeviceBackup: KeepOutOfDeviceBackup = async () => {
  const folders: string[] = [defaultDatabaseDirectory, Paths.document.uri];
  // Each folder on its own: one that cannot be marked does not keep the other unmarked.
  await Promise.all(folders.map((folder) => excludeFromBackupAsync(folder).catch(() => undefined)));
};
