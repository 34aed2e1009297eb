// The phone's side of the module: the native code in ios/ and android/.
import { requireNativeModule } from 'expo';

interface BackupExclusionModule {
  excludeFromBackupAsync(location: string): Promise<void>;
}

const native = requireNativeModule<BackupExclusionModule>('BackupExclusion');

/**
 * Marks the file or folder at a file:// URI or plain path as excluded from
 * iCloud and computer backups (iOS); a folder's mark covers what it holds and
 * what is written into it later. Android marks nothing: its manifest rules
 * keep the app's data out of its backups. Rejects when nothing is at the
 * location (or, on iOS, when the system refuses the mark).
 */
export function excludeFromBackupAsync(location: string): Promise<void> {
  return native.excludeFromBackupAsync(location);
}
