// Settings' "Import Contacts (.vcf)": pick a file, confirm how many contacts
// it holds (and what to do with those that are people already in the cards),
// store them as cards with their progress shown, and reload the list.
import { useState } from 'react';

import { useAppOperations } from '../../app/store';
import type { NearRepeats } from '../../data/duplicates';
import { askAboutRepeats, contactsDuplicateMessage } from '../duplicates';
import {
  findContactRepeats,
  importContacts,
  pickContactsFile,
  type ContactsFile,
} from './contactsImport';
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

/** How many of a file's contacts are cards already there: exactly, or the same person only. */
type Repeats = { exact: number; near: number };

function importQuestion(file: ContactsFile, repeats: Repeats): { title: string; message: string } {
  const lines = [`From ${file.name}.`];
  if (repeats.exact > 0) {
    lines.push(`${contactsCount(repeats.exact)} already in your cards will be skipped.`);
  }
  if (file.skipped > 0) {
    lines.push(`${skippedCount(file.skipped)} that cannot be read will be skipped.`);
  }
  return { title: `Import ${contactsCount(file.contacts.length)}?`, message: lines.join('\n') };
}

function importProgress(done: number, total: number): string {
  return `Importing ${count(done)} of ${contactsCount(total)}…`;
}

function importResult(
  imported: number,
  skipped: number,
  repeats: Repeats,
  nearRepeats: NearRepeats,
): string {
  const lines = [`Imported ${contactsCount(imported)}.`];
  if (nearRepeats === 'update' && repeats.near > 0) {
    lines.push(`Merged ${contactsCount(repeats.near)} into cards you already had.`);
  }
  if (repeats.exact > 0) {
    lines.push(`Skipped ${contactsCount(repeats.exact)} already in your cards.`);
  }
  if (skipped > 0) lines.push(`Skipped ${skippedCount(skipped)} that could not be read.`);
  return lines.join('\n');
}

/** The handler of the import row, whether an import runs, and its progress text while it does. */
export function useContactsImport() {
  const { reloadAll } = useAppOperations();
  const [progress, setProgress] = useState<string | null>(null);

  const [runImport, importing, isImporting] = useBusyAction(
    async (file: ContactsFile, repeats: Repeats, nearRepeats: NearRepeats) => {
      setProgress(importProgress(0, file.contacts.length));
      try {
        const imported = await importContacts(
          file,
          (done, total) => setProgress(importProgress(done, total)),
          nearRepeats,
        );
        await reloadAll();
        // The repeats as counted at the pick: nothing else writes the library while its questions are open.
        showAlert('Import Complete', importResult(imported, file.skipped, repeats, nearRepeats));
      } catch (error) {
        // One transaction: a failed import leaves the library as it was.
        showAlert('Import Failed', errorMessage(error, 'Something went wrong.'));
      } finally {
        setProgress(null);
      }
    },
  );

  const confirmImport = (file: ContactsFile, repeats: Repeats) => {
    if (repeats.near === 0) {
      void runImport(file, repeats, 'new');
      return;
    }
    askAboutRepeats(
      contactsDuplicateMessage(repeats.near),
      (choice) => void runImport(file, repeats, choice),
    );
  };

  const handleImportContacts = async () => {
    if (isImporting()) return;
    let file: ContactsFile | null;
    let repeats: Repeats = { exact: 0, near: 0 };
    try {
      file = await pickContactsFile();
      if (file) repeats = await findContactRepeats(file);
    } catch (error) {
      showAlert('Cannot Import', errorMessage(error, 'Something went wrong.'));
      return;
    }
    if (!file) return;
    const picked = file;
    const found = repeats;
    const { title, message } = importQuestion(picked, found);
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Import', onPress: () => confirmImport(picked, found) },
    ]);
  };

  return { handleImportContacts, importing, progress };
}
