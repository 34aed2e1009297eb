// The backup file: every category and every card, photos included, in one
// JSON text; and the restore that reads such a file back, merged into the
// library or replacing it.
import { getAllCards, insertRestoredCard, removeAllCards, type Card } from '../data/cards';
import {
  DEFAULT_CATEGORY_COLOR,
  getAllCategories,
  insertCategory,
  removeAllCategories,
  type Category,
} from '../data/categories';
import { transaction } from '../data/database';
import { cardPhotoName, freePhotoStamp } from '../lib/photoNames';
import { pickDocument } from '../platform/documentPicker';
import { files } from '../platform/files';
import { shareFile } from '../platform/fileShare';
import {
  BACKUP_APP,
  BACKUP_VERSION,
  CARD_ENTRY_COLUMNS,
  entriesOf,
  idKey,
  isBackup,
  restorableCard,
  restorableFields,
  restorablePhoto,
  textOf,
  type Backup,
  type BackupCategoryEntry,
  type Entry,
} from './backupFormat';
import { resolvePhotoLocation } from './photoLocation';

export type { Backup, BackupCardEntry, BackupFile } from './backupFormat';

const COULD_NOT_READ = 'Could not read the selected file.';
const NOT_JSON = 'The selected file is not a valid backup.';
const NOT_A_BACKUP = 'This file is not a Tallyfox backup.';

// ---------------------------------------------------------------- writing

function backupFileName(time: number): string {
  return `Tallyfox_Backup_${new Date(time).toISOString().slice(0, 10)}.tallyfox`;
}

function categoryEntry(category: Category): BackupCategoryEntry {
  return {
    id: category.id,
    name: category.name,
    color: category.color,
    created_at: category.created_at,
    updated_at: category.updated_at,
    fields: category.fields.map((field) => ({
      id: field.id,
      category_id: field.category_id,
      label: field.label,
      field_type: field.field_type,
      sort_order: field.sort_order,
      options: field.options,
    })),
  };
}

interface Photo {
  name: string;
  data: string;
}

/** The photo at a card's location as Base64 text, or null when it is gone or cannot be read. */
async function readPhoto(stored: string): Promise<Photo | null> {
  try {
    const location = await resolvePhotoLocation(stored);
    if (location === null) return null;
    const data = await files.readAsBase64(location);
    return { name: location.slice(location.lastIndexOf('/') + 1), data };
  } catch {
    return null;
  }
}

// Any character outside Base64's alphabet; a search, not a match over the whole
// text, so a long photo never builds up a deep regex backtracking stack.
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

// The members of a card entry before its photo, in file order. Each entry starts
// as a copy, so it is made with all its members at once, not key by key.
const ENTRY_HEAD: Readonly<Entry> = Object.fromEntries(
  [...CARD_ENTRY_COLUMNS, 'image_filename'].map((key) => [key, null]),
);

/**
 * Appends one card entry to the parts of the file. Base64 needs no escaping in
 * JSON, so the photo's text goes in as it was read, not as a quoted copy: the
 * parts then hold each photo once, and only the final join copies it.
 */
function appendCardEntry(parts: string[], card: Card, photo: Photo | null): void {
  const head: Entry = { ...ENTRY_HEAD };
  for (const column of CARD_ENTRY_COLUMNS) head[column] = card[column];
  head.image_filename = photo ? photo.name : null;
  const text = JSON.stringify(head);
  parts.push(text.slice(0, -1), ',"image_data":');
  if (!photo) parts.push('null}');
  else if (!NOT_BASE64.test(photo.data)) parts.push('"', photo.data, '"}');
  else parts.push(JSON.stringify(photo.data), '}');
}

/** Writes every category and card, photos included, into the cache folder and opens the share sheet for it. */
export async function createBackup(): Promise<void> {
  const [cards, categories] = await Promise.all([getAllCards(), getAllCategories()]);
  const photos = await Promise.all(
    cards.map((card) => (card.image_uri ? readPhoto(card.image_uri) : null)),
  );
  const exportedAt = Date.now();

  const parts: string[] = [
    `{"version":${BACKUP_VERSION},"app":${JSON.stringify(BACKUP_APP)},"exported_at":${exportedAt},"categories":`,
    JSON.stringify(categories.map(categoryEntry)),
    ',"cards":[',
  ];
  for (let i = 0; i < cards.length; i++) {
    if (i > 0) parts.push(',');
    appendCardEntry(parts, cards[i], photos[i]);
  }
  parts.push(']}');
  const text = parts.join('');
  // Only the joined text is needed from here on: let the photos go before the write copies it again.
  parts.length = 0;
  photos.length = 0;

  const location = `${files.cacheDirectory()}${backupFileName(exportedAt)}`;
  await files.writeString(location, text);
  await shareFile(location, {
    mimeType: 'application/octet-stream',
    dialogTitle: 'Save Tallyfox Backup',
    UTI: 'public.data',
  });
}

