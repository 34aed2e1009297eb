// Restoring a backup, merged into the library or replacing it. Writing one is
// in writeBackup.ts, picking and reading one in readBackup.ts, finding what
// the library already holds in repeats.ts; the room's steps are all exported here.
import { CARD_TEXT_COLUMNS, type CardTextColumn } from '../../data/cardColumns';
import { removeAllCards, resolveCardEdit, writeCardMerge, type Card } from '../../data/cards';
import { insertRestoredCards, type BackupCard } from '../../data/restoredCards';
import { insertCategory, readAllCategories, removeAllCategories } from '../../data/categories';
import { photosNoCardShows } from '../../data/cardPhotos';
import { transaction } from '../../data/database';
import { lastCardId, storedMatches, type NearRepeats } from '../../data/duplicates';
import { mergeInto, type MergeSource } from '../../data/merge';
import { removeCardPhotos } from '../../data/photos';
import { keepOutOfDeviceBackup } from '../../platform/backupExclusion';
import { inSteps, type Progress } from '../../lib/progress';
import { Base64Groups, checkedBase64 } from '../../files/base64Groups';
import type { TextStream } from '../../files/backupReader';
import { cardPhotoName, freePhotoStamp } from '../../lib/photoNames';
import { files, type FileWriter } from '../../platform/files';
import {
  entriesOf,
  restorableCard,
  restorablePhoto,
  restorablePhotoName,
  countCategories,
  type Backup,
  type CardSide,
  type Entry,
} from '../../files/backupFormat';
import { EntryReader, WholeEntries, entryPlaces, isObject, sources } from './readBackup';
import { linkCategories, matchTextsOf, sortRepeats } from './repeats';
import { decodedBytes, rowBytes, SpaceGuard } from './spaceGuard';
import { PROGRESS_STEP } from './writeBackup';

export type { Backup, BackupCardEntry, BackupFile } from '../../files/backupFormat';
export type { NearRepeats } from '../../data/duplicates';
export { createBackup } from './writeBackup';
export { pickAndReadBackup } from './readBackup';
export { findBackupRepeats } from './repeats';

/** What the photos of one restore share: the generated names handed out, and the free space. */
interface PhotoWrites {
  /** The millisecond after the last generated name handed out. */
  next: number;
  space: SpaceGuard;
}

/**
 * card_<ms>.jpg at the first free millisecond from now on. Photos are written
 * faster than one a millisecond, so the search starts after the last name
 * given, instead of walking past every earlier one again.
 */
