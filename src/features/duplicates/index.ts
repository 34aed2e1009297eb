// The duplicates room's front door: what the shell and the other rooms may use.
export { default as FindDuplicatesScreen } from './FindDuplicatesScreen';
export { default as MergeScreen } from './MergeScreen';
export { askAboutRepeats } from './askAboutRepeats';
export {
  DUPLICATE_TITLE,
  backupDuplicateMessage,
  batchDuplicateMessage,
  contactsDuplicateMessage,
  duplicateMessage,
  updateLabel,
} from './duplicateTexts';
export { useDuplicateGroups } from './useDuplicateGroups';
