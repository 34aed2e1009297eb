// The app's own native module (ios/, android/; a no-op on the web): keeps a
// file or folder out of the phone's backups. Used only through
// src/platform/backupExclusion.ts.
export { excludeFromBackupAsync } from './src/BackupExclusionModule';