async function freePhotoLocation(folder: string, writes: PhotoWrites): Promise<string> {
  const start = Math.max(Date.now(), writes.next);
  const stamp = await freePhotoStamp(folder, start, (location) => files.exists(location));
  writes.next = stamp + 1;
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
async function photoLocation(name: string | null, writes: PhotoWrites): Promise<string> {
  return (await freeOwnLocation(name)) ?? freePhotoLocation(files.documentDirectory(), writes);
}

/** Where a card's photo was restored to ('' for none), and whether its photo was left out as damaged. */
interface RestoredPhoto {
  imageUri: string;
  damaged: boolean;
}

const NO_PHOTO: RestoredPhoto = { imageUri: '', damaged: false };

/**
 * Writes the entry's photo of that side into the document folder, never over
 * an existing file; '' when there is none or it fails. The back's comes held
 * whole in the entry read in full (only the front's is streamed to its file). Rejects with NoSpaceError when the
 * disk has no room for it.
 */
async function restorePhoto(entry: Entry, writes: PhotoWrites, side?: CardSide) {
  const photo = restorablePhoto(entry, side);
  if (!photo) return NO_PHOTO;
  // The phones' decoders pass over what is no Base64: a damaged photo is caught here.
  const base64 = checkedBase64(photo.data);
  if (base64 === null) return { imageUri: '', damaged: true };
  if (base64 === '') return NO_PHOTO;
  const bytes = decodedBytes(base64.length);
  await writes.space.claim(bytes);
  try {
    const target = await photoLocation(photo.name, writes);
    await files.writeBase64(target, base64);
    return { imageUri: target, damaged: false };
  } catch (error) {
    // A full disk ends the restore; any other failure, this photo.
    await writes.space.afterFailure(error, bytes);
    return NO_PHOTO;
  }
}

/**
 * A photo written to its place as its text is read out of the file, checked as
 * Base64 on the way. A text that is no Base64, or a write that fails, leaves no
 * file; a repeated member starts the file anew, as the last one counts. Each
 * piece first takes its room from the guard, which rejects, ending the
 * restore, when the disk has none.
 */
class PhotoDraft implements TextStream {
  private writer: FileWriter<Uint8Array> | null = null;
  private base64 = new Base64Groups();
  private failed = false;
  /** The photo's file is complete. */
  written = false;
  /** The text was no Base64. */
  damaged = false;

  constructor(
    readonly location: string,
    private readonly space: SpaceGuard,
  ) {}

  async start(): Promise<void> {
    await this.discard();
    this.base64 = new Base64Groups();
    this.failed = false;
    this.damaged = false;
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
    if (groups === null) {
      this.damaged = true;
      await this.fail();
      return;
    }
    const bytes = decodedBytes(groups.length);
    await this.space.claim(bytes);
    try {
      this.writer ??= await files.openBase64Writer(this.location);
      await this.writer.write(groups);
    } catch (error) {
      await this.fail();
      // A full disk ends the restore; any other failure, this photo.
      await this.space.afterFailure(error, bytes);
    }
  }

  private async fail(): Promise<void> {
    this.failed = true;
    await this.discard();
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
  writes: PhotoWrites,
): Promise<{ entry: Entry; photo: RestoredPhoto }> {
  const filename = lean.image_filename;
  if (typeof lean.image_data !== 'string' || typeof filename !== 'string') {
    const full = await entries.entryAt(place, null);
    return { entry: isObject(full) ? full : lean, photo: NO_PHOTO };
  }
  // A long name, which the lean read left out, is known only once the entry is read in full.
  const draft = new PhotoDraft(
    await photoLocation(restorablePhotoName(filename)?.name ?? null, writes),
    writes.space,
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
    return { entry, photo: { imageUri: '', damaged: draft.damaged && named !== null } };
  }
  if (filename === '') {
    const own = await freeOwnLocation(named.name).catch(() => null);
    if (own) {
      try {
        await files.move(draft.location, own);
        return { entry, photo: { imageUri: own, damaged: false } };
      } catch {
        // It stays where it was written.
      }
    }
  }
  return { entry, photo: { imageUri: draft.location, damaged: false } };
}

/** A card entry ready to restore, with where its photo went. */
function restoreEntry(
  lean: Entry,
  entries: EntryReader | null,
  writes: PhotoWrites,
): Promise<{ entry: Entry; photo: RestoredPhoto }> {
  const place = entryPlaces.get(lean);
  if (place !== undefined && entries) return restoreFromFile(lean, place, entries, writes);
  return restorePhoto(lean, writes).then((photo) => ({ entry: lean, photo }));
}

/** The bytes of the photos that entries held whole bring. */
function heldPhotoBytes(entries: readonly Entry[]): number {
  let bytes = 0;
  for (const entry of entries.filter((held) => !entryPlaces.has(held))) {
    for (const photo of [restorablePhoto(entry), restorablePhoto(entry, 'back')]) {
      if (photo) bytes += decodedBytes(photo.data.length);
    }
  }
  return bytes;
}

/**
 * What a restore did. The counts of what it left out or merged are given only
 * when not 0, so that a restore that did neither reports just what it brought back.
 */
export interface RestoreReport {
  /** The cards inserted. */
  cards: number;
  /** The categories created, counted by distinct id; those the library held already are not. */
  categories: number;
  /** Inserted cards that are the same person as a card already there (near repeats saved as new). */
  matches: number;
  /** Cards left out: exactly cards the library holds. */
  skipped?: number;
  /** Cards merged into the stored card they are the same person as (with Update existing). */
  merged?: number;
  /** Photos that were no Base64, left out; their cards were restored without them. */
  photosSkipped?: number;
}

type Omitted = Omit<RestoreReport, 'cards' | 'categories' | 'matches'>;

/** The counts that are not 0. */
function counted(counts: Required<Omitted>): Omitted {
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 0));
}

/** A restored card as a merge reads it, beside the stored card it is merged into. */
function mergeSourceOf(row: BackupCard, now: number): MergeSource {
  const texts = {} as Record<CardTextColumn, string>;
  for (const column of CARD_TEXT_COLUMNS) {
    const value = row[column];
    texts[column] = typeof value === 'string' ? value : '';
  }
  return {
    ...texts,
    category_id: typeof row.category_id === 'number' ? row.category_id : null,
    custom_fields: typeof row.custom_fields === 'string' ? row.custom_fields : '{}',
    created_at: typeof row.created_at === 'number' ? row.created_at : now,
  };
}

/**
 * Restores a backup in one transaction: with `replace`, every category and card
 * is deleted first. Categories are created anew unless the library holds one
 * exactly like them; cards are re-linked to their restored category and
 * fields. A card that is exactly one already there is skipped; one that is the
 * same person only is saved as new or, with `nearRepeats` 'update', merged
 * into the stored card (its empty fields filled, the rest kept), as Save does.
 * If any step fails, the database is left as it was before, and the photo
 * files this restore wrote are removed. Photos are written as their entries
 * are read, `onProgress` told every few hundred; a photo that is no Base64 is
 * left out and counted. The free space is looked at before anything is
 * written and again as photos are: when it runs out, the restore fails with
 * NO_SPACE_MESSAGE.
 */
