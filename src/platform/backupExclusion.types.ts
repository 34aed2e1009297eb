// The shape both forms of the backup-exclusion module share. It lives apart
// from backupExclusion.ts because the web type check resolves
// './backupExclusion' to backupExclusion.web.ts itself.

/**
 * Marks the folders of the card database and the card photos so that the
 * phone's own backups (iCloud and computer backups on iOS) leave them out:
 * the cards never leave the phone. Never rejects: a folder the system will
 * not mark stays as it is, and the next call tries again.
 */
export type KeepOutOfDeviceBackup = () => Promise<void>;
