// The backup file's format: its types, and the checks that read its entries.
// A picked file is untrusted: any member may be missing or of another type, so
// each value is read warily and what cannot be used is left out or emptied.
import { MET_COLUMNS, PHOTO_COLUMNS } from '../data/cardColumns';
import { CARD_ROW_COLUMNS, CARD_TEXT_COLUMNS, type Card } from '../data/cards';
import type { BackupCard } from '../data/restoredCards';
import type { CategoryFieldInput } from '../data/categories';
import { isShallow } from '../data/customFields';

export const BACKUP_VERSION = 1;
/**
 * The file's extension, and the marker its "app" member holds. Both stay
 * "tallyfox" for good: every backup already written carries them, and a
 * restore knows a backup by its marker.
 */
export const BACKUP_EXTENSION = 'tallyfox';
export const BACKUP_APP = 'tallyfox';

/** A custom field as the backup file holds it. */
interface BackupFieldEntry {
  id: number;
  category_id: number;
  label: string;
  field_type: string;
  sort_order: number;
  options: string[];
}

/** A category as the backup file holds it. */
export interface BackupCategoryEntry {
  id: number;
  name: string;
  color: string;
  created_at: number;
  updated_at: number;
  fields: BackupFieldEntry[];
}

/**
 * A card as the backup file holds it: its row without the photos' locations,
 * then the photo; the photo of its back follows only when it has one, so that
 * an entry of a one-sided card is what it always was.
 */
export type BackupCardEntry = Omit<Card, 'image_uri' | 'back_image_uri'> & {
  image_filename: string | null;
  image_data: string | null;
  back_image_filename?: string;
  back_image_data?: string;
};

/** The columns of a card entry, in file order: the card's own, but for the photos' locations. */
export const CARD_ENTRY_COLUMNS = ['id', ...CARD_ROW_COLUMNS].filter(
  (column): column is keyof BackupCardEntry & keyof Card =>
    !(PHOTO_COLUMNS as readonly string[]).includes(column),
);

/** Which of a card's photos an entry's members hold: the front's, or its back's. */
export type CardSide = 'front' | 'back';

/** The entry's members that hold one side's photo. */
function photoMembers(side: CardSide): { filename: string; data: string } {
  return side === 'front'
    ? { filename: 'image_filename', data: 'image_data' }
    : { filename: 'back_image_filename', data: 'back_image_data' };
}

/** The file as createBackup writes it. */
export interface BackupFile {
  version: number;
  app: typeof BACKUP_APP;
  exported_at: number;
  categories: BackupCategoryEntry[];
  cards: BackupCardEntry[];
}

/**
 * A picked backup. Only its marker and version have been checked, so any other
 * member may be missing or of another type; applyBackup reads each one warily.
 */
export interface Backup {
  version: unknown;
  app: typeof BACKUP_APP;
  exported_at?: unknown;
  categories?: unknown;
  cards?: unknown;
}

export type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object entries of a list member; anything else in the list, or a member that is no list, gives none. */
export function entriesOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

/** Texts stay texts, numbers and truth values become their text; anything else counts as missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** An id as the key the rest of the file refers to it by (custom values use decimal text). */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

// Control characters, which no file name the app writes holds.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Only the last part of a name counts, so a photo can never land outside the
 * document folder. Phone locations are file:// addresses that the file layer
 * decodes, so "..%2Fcache%2Fx.jpg" names x.jpg in the cache: the name is
 * decoded before its last part is taken.
 */
function bareName(filename: string): string {
  let decoded = filename;
  try {
    decoded = decodeURIComponent(filename);
  } catch {
    // Not percent-encoded after all: the name as it stands.
  }
  return decoded.split(/[/\\]/).pop() ?? '';
}

/** A bare name a photo can be written under as it stands: not a folder's name, no control character. */
function usableName(name: string): boolean {
  return name !== '.' && name !== '..' && !CONTROL.test(name);
}

/**
 * The card's custom values under the ids its fields got in this restore. Keys
 * of fields that were not restored stay as they are; a moved value wins over a
 * stale key that happens to equal a new id. A value nested deeper than any the
 * app writes is left out. A text that is not a JSON object is kept unchanged;
 * any other value that is not an object stores as "{}".
 */
function carryCustomFields(
  value: unknown,
  fieldIds: ReadonlyMap<string, number>,
): string | undefined {
  let values: unknown = value;
  if (typeof value === 'string') {
    try {
      values = JSON.parse(value);
    } catch {
      return value;
    }
    if (!isEntry(values)) return value;
  } else if (!isEntry(values)) {
    return undefined;
  }
  const kept: Entry = Object.create(null);
  const moved: Entry = Object.create(null);
  let changed = false;
  for (const [key, fieldValue] of Object.entries(values)) {
    const newId = fieldIds.get(key);
    if (!isShallow(fieldValue)) changed = true;
    else if (newId === undefined) kept[key] = fieldValue;
    else {
      moved[String(newId)] = fieldValue;
      changed = true;
    }
  }
  if (!changed && typeof value === 'string') return value;
  return JSON.stringify(Object.assign(kept, moved));
}

