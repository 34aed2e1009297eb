// The backup room's front door: what the shell and the other rooms may use.
export {
  applyBackup,
  createBackup,
  pickAndReadBackup,
  type Backup,
  type RestoreReport,
} from './backup';
