// The backup file: every category and every card, photos included, in one
// JSON text; and the restore that reads such a file back, merged into the
// library or replacing it.
import {
  getAllCards,
  insertRestoredCards,
  removeAllCards,
  type BackupCard,
  type Card,
} from '../../data/cards';
import {
  DEFAULT_CATEGORY_COLOR,
  getAllCategories,
  insertCategory,
  removeAllCategories,
  type Category,
} from '../../data/categories';
import { transaction } from '../../data/database';
import { countMatchesAfter, lastCardId } from '../../data/duplicates';
import { inSteps, type Progress } from '../../lib/progress';
import { writeInPieces } from '../../files/exportFile';
import { Base64Groups } from '../../files/base64Groups';
import {
  backupEvents,
  setMember,
  type BackupEvent,
  type EntryReading,
  type TextStream,
} from '../../files/backupReader';
import { cardPhotoName, freePhotoStamp } from '../../lib/photoNames';
import { keepOutOfDeviceBackup } from '../../platform/backupExclusion';
import { pickDocument } from '../../platform/documentPicker';
import { files, type FileWriter } from '../../platform/files';
import { shareFile } from '../../platform/fileShare';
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
  restorablePhotoName,
  restoreCounts,
  textOf,
  type Backup,
  type BackupCategoryEntry,
  type Entry,
} from '../../files/backupFormat';
import { resolvePhotoLocation } from '../../data/photoLocation';

export type { Backup, BackupCardEntry, BackupFile } from '../../files/backupFormat';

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

/** Base64 as some platforms write it, in lines; an encoder writes nothing else outside its alphabet. */
function hasLineBreak(text: string): boolean {
  return text.includes('\n') || text.includes('\r');
}

// The members of a card entry before its photo, in file order. Each entry starts
// as a copy, so it is made with all its members at once, not key by key.
const ENTRY_HEAD: Readonly<Entry> = Object.fromEntries(
  [...CARD_ENTRY_COLUMNS, 'image_filename'].map((key) => [key, null]),
);

/** The text gathered before it goes to the file: short, so that no piece is a long text. */
const PIECE_CHARS = 32 * 1024;

/** Gathers short texts into pieces of the file and hands each to the writer. */
class FileText {
  private parts: string[] = [];
  private length = 0;

  constructor(private readonly writer: FileWriter) {}

  add(text: string): void {
    this.parts.push(text);
    this.length += text.length;
  }

  /** Writes what is gathered once it makes a piece. */
  async drain(): Promise<void> {
    if (this.length >= PIECE_CHARS) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.parts.length === 0) return;
    const piece = this.parts.length === 1 ? this.parts[0] : this.parts.join('');
    this.parts = [];
    this.length = 0;
    await this.writer.write(piece);
  }
}

/** The entry's members before its photo, as text that the photo's members continue. */
function entryHead(card: Card, photoName: string | null): string {
  const head: Entry = { ...ENTRY_HEAD };
  for (const column of CARD_ENTRY_COLUMNS) head[column] = card[column];
  head.image_filename = photoName;
  return JSON.stringify(head).slice(0, -1);
}

/**
 * Adds one card entry to the file, its photo read and written piece by piece.
 * Base64 needs no escaping in JSON, so the photo's text goes in as it was read,
 * not as a quoted copy. A photo that is gone or cannot be read leaves the entry
 * without one; one that fails once part of it is written fails the backup,
 * which is never left broken.
 */
async function addCardEntry(out: FileText, card: Card): Promise<void> {
  const location = card.image_uri
    ? await resolvePhotoLocation(card.image_uri).catch(() => null)
    : null;
  if (location !== null) {
    const name = location.slice(location.lastIndexOf('/') + 1);
    let started = false;
    const start = () => {
      started = true;
      out.add(entryHead(card, name));
      out.add(',"image_data":"');
    };
    try {
      await files.readBase64Pieces(location, async (piece) => {
        if (!started) start();
        out.add(hasLineBreak(piece) ? JSON.stringify(piece).slice(1, -1) : piece);
        await out.drain();
      });
      // An empty photo file gives no piece at all.
      if (!started) start();
      out.add('"}');
      return;
    } catch (error) {
      if (started) throw error;
    }
  }
  out.add(entryHead(card, null));
  out.add(',"image_data":null}');
}

/** Cards between two reports of progress, each followed by a pause for the screen. */
const PROGRESS_STEP = 200;