/** The fields of a category entry that can be restored, each with the id it had in the file. */
export function restorableFields(
  value: unknown,
): { input: CategoryFieldInput; oldId: string | null }[] {
  const fields: { input: CategoryFieldInput; oldId: string | null }[] = [];
  for (const field of entriesOf(value)) {
    const label = textOf(field.label);
    // A field without a label cannot be shown or filled in: it is left out, as
    // the category editor leaves out a field whose label is blank.
    if (label === undefined || label.trim() === '') continue;
    const options = Array.isArray(field.options)
      ? field.options.map(textOf).filter((option) => option !== undefined)
      : [];
    fields.push({
      input: {
        label,
        field_type: typeof field.field_type === 'string' ? field.field_type : null,
        options,
      },
      oldId: idKey(field.id),
    });
  }
  return fields;
}

/**
 * How many cards and categories a restore of the file brings back: entries
 * that are objects, categories counted by distinct id (cards link to the first
 * of an id). The question before a restore and its result both name these.
 */
export function restoreCounts(backup: Pick<Backup, 'cards' | 'categories'>): {
  cards: number;
  categories: number;
} {
  return { cards: entriesOf(backup.cards).length, categories: countCategories(backup.categories) };
}

/** Category entries counted by distinct id, each entry without one on its own. */
export function countCategories(categories: unknown): number {
  const ids = new Set<string>();
  let withoutId = 0;
  for (const entry of entriesOf(categories)) {
    const key = idKey(entry.id);
    if (key === null) withoutId += 1;
    else ids.add(key);
  }
  return ids.size + withoutId;
}

/** A picked file's parsed text, if it carries the backup's marker and a version. */
export function isBackup(value: unknown): value is Backup {
  return isEntry(value) && value.app === BACKUP_APP && Boolean(value.version);
}

/**
 * The photo a card entry carries, under the bare name it had (null when that
 * name cannot be used, and the photo needs a name of its own); null when the
 * entry has no photo to restore.
 */
export function restorablePhoto(
  entry: Entry,
  side: CardSide = 'front',
): { name: string | null; data: string } | null {
  const members = photoMembers(side);
  const data = entry[members.data];
  const named = restorablePhotoName(entry[members.filename]);
  if (typeof data !== 'string' || data === '' || !named) return null;
  return { name: named.name, data };
}

/**
 * The bare name a photo's file name gives it (null when that name cannot be
 * used); null when the file name is no name at all, and the photo is not restored.
 */
export function restorablePhotoName(filename: unknown): { name: string | null } | null {
  if (typeof filename !== 'string') return null;
  const name = bareName(filename);
  if (name === '') return null;
  return { name: usableName(name) ? name : null };
}

// Every column of a restored card; each card starts as a copy, so it is made
// with all its columns at once, not key by key.
const RESTORED_CARD: Readonly<BackupCard> = Object.fromEntries(
  CARD_ROW_COLUMNS.map((column) => [column, undefined]),
);

/**
 * The card of an entry, linked to the category and fields restored from the
 * file; `imageUri` and `backImageUri` are where its photos were restored to
 * (a location named in the file is never taken).
 */
export function restorableCard(
  entry: Entry,
  imageUri: string,
  categoryIds: ReadonlyMap<string, number>,
  fieldIds: ReadonlyMap<string, number>,
  backImageUri = '',
): BackupCard {
  const card: BackupCard = { ...RESTORED_CARD };
  for (const column of CARD_TEXT_COLUMNS) card[column] = textOf(entry[column]);
  const oldCategory = idKey(entry.category_id);
  card.image_uri = imageUri;
  card.back_image_uri = backImageUri;
  card.category_id = oldCategory === null ? null : (categoryIds.get(oldCategory) ?? null);
  card.custom_fields = carryCustomFields(entry.custom_fields, fieldIds);
  card.created_at = entry.created_at;
  card.updated_at = entry.updated_at;
  // Checked where the row is written: anything but "imported" is a scan.
  card.source = entry.source;
  // Members a backup from before them lacks: the card then has neither, and no reminder.
  for (const column of MET_COLUMNS) card[column] = textOf(entry[column]);
  // Checked where the row is written too: only a time still ahead is kept.
  card.remind_at = entry.remind_at;
  return card;
}
