// Writing a backup: every category and every card, photos included, in one
// JSON text, written piece by piece into the cache folder and shared.
import { getAllCards, type Card } from '../../data/cards';
import { getAllCategories, type Category } from '../../data/categories';
import { resolvePhotoLocation } from '../../data/photoLocation';
import { inSteps, type Progress } from '../../lib/progress';
import { datedFileName, writeInPieces } from '../../files/exportFile';
import {
  BACKUP_APP,
  BACKUP_EXTENSION,
  BACKUP_VERSION,
  CARD_ENTRY_COLUMNS,
  type BackupCategoryEntry,
  type Entry,
} from '../../files/backupFormat';
import { files, type FileWriter } from '../../platform/files';
import { shareFile } from '../../platform/fileShare';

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

/**
 * The text gathered before it goes to the file: short, so that no piece is a
 * long text. A bound, not a size, and half a read's piece (READ_PIECE_SIZE in
 * src/platform/textPieces.ts): a whole piece of a photo's text goes out at
 * once, with what was gathered before it, and entries without a photo are
 * written a few together.
 */
const WRITE_PIECE_CHARS = 32 * 1024;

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
    if (this.length >= WRITE_PIECE_CHARS) await this.flush();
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

const nameOf = (location: string) => location.slice(location.lastIndexOf('/') + 1);

/**
 * Adds a photo's members to the entry, `members` before its text, the photo
 * read and written piece by piece. Base64 needs no escaping in JSON, so the
 * photo's text goes in as it was read, not as a quoted copy. False when the
 * photo is gone or cannot be read and nothing was added; a photo that fails
 * once part of it is written fails the backup, which is never left broken.
 */
async function addPhoto(
  out: FileText,
  stored: string,
  members: (name: string) => string,
): Promise<boolean> {
  const location = stored ? await resolvePhotoLocation(stored).catch(() => null) : null;
  if (location === null) return false;
  let started = false;
  const start = () => {
    started = true;
    out.add(members(nameOf(location)));
  };
  try {
    await files.readBase64Pieces(location, async (piece) => {
      if (!started) start();
      out.add(hasLineBreak(piece) ? JSON.stringify(piece).slice(1, -1) : piece);
      await out.drain();
    });
    // An empty photo file gives no piece at all.
    if (!started) start();
    out.add('"');
    return true;
  } catch (error) {
    if (started) throw error;
    return false;
  }
}

/**
 * Adds one card entry to the file, with its photo; a photo that is gone or
 * cannot be read leaves the entry without one. The photo of the card's back
 * follows under members of its own, only when the card has one to write.
 */
async function addCardEntry(out: FileText, card: Card): Promise<void> {
  const front = await addPhoto(
    out,
    card.image_uri,
    (name) => `${entryHead(card, name)},"image_data":"`,
  );
  if (!front) out.add(`${entryHead(card, null)},"image_data":null`);
  await addPhoto(
    out,
    card.back_image_uri,
    (name) => `,"back_image_filename":${JSON.stringify(name)},"back_image_data":"`,
  );
  out.add('}');
}

/** Cards between two reports of progress, each followed by a pause for the screen. */
export const PROGRESS_STEP = 200;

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
  const name = datedFileName('Quillfold_Backup', exportedAt, BACKUP_EXTENSION);
  const location = `${files.cacheDirectory()}${name}`;
  await writeBackupFile(location, exportedAt, cards, categories, onProgress);
  await shareFile(location, {
    mimeType: 'application/octet-stream',
    dialogTitle: 'Save Quillfold Backup',
    UTI: 'public.data',
  });
}