/** Writes the file piece by piece, each photo read as its card's entry is written. */
function writeBackupFile(
  location: string,
  exportedAt: number,
  cards: readonly Card[],
  categories: readonly Category[],
  onProgress?: Progress,
): Promise<void> {
  return writeInPieces(location, async (writer) => {
    const out = new FileText(writer);
    out.add(
      `{"version":${BACKUP_VERSION},"app":${JSON.stringify(BACKUP_APP)},"exported_at":${exportedAt},"categories":`,
    );
    out.add(JSON.stringify(categories.map(categoryEntry)));
    out.add(',"cards":[');
    let entries = 0;
    await inSteps(
      cards,
      PROGRESS_STEP,
      async (batch) => {
        for (const card of batch) {
          if (entries++ > 0) out.add(',');
          await addCardEntry(out, card);
          await out.drain();
        }
      },
      onProgress,
    );
    out.add(']}');
    await out.flush();
  });
}

/** Writes every category and card, photos included, into the cache folder and opens the share sheet for it. */
export async function createBackup(onProgress?: Progress): Promise<void> {
  const [cards, categories] = await Promise.all([getAllCards(), getAllCategories()]);
  const exportedAt = Date.now();
  const location = `${files.cacheDirectory()}${backupFileName(exportedAt)}`;
  await writeBackupFile(location, exportedAt, cards, categories, onProgress);
  await shareFile(location, {
    mimeType: 'application/octet-stream',
    dialogTitle: 'Save Tallyfox Backup',
    UTI: 'public.data',
  });
}

// ---------------------------------------------------------------- reading

/**
 * A picked file is read twice. First lean, its card entries without their long
 * texts (their photos, above all): enough to check the file and ask the
 * question. Then, while restoring, the entries the lean read left something
 * out of are read again in full, one at a time, each photo written to its file
 * as it is read; the others are passed over. Each such lean entry is keyed to
 * its place in the file's card list; a copy, or an entry read whole, has none.
 */
const entryPlaces = new WeakMap<object, number>();

type OpenFile = () => AsyncIterable<Uint8Array>;
/** Where each picked backup's bytes are read from again, and how many card lists it has. */
const sources = new WeakMap<object, { open: OpenFile; cardLists: number }>();

const LEAN: EntryReading = { lean: true };
const WHOLE: EntryReading = {};
const SKIP: EntryReading = { skip: true };

