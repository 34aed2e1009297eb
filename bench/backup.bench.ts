/** @jest-environment node */
// The backup file and its restore against the bare work underneath: for a
// backup, one JSON.stringify of the same objects and the same file write; for a
// restore, the same rows (and photo files) inserted straight through the
// connection in one transaction. Time and peak memory, on 1,000 cards without
// photos and on 300 cards with a 200 KB photo each. The restore from the file
// (pick and restore, read in pieces) is set beside the file read whole as one
// text and parsed at once, the way it was read before. The quick check runs
// a few cards of each kind, each side once, and measures no memory.
import fs from 'node:fs';
import path from 'node:path';

import {
  CARD_TEXT_COLUMNS,
  cardRowParams,
  getAllCards,
  INSERT_CARD_ROW,
  type Card,
} from '../src/data/cards';
import { createCategory, getAllCategories } from '../src/data/categories';
import { readSearchCategories } from '../src/data/searchText';
import { getDatabase, initDatabase } from '../src/data/database';
import {
  applyBackup,
  createBackup,
  pickAndReadBackup,
  type BackupFile,
} from '../src/features/backup/backup';
import { BACKUP_APP, BACKUP_VERSION } from '../src/files/backupFormat';
import { setNextDocumentFile } from '../test/platform/documentPicker';
import { files } from '../test/platform/files';
import { sharedFiles } from '../test/platform/fileShare';
import { cardRows, seededRandom } from './generate';
import { collectGarbage, measurePair, median, QUICK, report, type Outcome } from './harness';

const PHOTO_BYTES = 200 * 1024;
const MB = 1024 * 1024;

const outcomes: Outcome[] = [];
const notes: string[] = [];

afterAll(() => {
  report('Backup and restore: ours against the bare serialisation and inserts', outcomes, notes);
});

// ---------------------------------------------------------------- memory

/**
 * Peak of heap and of heap + external memory (where Node keeps file buffers)
 * above the level after a full collection. Sampled every millisecond and at
 * every file operation, so the moments around the one large write are caught.
 */
interface Peak {
  heap: number;
  total: number;
}

let sampleNow: (() => void) | null = null;

function hooked<A extends unknown[], R>(work: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R> => {
    sampleNow?.();
    const pending = work(...args);
    sampleNow?.();
    try {
      return await pending;
    } finally {
      sampleNow?.();
    }
  };
}

files.readAsString = hooked(files.readAsString);
const openWriter = files.openWriter;
files.openWriter = async (location) => {
  const writer = await openWriter(location);
  return { ...writer, write: hooked(writer.write) };
};
/** Samples at every piece the reader hands over. */
function sampledPieces<T>(read: (location: string) => AsyncIterable<T>) {
  return async function* (location: string) {
    for await (const piece of read(location)) {
      sampleNow?.();
      yield piece;
    }
  };
}
files.readPieces = sampledPieces(files.readPieces);
const readBase64Pieces = files.readBase64Pieces;
files.readBase64Pieces = (location, take) =>
  readBase64Pieces(location, async (piece) => {
    sampleNow?.();
    await take(piece);
  });
files.writeString = hooked(files.writeString);
files.writeBase64 = hooked(files.writeBase64);

async function peakOf(work: () => Promise<unknown>): Promise<Peak> {
  collectGarbage();
  const start = process.memoryUsage();
  const startTotal = start.heapUsed + start.external;
  const peak: Peak = { heap: 0, total: 0 };
  sampleNow = () => {
    const now = process.memoryUsage();
    peak.heap = Math.max(peak.heap, now.heapUsed - start.heapUsed);
    peak.total = Math.max(peak.total, now.heapUsed + now.external - startTotal);
  };
  const timer = setInterval(sampleNow, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
    sampleNow();
    sampleNow = null;
  }
  return peak;
}

/**
 * The peak of what is still reachable (heap + external), garbage left out: a
 * full collection before each sample, taken at every file operation and every
 * piece read, but no more than once in LIVE_SAMPLE_MS (a file read in 64 KB
 * pieces would otherwise take thousands of collections). Slow, so measured once a side.
 */
const LIVE_SAMPLE_MS = 5;

async function livePeakOf(work: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const start = process.memoryUsage();
  let peak = 0;
  let last = 0;
  sampleNow = () => {
    if (performance.now() - last < LIVE_SAMPLE_MS) return;
    collectGarbage();
    last = performance.now();
    const now = process.memoryUsage();
    peak = Math.max(peak, now.heapUsed + now.external - start.heapUsed - start.external);
  };
  try {
    await work();
  } finally {
    sampleNow();
    sampleNow = null;
  }
  return peak;
}

