// The export room's front door: what the shell and the other rooms may use.
export { default as ExportScreen } from './ExportScreen';
export { cardToNewContact, shareContact } from './contactsFile';