export async function applyBackup(
  backup: Backup,
  replace = false,
  onProgress?: Progress,
  nearRepeats: NearRepeats = 'new',
): Promise<RestoreReport> {
  const categoryEntries = entriesOf(backup.categories);
  const cardEntries = entriesOf(backup.cards);
  const space = new SpaceGuard();
  // Rows only: each photo is written to its own file as its entry is read.
  const cards: BackupCard[] = [];
  // What this restore wrote, removed again if it fails.
  const photos: string[] = [];
  // The photos of replaced cards that no restored card shows, deleted once the restore has committed.
  let replacedPhotos: string[] = [];
  try {
    // Before anything is written, room for the photos a backup held whole
    // brings; those of a picked file are known only as they are read.
    await space.check(heldPhotoBytes(cardEntries));
    const restored = await transaction(async (db) => {
      if (replace) {
        await removeAllCategories(db);
        replacedPhotos = await removeAllCards(db);
      }
      // The cards there before the restore, the only ones a restored card is compared with.
      const upTo = await lastCardId(db);
      const links = await linkCategories(
        categoryEntries,
        await readAllCategories(db),
        async (name, color, fields) => {
          const stored = await insertCategory(db, name, color, fields);
          return { id: stored.id, fieldIds: stored.fields.map((field) => field.id) };
        },
      );

      const writes: PhotoWrites = { next: 0, space };
      const counts = { matches: 0, skipped: 0, merged: 0, photosSkipped: 0 };
      // The stored cards merged into so far, as they stand now.
      const updated = new Map<number, Card>();
      // A time the file lacks or no date can show becomes the time of this restore.
      const restoredAt = Date.now();
      const source = sources.get(backup);
      const entries = source ? new EntryReader(source.open, source.cardLists) : null;
      const whole = new WholeEntries(backup);

      /** The entry, its photos written; left out when the card it goes to has a photo (a back goes with its front). */
      const restoreOne = async (lean: Entry, withPhoto: boolean) => {
        const { entry, photo } = withPhoto
          ? await restoreEntry(lean, entries, writes)
          : { entry: (await whole.of(lean)).entry, photo: NO_PHOTO };
        const back = withPhoto ? await restorePhoto(entry, writes, 'back') : NO_PHOTO;
        for (const side of [photo, back]) {
          if (side.imageUri) photos.push(side.imageUri);
          if (side.damaged) counts.photosSkipped += 1;
        }
        const { categoryIds, fieldIds } = links;
        return restorableCard(entry, photo.imageUri, categoryIds, fieldIds, back.imageUri);
      };

      try {
        // The screen draws between steps, so its progress shows and taps still answer.
        await inSteps(
          cardEntries,
          PROGRESS_STEP,
          async (batch) => {
            const matches =
              upTo === 0
                ? batch.map(() => [])
                : await storedMatches(db, batch.map(matchTextsOf), upTo);
            const repeats = await sortRepeats(batch, matches, links, (entry) => whole.of(entry));
            for (const [i, lean] of batch.entries()) {
              const repeat = repeats[i];
              if (repeat?.exact) {
                counts.skipped += 1;
              } else if (repeat && nearRepeats === 'update') {
                const stored = updated.get(repeat.match.id) ?? repeat.match;
                const row = await restoreOne(lean, stored.image_uri === '');
                const merge = mergeInto(
                  stored.id,
                  [stored, mergeSourceOf(row, restoredAt)],
                  [],
                  {},
                  'first',
                );
                const { updated_at } = await writeCardMerge(db, merge);
                counts.merged += 1;
                updated.set(stored.id, {
                  ...stored,
                  ...resolveCardEdit(merge.values),
                  image_uri: merge.image_uri,
                  raw_text: merge.raw_text,
                  back_image_uri: merge.back_image_uri ?? stored.back_image_uri,
                  updated_at,
                });
              } else {
                if (repeat) counts.matches += 1;
                cards.push(await restoreOne(lean, true));
              }
            }
          },
          onProgress,
        );
      } finally {
        await entries?.close();
        await whole.close();
      }
      await space.claim(rowBytes(cards));
      // Oldest first, as they were saved: cards of the same millisecond, which the
      // id orders, then come back in the order the file lists them.
      await insertRestoredCards(db, cards.reverse(), restoredAt);
      replacedPhotos = await photosNoCardShows(db, replacedPhotos);

      return {
        cards: cards.length,
        categories: countCategories(links.created),
        matches: counts.matches,
        ...counted({
          skipped: counts.skipped,
          merged: counts.merged,
          photosSkipped: counts.photosSkipped,
        }),
      };
    });
    // Neither fails, so the photos of a restore that succeeded are never removed below.
    await keepOutOfDeviceBackup();
    await removeCardPhotos(replacedPhotos);
    return restored;
  } catch (error) {
    // A restored photo never took an existing file's name, so what it wrote goes with it.
    for (const location of photos) await files.remove(location).catch(() => undefined);
    throw error;
  }
}
