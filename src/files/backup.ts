// The backup file: every category and every card, photos included, in one
// JSON text; and the restore that reads such a file back, merged into the
// library or replacing it.
import {
  getAllCards,
  insertRestoredCard,
  removeAllCards,
  type BackupCard,
  type Card,
} from '../data/cards';
import {
  DEFAULT_CATEGORY_COLOR,
  getAllCategories,
  insertCategory,
  removeAllCategories,
  type Category,
  type CategoryFieldInput,
} from '../data/categories';
import { transaction } from '../data/database';
import { cardPhotoName, freePhotoStamp } from '../lib/photoNames';
import { pickDocument } from '../platform/documentPicker';
import { files } from '../platform/files';
import { shareFile } from '../platform/fileShare';

const BACKUP_VERSION = 1;
const BACKUP_APP = 'tallyfox';

const COULD_NOT_READ = 'Could not read the selected file.';
const NOT_JSON = 'The selected file is not a valid backup.';
const NOT_A_BACKUP = 'This file is not a Tallyfox backup.';

/** A custom field as the backup file holds it. */
export interface BackupFieldEntry {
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

/** A card as the backup file holds it: its row without the photo's location, then the photo. */
export type BackupCardEntry = Omit<Card, 'image_uri'> & {
  image_filename: string | null;
  image_data: string | null;
};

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

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object entries of a list member; anything else in the list, or a member that is no list, gives none. */
function entriesOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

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
async function readPhoto(location: string): Promise<Photo | null> {
  try {
    if (!(await files.exists(location))) return null;
    const data = await files.readAsBase64(location);
    return { name: location.slice(location.lastIndexOf('/') + 1), data };
  } catch {
    return null;
  }
}

// Any character outside Base64's alphabet; a search, not a match over the whole
// text, so a long photo never builds up a deep regex backtracking stack.
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

/**
 * Appends one card entry to the parts of the file. Base64 needs no escaping in
 * JSON, so the photo's text goes in as it was read, not as a quoted copy: the
 * parts then hold each photo once, and only the final join copies it.
 */
function appendCardEntry(parts: string[], card: Card, photo: Photo | null): void {
  const head = JSON.stringify({
    id: card.id,
    name: card.name,
    title: card.title,
    company: card.company,
    email: card.email,
    phone: card.phone,
    website: card.website,
    address: card.address,
    notes: card.notes,
    other_details: card.other_details,
    raw_text: card.raw_text,
    category_id: card.category_id,
    custom_fields: card.custom_fields,
    created_at: card.created_at,
    updated_at: card.updated_at,
    image_filename: photo ? photo.name : null,
  });
  parts.push(head.slice(0, -1), ',"image_data":');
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
  if (!isEntry(parsed) || parsed.app !== BACKUP_APP || !parsed.version) {
    throw new Error(NOT_A_BACKUP);
  }
  return parsed as unknown as Backup;
}

// ---------------------------------------------------------------- restoring

/** Texts stay texts, numbers and truth values become their text; anything else counts as missing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** An id as the key the rest of the file refers to it by (custom values use decimal text). */
function idKey(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** Only the last part of a name counts, so a photo can never land outside the document folder. */
function bareName(filename: string): string {
  return filename.split(/[/\\]/).pop() ?? '';
}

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
  const data = entry.image_data;
  const filename = entry.image_filename;
  if (typeof data !== 'string' || data === '' || typeof filename !== 'string') return '';
  const name = bareName(filename);
  if (name === '') return '';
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
 * The card's custom values under the ids its fields got in this restore. Keys
 * of fields that were not restored stay as they are; a moved value wins over a
 * stale key that happens to equal a new id. A text that is not a JSON object
 * is kept unchanged; any other value that is not an object stores as "{}".
 */
function carryCustomFields(value: unknown, fieldIds: Map<string, number>): string | undefined {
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
    if (newId === undefined) kept[key] = fieldValue;
    else {
      moved[String(newId)] = fieldValue;
      changed = true;
    }
  }
  if (!changed && typeof value === 'string') return value;
  return JSON.stringify(Object.assign(kept, moved));
}

/** The fields of a category entry that can be restored, each with the id it had in the file. */
function restorableFields(value: unknown): { input: CategoryFieldInput; oldId: string | null }[] {
  const fields: { input: CategoryFieldInput; oldId: string | null }[] = [];
  for (const field of entriesOf(value)) {
    const label = textOf(field.label);
    // A field without a label cannot be shown or filled in; it is left out rather than failing the restore.
    if (label === undefined) continue;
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
      const oldCategory = idKey(entry.category_id);
      const card: BackupCard = {
        name: textOf(entry.name),
        title: textOf(entry.title),
        company: textOf(entry.company),
        email: textOf(entry.email),
        phone: textOf(entry.phone),
        website: textOf(entry.website),
        address: textOf(entry.address),
        notes: textOf(entry.notes),
        other_details: textOf(entry.other_details),
        image_uri: imageUri,
        raw_text: textOf(entry.raw_text),
        category_id: oldCategory === null ? null : (categoryIds.get(oldCategory) ?? null),
        custom_fields: carryCustomFields(entry.custom_fields, fieldIds),
        created_at: entry.created_at,
        updated_at: entry.updated_at,
      };
      await insertRestoredCard(db, card);
      cards += 1;
    }

    return { cards, categories: restoredIds.size + withoutId };
  });
}