/** What is still reachable when the file is handed to the write: a collection first, then a sample. */
async function liveAtWrite(work: () => Promise<unknown>): Promise<number> {
  const original = files.writeString;
  let live = 0;
  collectGarbage();
  const start = process.memoryUsage().heapUsed;
  files.writeString = async (location, text) => {
    collectGarbage();
    live = process.memoryUsage().heapUsed - start;
    return original(location, text);
  };
  try {
    await work();
  } finally {
    files.writeString = original;
  }
  return live;
}

const mb = (bytes: number) => (bytes / MB).toFixed(1);

/** Medians of three alternating runs of each side, as MB outcomes and a note. */
async function compareMemory(
  name: string,
  label: string,
  ours: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  before: () => Promise<void>,
  fileBytes: number,
) {
  const runs = { ours: [] as Peak[], baseline: [] as Peak[] };
  for (let round = 0; round < 3; round++) {
    for (const side of round % 2
      ? (['baseline', 'ours'] as const)
      : (['ours', 'baseline'] as const)) {
      await before();
      runs[side].push(await peakOf(side === 'ours' ? ours : baseline));
    }
  }
  const heap = (side: 'ours' | 'baseline') => median(runs[side].map((peak) => peak.heap));
  const total = (side: 'ours' | 'baseline') => median(runs[side].map((peak) => peak.total));
  outcomes.push({
    name: `${name}_peak_heap_mb`,
    label: `MB, not ms: peak heap above the start, ${label}`,
    oursMs: heap('ours') / MB,
    baselineMs: heap('baseline') / MB,
    repetitions: 3,
  });
  outcomes.push({
    name: `${name}_peak_total_mb`,
    label: `MB, not ms: peak heap + external above the start, ${label}`,
    oursMs: total('ours') / MB,
    baselineMs: total('baseline') / MB,
    repetitions: 3,
  });
  await before();
  const live = { ours: await livePeakOf(ours), baseline: 0 };
  await before();
  live.baseline = await livePeakOf(baseline);
  outcomes.push({
    name: `${name}_peak_live_mb`,
    label: `MB, not ms: peak of what is reachable (heap + external, collected before each sample), ${label}`,
    oursMs: live.ours / MB,
    baselineMs: live.baseline / MB,
    repetitions: 1,
  });
  const ofFile = (bytes: number) => `${(bytes / fileBytes).toFixed(2)}x`;
  notes.push(
    `${name}: peak reachable ${ofFile(live.ours)} the file's size ours (+${mb(live.ours)} MB), ` +
      `${ofFile(live.baseline)} baseline (+${mb(live.baseline)} MB)`,
  );
  notes.push(
    `${name}: peak heap ${ofFile(heap('ours'))} the file's size ours, ${ofFile(heap('baseline'))} baseline; ` +
      `heap + external ${ofFile(total('ours'))} ours, ${ofFile(total('baseline'))} baseline`,
  );
  notes.push(
    `${name}: file ${mb(fileBytes)} MB; peak heap +${mb(heap('ours'))} MB ours, ` +
      `+${mb(heap('baseline'))} MB bare; heap + external +${mb(total('ours'))} MB ours, ` +
      `+${mb(total('baseline'))} MB bare (medians of 3)`,
  );
}

// ---------------------------------------------------------------- data

/** Fills a buffer from the seeded generator, so every run backs up the same bytes. */
function photoBytes(random: () => number): Buffer {
  const bytes = Buffer.alloc(PHOTO_BYTES);
  for (let i = 0; i < PHOTO_BYTES; i += 4) bytes.writeUInt32LE((random() * 2 ** 32) >>> 0, i);
  return bytes;
}

/** A fresh library of `count` generated cards; with photos, each card gets a file of its own. */
async function seedLibrary(count: number, withPhotos: boolean): Promise<void> {
  const db = getDatabase();
  await db.execAsync('DELETE FROM field_options; DELETE FROM category_fields;');
  await db.execAsync('DELETE FROM categories; DELETE FROM cards;');
  const trade = await createCategory('Trade Show', '#DC2626', [
    { label: 'Booth', field_type: 'text' },
    { label: 'Lead quality', field_type: 'text', options: ['Hot', 'Warm', 'Cold'] },
    { label: 'Follow-up date', field_type: 'text' },
  ]);
  const personal = await createCategory('Personal', '#16A34A');
  const random = seededRandom(count);
  const custom = { id: trade.id, fieldIds: trade.fields.map((field) => field.id) };
  const rows = [...cardRows(count, random, [personal.id], custom)];
  await db.withTransactionAsync(async () => {
    const categories = await readSearchCategories(db);
    for (const [i, row] of rows.entries()) {
      row.image_uri = withPhotos
        ? `${files.documentDirectory()}card_${row.created_at}_${i}.jpg`
        : '';
      await db.runAsync(INSERT_CARD_ROW, cardRowParams(row, categories));
    }
  });
  if (withPhotos) await writePhotos();
}

