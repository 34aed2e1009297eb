// The contacts room's front door: what the shell and the other rooms may use.
export { default as ContactActions } from './ContactActions';
export { useCardContact } from './useCardContact';
export { useContactsImport } from './useContactsImport';