// ---------------------------------------------------------------- reading

/** Lets the user pick a backup file and checks it; null when no file was picked. */
export async function pickAndReadBackup(): Promise<Backup | null> {
  const picked = await pickDocument();
  if (!picked) return null;

  let text: string;
  try {
    text = await picked.readText();
  } catch {
    throw new Error(COULD_NOT_READ);
  }
  let parsed: unknown;
  try {
    // Text editors on some systems put a byte order mark first; JSON allows ignoring it.
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    throw new Error(NOT_JSON);
  }
  if (!isBackup(parsed)) throw new Error(NOT_A_BACKUP);
  return parsed;
}

// ---------------------------------------------------------------- restoring

/** The generated photo names of one restore. */
interface PhotoNames {
  /** The millisecond after the last name handed out. */
  next: number;
}

/**
 * card_<ms>.jpg at the first free millisecond from now on. Photos are written
 * faster than one a millisecond, so the search starts after the last name
 * given, instead of walking past every earlier one again.
 */
async function freePhotoLocation(folder: string, names: PhotoNames): Promise<string> {
  const start = Math.max(Date.now(), names.next);
  const stamp = await freePhotoStamp(folder, start, (location) => files.exists(location));
  names.next = stamp + 1;
  return `${folder}${cardPhotoName(stamp)}`;
}

/** Writes the entry's photo into the document folder, never over an existing file; '' when there is none or it fails. */
async function restorePhoto(entry: Entry, names: PhotoNames): Promise<string> {
  const photo = restorablePhoto(entry);
  if (!photo) return '';
  const { name, data } = photo;
  try {
    const folder = files.documentDirectory();
    // "." and ".." name folders, not files: such a photo gets a name of its own.
    const wanted = name === '.' || name === '..' ? null : `${folder}${name}`;
    const target =
      wanted !== null && !(await files.exists(wanted))
        ? wanted
        : await freePhotoLocation(folder, names);
    await files.writeBase64(target, data);
    return target;
  } catch {
    return '';
  }
}

/**
 * Restores a backup in one transaction: with `replace`, every category and card
 * is deleted first. Categories, fields and cards are created anew; cards are
 * re-linked to their restored category and fields. If any step of the
 * database fails, the database is left as it was before (photo files already
 * written stay).
 */
export async function applyBackup(
  backup: Backup,
  replace = false,
): Promise<{ cards: number; categories: number }> {
  const categoryEntries = entriesOf(backup.categories);
  const cardEntries = entriesOf(backup.cards);

  return transaction(async (db) => {
    if (replace) {
      await removeAllCategories(db);
      await removeAllCards(db);
    }

    // The first restored entry of an id is the one that cards and values are linked to.
    const categoryIds = new Map<string, number>();
    const fieldIds = new Map<string, number>();
    const restoredIds = new Set<string>();
    let withoutId = 0;

    for (const entry of categoryEntries) {
      const fields = restorableFields(entry.fields);
      const color =
        typeof entry.color === 'string' && entry.color !== ''
          ? entry.color
          : DEFAULT_CATEGORY_COLOR;
      const stored = await insertCategory(
        db,
        textOf(entry.name) ?? '',
        color,
        fields.map((field) => field.input),
      );
      fields.forEach(({ oldId }, i) => {
        if (oldId !== null && !fieldIds.has(oldId)) fieldIds.set(oldId, stored.fields[i].id);
      });
      const key = idKey(entry.id);
      if (key === null) {
        withoutId += 1;
      } else {
        restoredIds.add(key);
        if (!categoryIds.has(key)) categoryIds.set(key, stored.id);
      }
    }

    const names: PhotoNames = { next: 0 };
    let cards = 0;
    for (const entry of cardEntries) {
      const imageUri = await restorePhoto(entry, names);
      await insertRestoredCard(db, restorableCard(entry, imageUri, categoryIds, fieldIds));
      cards += 1;
    }

    return { cards, categories: restoredIds.size + withoutId };
  });
}
