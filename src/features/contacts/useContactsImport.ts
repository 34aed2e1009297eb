// Settings' "Import Contacts (.vcf)": pick a file, confirm how many contacts
// it holds, store them as cards with their progress shown, and reload the list.
import { useState } from 'react';

import { useAppOperations } from '../../app/store';
import { importContacts, pickContactsFile, type ContactsFile } from './contactsImport';
import { errorMessage } from '../../lib/errors';
import { pluralWord } from '../../lib/plural';
import { showAlert } from '../../platform/alerts';
import { useBusyAction } from '../../lib/useBusyAction';

// The app's texts are English: counts are grouped the English way everywhere.
const count = (value: number) => value.toLocaleString('en-US');

function contactsCount(value: number): string {
  return `${count(value)} ${pluralWord(value, 'contact')}`;
}

function skippedCount(skipped: number): string {
  return `${count(skipped)} ${pluralWord(skipped, 'entry', 'entries')}`;
}

function importQuestion(file: ContactsFile): { title: string; message: string } {
  const lines = [`From ${file.name}.`];
  if (file.skipped > 0) {
    lines.push(`${skippedCount(file.skipped)} that cannot be read will be skipped.`);
  }
  return { title: `Import ${contactsCount(file.contacts.length)}?`, message: lines.join('\n') };
}

function importProgress(done: number, total: number): string {
  return `Importing ${count(done)} of ${contactsCount(total)}…`;
}

function importResult(imported: number, skipped: number): string {
  const lines = [`Imported ${contactsCount(imported)}.`];
  if (skipped > 0) lines.push(`Skipped ${skippedCount(skipped)} that could not be read.`);
  return lines.join('\n');
}

/** The handler of the import row, whether an import runs, and its progress text while it does. */
export function useContactsImport() {
  const { reloadAll } = useAppOperations();
  const [progress, setProgress] = useState<string | null>(null);

  const [runImport, importing, isImporting] = useBusyAction(async (file: ContactsFile) => {
    setProgress(importProgress(0, file.contacts.length));
    try {
      const imported = await importContacts(file, (done, total) =>
        setProgress(importProgress(done, total)),
      );
      await reloadAll();
      showAlert('Import Complete', importResult(imported, file.skipped));
    } catch (error) {
      // One transaction: a failed import leaves the library as it was.
      showAlert('Import Failed', errorMessage(error, 'Something went wrong.'));
    } finally {
      setProgress(null);
    }
  });

  const handleImportContacts = async () => {
    if (isImporting()) return;
    let file: ContactsFile | null;
    try {
      file = await pickContactsFile();
    } catch (error) {
      showAlert('Cannot Import', errorMessage(error, 'Something went wrong.'));
      return;
    }
    if (!file) return;
    const picked = file;
    const { title, message } = importQuestion(picked);
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Import', onPress: () => void runImport(picked) },
    ]);
  };

  return { handleImportContacts, importing, progress };
}