/** The photo files of the cards; the test setup removes the folders after every test. */
async function writePhotos(): Promise<void> {
  const random = seededRandom(7);
  files.documentDirectory();
  for (const card of await getAllCards()) {
    if (card.image_uri) fs.writeFileSync(card.image_uri, photoBytes(random));
  }
}

/** Removes the photos that restores wrote, keeping those of the seeded library. */
async function removeRestoredPhotos(keep: ReadonlySet<string>): Promise<void> {
  const folder = files.documentDirectory();
  for (const name of fs.readdirSync(folder)) {
    const file = path.join(folder, name);
    if (!keep.has(file)) fs.rmSync(file);
  }
}

// ---------------------------------------------------------------- bare sides

function bareLocation(): string {
  return `${files.cacheDirectory()}bare_backup.tallyfox`;
}

/** The same reads and photo reads, one JSON.stringify of the whole object, one write. */
async function bareBackup(): Promise<void> {
  const [cards, categories] = await Promise.all([getAllCards(), getAllCategories()]);
  const photos = await Promise.all(
    cards.map((card) => (card.image_uri ? fs.promises.readFile(card.image_uri, 'base64') : null)),
  );
  const text = JSON.stringify({
    version: BACKUP_VERSION,
    app: BACKUP_APP,
    exported_at: Date.now(),
    categories,
    // No card of the bench has a back: its entries hold no back members.
    cards: cards.map(({ image_uri, back_image_uri: _, ...row }, i) => ({
      ...row,
      image_filename: photos[i] === null ? null : image_uri.slice(image_uri.lastIndexOf('/') + 1),
      image_data: photos[i],
    })),
  });
  await files.writeString(bareLocation(), text);
}

/** Replace All done bare: deletes, then the same rows and photo files, in one transaction, nothing mapped. */
async function bareRestore(backup: BackupFile): Promise<void> {
  const db = getDatabase();
  await db.withTransactionAsync(async () => {
    await db.runAsync('DELETE FROM field_options');
    await db.runAsync('DELETE FROM category_fields');
    await db.runAsync('DELETE FROM categories');
    await db.runAsync('DELETE FROM cards');
    const now = Date.now();
    for (const category of backup.categories) {
      const { lastInsertRowId: id } = await db.runAsync(
        'INSERT INTO categories (name, color, created_at, updated_at) VALUES (?, ?, ?, ?)',
        category.name,
        category.color,
        now,
        now,
      );
      for (const field of category.fields) {
        const { lastInsertRowId: fieldId } = await db.runAsync(
          'INSERT INTO category_fields (category_id, label, field_type, sort_order) VALUES (?, ?, ?, ?)',
          id,
          field.label,
          field.field_type,
          field.sort_order,
        );
        for (let i = 0; i < field.options.length; i++) {
          await db.runAsync(
            'INSERT INTO field_options (field_id, label, sort_order) VALUES (?, ?, ?)',
            fieldId,
            field.options[i],
            i,
          );
        }
      }
    }
    const categories = await readSearchCategories(db);
    let photo = 0;
    // Oldest first, as the app restores them: cards saved in the same
    // millisecond keep their order in the list.
    for (const card of [...backup.cards].reverse()) {
      let imageUri = '';
      if (card.image_data) {
        imageUri = `${files.documentDirectory()}bare_${photo++}.jpg`;
        await files.writeBase64(imageUri, card.image_data);
      }
      await db.runAsync(
        INSERT_CARD_ROW,
        cardRowParams({ ...card, image_uri: imageUri, back_image_uri: '' }, categories),
      );
    }
  });
}

async function writtenBackup(): Promise<{ text: string; backup: BackupFile; location: string }> {
  await createBackup();
  const { location } = sharedFiles()[sharedFiles().length - 1];
  const text = fs.readFileSync(location, 'utf8');
  return { text, backup: JSON.parse(text), location };
}

/** Replace All from the file as Settings does it: picked, read in pieces, restored. */
async function restoreFromFile(location: string): Promise<void> {
  setNextDocumentFile(location);
  const backup = await pickAndReadBackup();
  await applyBackup(backup!, true);
}

/** The file read whole into one text and parsed at once, then restored. */
async function restoreFromOneText(location: string): Promise<void> {
  const backup = JSON.parse(await files.readAsString(location));
  await applyBackup(backup, true);
}

/** The file the bare backup wrote, read back. */
function bareBackupFile(): BackupFile {
  return JSON.parse(fs.readFileSync(bareLocation(), 'utf8'));
}

/**
 * What a restore leaves that both sides write alike: the cards' texts and
 * times, whether each has a photo, and the categories with their fields.
 * Ids are left out, and with them what points at one (the bare side maps no
 * category or field id to its new one).
 */
