// The categories room's front door: what the shell and the other rooms may use.
export { default as CategoriesScreen } from './CategoriesScreen';
export { default as CategoryChip } from './CategoryChip';
export { default as CategoryEditScreen } from './CategoryEditScreen';
export { default as CategoryPickerModal } from './CategoryPickerModal';
