// Contacts from a .vcf file that another address book wrote, read and checked
// before anything is stored, then added as cards in one go.
import { fieldsToColumns } from '../../data/cards';
import { countContactRepeats, insertContactCards } from '../../data/contactCards';
import type { NearRepeats } from '../../data/duplicates';
import { copyOf, joinBytes } from '../../lib/bytes';
import { fileText } from '../../lib/bytesText';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { parseVCards, type VCardContact } from '../../files/vcard';

/** Far above any address book's export (10,000 contacts take about 3 MB), far below what a phone's memory minds. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

export const IMPORT_MESSAGES = {
  unreadable: 'Could not read the selected file.',
  empty: 'This file is empty.',
  tooLarge: 'This file is too large to import (over 20 MB).',
  notText: 'This file is not a contacts file (.vcf).',
  noContacts: 'No contacts found in this file.',
} as const;

/** A picked file's contacts, ready to be imported. */
export interface ContactsFile {
  name: string;
  contacts: VCardContact[];
  /** Entries the file holds that could not be read: cut off, or with nothing in them. */
  skipped: number;
}

// C0 control characters that no text file holds (tab, line ends and form feed are text).
const CONTROL = /[\x00-\x08\x0b\x0e-\x1f]/;

function looksBinary(text: string): boolean {
  return CONTROL.test(text.slice(0, 64 * 1024));
}

/**
 * The contacts of a file's text. Some older address books write UTF-16,
 * which reaches us with a zero between the letters: read without them.
 */
function contactsOf(text: string) {
  const read = parseVCards(text);
  if (read.contacts.length > 0 || !text.includes('\0')) return read;
  return parseVCards(text.replace(/\0/g, ''));
}

/**
 * The text of a contacts file, checked: it throws with one of
 * IMPORT_MESSAGES when it is empty, too large, not text or holds no contact.
 */
export function readContactsText(name: string, text: string): ContactsFile {
  if (text.length > MAX_IMPORT_BYTES) throw new Error(IMPORT_MESSAGES.tooLarge);
  if (text.trim() === '') throw new Error(IMPORT_MESSAGES.empty);
  const { contacts, skipped } = contactsOf(text);
  if (contacts.length === 0) {
    throw new Error(looksBinary(text) ? IMPORT_MESSAGES.notText : IMPORT_MESSAGES.noContacts);
  }
  return { name, contacts, skipped };
}

/** The picked file's bytes; null as soon as they pass the limit. */
async function readBytes(picked: PickedDocument): Promise<Uint8Array | null> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const piece of picked.readPieces()) {
    size += piece.length;
    if (size > MAX_IMPORT_BYTES) return null;
    // The next piece may be read into the same memory.
    parts.push(copyOf(piece, 0));
  }
  return joinBytes(parts);
}

/**
 * Lets the user pick a .vcf file and reads it, in whichever form of Unicode it
 * was written (Windows address books write UTF-16); null when no file was picked.
 */
export async function pickContactsFile(): Promise<ContactsFile | null> {
  const picked = await pickDocument();
  if (!picked) return null;
  // A file the picker says is too large is never read into memory.
  if (picked.size !== null && picked.size > MAX_IMPORT_BYTES) {
    throw new Error(IMPORT_MESSAGES.tooLarge);
  }
  let bytes: Uint8Array | null;
  try {
    bytes = await readBytes(picked);
  } catch {
    throw new Error(IMPORT_MESSAGES.unreadable);
  }
  if (!bytes) throw new Error(IMPORT_MESSAGES.tooLarge);
  return readContactsText(picked.name, fileText(bytes));
}

/** How many of the file's contacts are cards already there: exactly (skipped), or the same person only. */
export function findContactRepeats(file: ContactsFile): Promise<{ exact: number; near: number }> {
  return countContactRepeats(file.contacts.map(contactRow));
}

/** A contact under the card's column names. */
function contactRow({ contactPoints, ...contact }: VCardContact) {
  return { ...fieldsToColumns(contact), contact_points: contactPoints };
}

/**
 * Stores the file's contacts as cards, first contact first in the list, but
 * those exactly like cards already there; those that are the same person as a
 * card are merged into it with `nearRepeats` 'update'. Resolves to how many
 * were stored as cards.
 */
export function importContacts(
  file: ContactsFile,
  onProgress?: (done: number, total: number) => void,
  nearRepeats: NearRepeats = 'new',
): Promise<number> {
  const rows = file.contacts.map(contactRow);
  return insertContactCards(rows, onProgress, nearRepeats);
}