async function restoredLibrary() {
  const texts = CARD_TEXT_COLUMNS.filter(
    (column) => column !== 'image_uri' && column !== 'back_image_uri',
  );
  const card = (c: Card) => ({
    ...Object.fromEntries(texts.map((column) => [column, c[column]])),
    created_at: c.created_at,
    updated_at: c.updated_at,
    photo: c.image_uri !== '',
  });
  const categories = (await getAllCategories()).map(({ name, color, fields }) => ({
    name,
    color,
    fields: fields.map(({ id: _id, category_id: _category, ...field }) => field),
  }));
  return { cards: (await getAllCards()).map(card), categories };
}

// ---------------------------------------------------------------- measures

beforeAll(initDatabase);

const LIBRARIES = [
  { count: 1000, withPhotos: false, size: '1k', reps: { backup: 15, restore: 11 } },
  { count: 300, withPhotos: true, size: '300_photos', reps: { backup: 7, restore: 5 } },
];

describe.each(
  QUICK
    ? LIBRARIES.map((library) => ({ ...library, count: library.withPhotos ? 4 : 40 }))
    : LIBRARIES,
)('$count cards', ({ count, withPhotos, size, reps }) => {
  const what = withPhotos ? `${count} cards with a 200 KB photo each` : `${count} cards, no photos`;
  let originals: Set<string>;

  beforeAll(() => seedLibrary(count, withPhotos));
  beforeEach(async () => {
    if (withPhotos) await writePhotos();
    originals = new Set((await getAllCards()).map((card) => card.image_uri).filter(Boolean));
  });

  it('backup', async () => {
    const { backup, text } = await writtenBackup();
    expect(backup.cards).toHaveLength(count);
    expect(backup.cards.filter((card) => card.image_data).length).toBe(withPhotos ? count : 0);
    // The bare side writes the very same file, but for the time it was made.
    await bareBackup();
    expect({ ...bareBackupFile(), exported_at: 0 }).toEqual({ ...backup, exported_at: 0 });
    const same = async () => undefined;

    outcomes.push(
      await measurePair({
        name: `backup_${size}`,
        label: `createBackup, ${what}; bare: one JSON.stringify + write`,
        ours: createBackup,
        baseline: bareBackup,
        warmup: 2,
        repetitions: reps.backup,
        collect: true,
      }),
    );
    if (QUICK) return;
    await compareMemory(`backup_${size}`, what, createBackup, bareBackup, same, text.length);
    const live = { ours: await liveAtWrite(createBackup), bare: await liveAtWrite(bareBackup) };
    notes.push(
      `backup_${size}: live heap when the text is handed to the write +${mb(live.ours)} MB ours, ` +
        `+${mb(live.bare)} MB bare`,
    );
  });

  it('restore, Replace All', async () => {
    const { backup, text } = await writtenBackup();
    const before = () => removeRestoredPhotos(originals);

    await expect(applyBackup(backup, true)).resolves.toEqual({
      cards: count,
      categories: 2,
      matches: 0,
    });
    expect((await getAllCards()).filter((card) => card.image_uri)).toHaveLength(
      withPhotos ? count : 0,
    );
    // The bare side restores the same library.
    const restored = await restoredLibrary();
    await before();
    await bareRestore(backup);
    expect(await restoredLibrary()).toEqual(restored);
    await before();

    outcomes.push(
      await measurePair({
        name: `restore_${size}`,
        label: `applyBackup(replace), ${what}; bare: the same inserts and photo writes in one transaction`,
        ours: () => applyBackup(backup, true),
        baseline: () => bareRestore(backup),
        before,
        warmup: 1,
        repetitions: reps.restore,
        collect: true,
      }),
    );
    if (QUICK) return;
    await compareMemory(
      `restore_${size}`,
      what,
      () => applyBackup(backup, true),
      () => bareRestore(backup),
      before,
      text.length,
    );
  });

  it('restore from the file, Replace All', async () => {
    const { text, location } = await writtenBackup();
    const before = () => removeRestoredPhotos(originals);
    // Only the file is needed from here on.
    collectGarbage();

    outcomes.push(
      await measurePair({
        name: `restore_file_${size}`,
        label: `pick + applyBackup(replace) read in pieces, ${what}; baseline: the file read as one text, JSON.parse, applyBackup`,
        ours: () => restoreFromFile(location),
        baseline: () => restoreFromOneText(location),
        before,
        warmup: 1,
        repetitions: reps.restore,
        collect: true,
      }),
    );
    if (QUICK) return;
    await compareMemory(
      `restore_file_${size}`,
      `${what}, read in pieces; baseline: read as one text and parsed at once`,
      () => restoreFromFile(location),
      () => restoreFromOneText(location),
      before,
      text.length,
    );
  });
});