function isObject(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The file's value, as JSON.parse of its whole text gives it, but for the long
 * texts of its card entries (those of the last "cards" list, as JSON.parse
 * keeps the last of a repeated member), which read as "" until the restore.
 */
async function readBackupFile(open: OpenFile): Promise<unknown> {
  const file: Entry = {};
  let list: unknown[] = [];
  let cardLists = 0;
  // A file whose outer value is no object: read to its end, which must hold nothing more.
  let whole: { value: unknown } | null = null;
  for await (const event of backupEvents(open(), (name) => (name === 'cards' ? LEAN : WHOLE))) {
    if (event.kind === 'whole') {
      whole = { value: JSON.parse(event.text) };
    } else if (event.kind === 'member') {
      setMember(file, event.name, JSON.parse(event.text));
    } else if (event.kind === 'list') {
      list = [];
      setMember(file, event.name, list);
      if (event.name === 'cards') cardLists += 1;
    } else {
      const value: unknown = JSON.parse(event.text);
      if (event.name === 'cards' && isObject(value) && !event.complete) {
        entryPlaces.set(value, list.length);
      }
      list.push(value);
    }
  }
  if (whole) return whole.value;
  sources.set(file, { open, cardLists });
  return file;
}

/** Lets the user pick a backup file and checks it; null when no file was picked. */
export async function pickAndReadBackup(): Promise<Backup | null> {
  const picked = await pickDocument();
  if (!picked) return null;

  let parsed: unknown;
  try {
    parsed = await readBackupFile(() => picked.readPieces());
  } catch (error) {
    throw new Error(error instanceof SyntaxError ? NOT_JSON : COULD_NOT_READ);
  }
  if (!isBackup(parsed)) throw new Error(NOT_A_BACKUP);
  return parsed;
}

/** Reads the card entries of a picked file again in full, in file order, holding one at a time. */
class EntryReader {
  private readonly events: AsyncGenerator<BackupEvent>;
  private lists = 0;
  private place = -1;
  /** The place read in full next, and where the photo text of its entry goes. */
  private wanted = -1;
  private photo: TextStream | null = null;

  constructor(
    open: OpenFile,
    private readonly lastList: number,
  ) {
    this.events = backupEvents(open(), (name, place) => {
      if (name !== 'cards' || this.lists !== this.lastList || place !== this.wanted) return SKIP;
      return this.photo ? { streamed: { member: 'image_data', stream: this.photo } } : WHOLE;
    });
  }

  /**
   * The card entry at this place of the file's card list, its photo text (read
   * as "") handed to `photo`; places are asked for in order.
   */
  async entryAt(wanted: number, photo: TextStream | null): Promise<unknown> {
    try {
      return await this.find(wanted, photo);
    } catch (error) {
      // The long texts were not read at the pick; one that breaks the JSON fails the restore.
      throw error instanceof SyntaxError ? new Error(NOT_JSON) : error;
    }
  }

  private async find(wanted: number, photo: TextStream | null): Promise<unknown> {
    this.wanted = wanted;
    this.photo = photo;
    for (;;) {
      const next = await this.events.next();
      if (next.done) return null;
      const event = next.value;
      if (event.kind === 'whole' || event.name !== 'cards') continue;
      if (event.kind === 'list') {
        this.lists += 1;
        this.place = -1;
      } else if (event.kind === 'entry' && this.lists === this.lastList) {
        this.place += 1;
        if (this.place === wanted) return JSON.parse(event.text);
      }
    }
  }

  async close(): Promise<void> {
    await this.events.return(undefined);
  }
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

/** The photo's own name in the document folder when the platform keeps it inside and no file has it; else null. */
async function freeOwnLocation(name: string | null): Promise<string | null> {
  if (name === null) return null;
  const folder = files.documentDirectory();
  const wanted = `${folder}${name}`;
  return files.isInside(folder, wanted) && !(await files.exists(wanted)) ? wanted : null;
}

/** Where a restored photo goes: under its own name when it can be, else a name of its own. */
async function photoLocation(name: string | null, names: PhotoNames): Promise<string> {
  return (await freeOwnLocation(name)) ?? freePhotoLocation(files.documentDirectory(), names);
}

/** Writes the entry's photo into the document folder, never over an existing file; '' when there is none or it fails. */
async function restorePhoto(entry: Entry, names: PhotoNames): Promise<string> {
  const photo = restorablePhoto(entry);
  if (!photo) return '';
  try {
    const target = await photoLocation(photo.name, names);
    // The platform's decoder refuses text that is no Base64.
    await files.writeBase64(target, photo.data);
    return target;
  } catch {
    return '';
  }
}

/**
 * A photo written to its place as its text is read out of the file, checked as
 * Base64 on the way. A text that is no Base64, or a write that fails, leaves no
 * file; a repeated member starts the file anew, as the last one counts.
 */
class PhotoDraft implements TextStream {
  private writer: FileWriter<Uint8Array> | null = null;
  private base64 = new Base64Groups();
  private failed = false;
  /** The photo's file is complete. */
  written = false;

  constructor(readonly location: string) {}

  async start(): Promise<void> {
    await this.discard();
    this.base64 = new Base64Groups();
    this.failed = false;
  }

  async write(chars: Uint8Array): Promise<void> {
    if (!this.failed) await this.put(this.base64.add(chars));
  }

  async end(): Promise<void> {
    if (this.failed) return;
    await this.put(this.base64.end());
    const writer = this.writer;
    if (this.failed || !writer) return;
    this.writer = null;
    try {
      await writer.close();
      this.written = true;
    } catch {
      this.failed = true;
      await files.remove(this.location).catch(() => undefined);
    }
  }

  /** Leaves no file of this photo behind. */
  async discard(): Promise<void> {
    const { writer, written } = this;
    this.writer = null;
    this.written = false;
    if (writer) await writer.abort().catch(() => undefined);
    if (written) await files.remove(this.location).catch(() => undefined);
  }

  private async put(groups: Uint8Array | null): Promise<void> {
    if (groups?.length === 0) return;
    try {
      if (groups === null) throw new Error('The photo is no Base64.');
      this.writer ??= await files.openBase64Writer(this.location);
      await this.writer.write(groups);
    } catch {
      this.failed = true;
      await this.discard();
    }
  }
}

/**
 * The entry at its place in the file, read in full, with its photo written into
 * the document folder as it is read; imageUri '' when it has none.
 */
async function restoreFromFile(
  lean: Entry,
  place: number,
  entries: EntryReader,
  names: PhotoNames,
): Promise<{ entry: Entry; imageUri: string }> {
  const filename = lean.image_filename;
  if (typeof lean.image_data !== 'string' || typeof filename !== 'string') {
    const full = await entries.entryAt(place, null);
    return { entry: isObject(full) ? full : lean, imageUri: '' };
  }
  // A long name, which the lean read left out, is known only once the entry is read in full.
  const draft = new PhotoDraft(
    await photoLocation(restorablePhotoName(filename)?.name ?? null, names),
  );
  let full: unknown;
  try {
    full = await entries.entryAt(place, draft);
  } catch (error) {
    await draft.discard();
    throw error;
  }
  const entry = isObject(full) ? full : lean;
  const named = restorablePhotoName(entry.image_filename);
  if (!draft.written || typeof entry.image_data !== 'string' || !named) {
    await draft.discard();
    return { entry, imageUri: '' };
  }
  if (filename === '') {
    const own = await freeOwnLocation(named.name).catch(() => null);
    if (own) {
      try {
        await files.move(draft.location, own);
        return { entry, imageUri: own };
      } catch {
        // It stays where it was written.
      }
    }
  }
  return { entry, imageUri: draft.location };
}

/** A card entry ready to restore, with where its photo went. */
function restoreEntry(
  lean: Entry,
  entries: EntryReader | null,
  names: PhotoNames,
): Promise<{ entry: Entry; imageUri: string }> {
  const place = entryPlaces.get(lean);
  if (place !== undefined && entries) return restoreFromFile(lean, place, entries, names);
  return restorePhoto(lean, names).then((imageUri) => ({ entry: lean, imageUri }));
}

/**
 * Restores a backup in one transaction: with `replace`, every category and card
 * is deleted first. Categories, fields and cards are created anew; cards are
 * re-linked to their restored category and fields. If any step fails, the
 * database is left as it was before, and the photo files this restore wrote
 * are removed. Photos are written as their entries are read, `onProgress`
 * told every few hundred; `matches` counts the restored cards that look like
 * cards already there.
 */
export async function applyBackup(
  backup: Backup,
  replace = false,
  onProgress?: Progress,
): Promise<{ cards: number; categories: number; matches: number }> {
  const categoryEntries = entriesOf(backup.categories);
  const cardEntries = entriesOf(backup.cards);
  // Rows only: each photo is written to its own file as its entry is read.
  const cards: BackupCard[] = [];
  try {
    const restored = await transaction(async (db) => {
      if (replace) {
        await removeAllCategories(db);
        await removeAllCards(db);
      }
      // Restored cards come after this id; those like a card from before it are counted.
      const mark = await lastCardId(db);

      // The first restored entry of an id is the one that cards and values are linked to.
      const categoryIds = new Map<string, number>();
      const fieldIds = new Map<string, number>();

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
        if (key !== null && !categoryIds.has(key)) categoryIds.set(key, stored.id);
      }

      const names: PhotoNames = { next: 0 };
      // A time the file lacks or no date can show becomes the time of this restore.
      const restoredAt = Date.now();
      const source = sources.get(backup);
      const entries = source ? new EntryReader(source.open, source.cardLists) : null;
      try {
        // The screen draws between steps, so its progress shows and taps still answer.
        await inSteps(
          cardEntries,
          PROGRESS_STEP,
          async (batch) => {
            for (const lean of batch) {
              const { entry, imageUri } = await restoreEntry(lean, entries, names);
              cards.push(restorableCard(entry, imageUri, categoryIds, fieldIds));
            }
          },
          onProgress,
        );
      } finally {
        await entries?.close();
      }
      // Oldest first, as they were saved: cards of the same millisecond, which the
      // id orders, then come back in the order the file lists them.
      await insertRestoredCards(db, cards.reverse(), restoredAt);

      const matches = await countMatchesAfter(db, mark);
      return { ...restoreCounts(backup), matches };
    });
    // It never fails, so the photos of a restore that succeeded are never removed below.
    await keepOutOfDeviceBackup();
    return restored;
  } catch (error) {
    // A restored photo never took an existing file's name, so what it wrote goes with it.
    for (const { image_uri } of cards) {
      if (typeof image_uri === 'string' && image_uri)
        await files.remove(image_uri).catch(() => undefined);
    }
    throw error;
  }
}
