// Picking a backup and reading it: lean at the pick, to check the file and ask
// the question, and again in full, entry by entry, while restoring.
import {
  backupEvents,
  setMember,
  type BackupEvent,
  type EntryReading,
  type TextStream,
} from '../../files/backupReader';
import {
  isBackup,
  restorablePhoto,
  restorablePhotoName,
  type Backup,
  type Entry,
} from '../../files/backupFormat';
import { pickDocument } from '../../platform/documentPicker';

const COULD_NOT_READ = 'Could not read the selected file.';
const NOT_JSON = 'The selected file is not a valid backup.';
const NOT_A_BACKUP = 'This file is not a Quillfold backup.';

/**
 * A picked file is read twice. First lean, its card entries without their long
 * texts (their photos, above all): enough to check the file and ask the
 * question. Then, while restoring, the entries the lean read left something
 * out of are read again in full, one at a time, each photo written to its file
 * as it is read; the others are passed over. Each such lean entry is keyed to
 * its place in the file's card list; a copy, or an entry read whole, has none.
 */
export const entryPlaces = new WeakMap<object, number>();

type OpenFile = () => AsyncIterable<Uint8Array>;
/** Where each picked backup's bytes are read from again, and how many card lists it has. */
export const sources = new WeakMap<object, { open: OpenFile; cardLists: number }>();

const LEAN: EntryReading = { lean: true };
const WHOLE: EntryReading = {};
const SKIP: EntryReading = { skip: true };

export function isObject(value: unknown): value is Entry {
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
export class EntryReader {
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

/** A card entry read in full, and whether it carries a photo. */
export interface WholeEntry {
  entry: Entry;
  hasPhoto: boolean;
}

const NON_SPACE = /\S/;

/** Whether a photo's text, seen piece by piece, holds anything but white space; nothing of it is kept. */
class PhotoSeen implements TextStream {
  seen = false;

  async start(): Promise<void> {
    this.seen = false;
  }

  async write(chars: Uint8Array): Promise<void> {
    for (let i = 0; !this.seen && i < chars.length; i++) {
      const char = chars[i];
      this.seen = char !== 0x20 && char !== 0x0a && char !== 0x0d && char !== 0x09 && char !== 0x0c;
    }
  }

  async end(): Promise<void> {}
}

/** The entries of a picked file read in full before a restore, each once, even by another reader. */
const wholeEntries = new WeakMap<object, WholeEntry>();

/**
 * A backup's card entries read in full, to compare them with stored cards
 * before anything is restored: the lean entries of a picked file again from
 * the file, in file order, their photos only looked at, never held. Each is
 * remembered, so that the restore after the question reads it no more.
 */
export class WholeEntries {
  private reader: EntryReader | null = null;

  constructor(private readonly backup: object) {}

  async of(lean: Entry): Promise<WholeEntry> {
    const place = entryPlaces.get(lean);
    const source = sources.get(this.backup);
    if (place === undefined || !source) {
      const data = lean.image_data;
      return {
        entry: lean,
        hasPhoto:
          restorablePhoto(lean) !== null && typeof data === 'string' && NON_SPACE.test(data),
      };
    }
    const known = wholeEntries.get(lean);
    if (known) return known;
    this.reader ??= new EntryReader(source.open, source.cardLists);
    const photo = new PhotoSeen();
    const full = await this.reader.entryAt(place, photo);
    const entry = isObject(full) ? full : lean;
    const whole = {
      entry,
      hasPhoto: photo.seen && restorablePhotoName(entry.image_filename) !== null,
    };
    wholeEntries.set(lean, whole);
    return whole;
  }

  async close(): Promise<void> {
    await this.reader?.close();
  }
}
