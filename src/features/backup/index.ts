// The backup room's front door: what the shell and the other rooms may use.
export {
  applyBackup,
  createBackup,
  findBackupRepeats,
  pickAndReadBackup,
  type Backup,
  type NearRepeats,
  type RestoreReport,
} from './backup';
