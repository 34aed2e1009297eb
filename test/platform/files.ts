// Stand-in for the app's files: real files under the test file's temporary
// folder, in documents/ and cache/ as on the phone. Locations are plain paths;
// sources may also be file:// URIs (as camera and picker results are). Whether
// a location lies inside a folder is the phone's own rule (fileUris), which
// decodes percent escapes as the phone's file layer does, so a name that would
// climb out there is refused here too.
// failNextWrite makes the next write fail, writing nothing. The disk's free
// space is settable: a write that does not fit rejects as a full disk's does,
// but a Base64 piece that does not fit is where iOS ends the app (the phone
// module refuses one as a last guard; the app checks the space first), so it
// throws AppEnded and is counted, for tests to assert it is never reached.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isInsideFolder } from '../../src/platform/fileUris';
import type { Files } from '../../src/platform/files.types';
import { androidBase64, iosBase64 } from '../phoneBase64';
import { testDir } from '../tempDir';

export type { Files, FileWriter } from '../../src/platform/files.types';

let nextWriteFailure: Error | null = null;

const disk = { free: Number.MAX_SAFE_INTEGER, appEndings: 0 };

/** What iOS does on a Base64 append past the free space: the app is gone. */
export class AppEnded extends Error {}

function folder(name: string): string {
  const dir = path.join(testDir(), name);
  fs.mkdirSync(dir, { recursive: true });
  return dir + path.sep;
}

function toPath(location: string): string {
  return location.startsWith('file://') ? fileURLToPath(location) : location;
}

const PIECE_BYTES = 64 * 1024;
/** 3-byte groups, so that each piece but the last has Base64 of its own. */
const BASE64_PIECE_BYTES = 48 * 1024;
/**
 * The bytes of a Base64 text, as leniently as the phones decode it: characters
 * outside the alphabet are passed over, and only padding that neither phone's
 * decoder takes is refused. A text that encodes again to itself is Base64 as
 * written, and needs no closer look.
 */
function base64Bytes(text: string): Buffer {
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') === text) return bytes;
  const decoded = iosBase64(text);
  if (decoded) return decoded;
  try {
    return androidBase64(text);
  } catch {
    throw new Error(`Not Base64 to either phone: ${text.slice(0, 40)}`);
  }
}

function sizeOf(file: string): number {
  return fs.existsSync(file) ? fs.statSync(file).size : 0;
}

/** Takes the room for `bytes` written over `file`'s old content, or fails as a full disk does. */
function claim(bytes: number, file: string | null, endsTheApp = false): void {
  const free = disk.free + (file ? sizeOf(file) : 0);
  if (bytes > free) {
    if (endsTheApp) {
      disk.appEndings += 1;
      throw new AppEnded('NSFileHandleOperationException: No space left on device');
    }
    throw new Error('No space left on device');
  }
  disk.free = free - bytes;
}

/**
 * The file read into `buffer`, a full buffer at a time but the last. Read
 * through a synchronous handle, as expo-file-system's FileHandle reads on the
 * phone (and Node's promise handles would keep each piece's work alive past
 * the next collection, which is no cost of the app's).
 */
async function* filePieces(location: string, buffer: Buffer): AsyncGenerator<Buffer> {
  const handle = fs.openSync(toPath(location), 'r');
  try {
    for (;;) {
      const filled = fs.readSync(handle, buffer, 0, buffer.length, null);
      if (filled === 0) return;
      yield buffer.subarray(0, filled);
      if (filled < buffer.length) return;
    }
  } finally {
    fs.closeSync(handle);
  }
}

function beforeWrite(): void {
  const failure = nextWriteFailure;
  nextWriteFailure = null;
  if (failure) throw failure;
}

/**
 * A file written piece by piece, each piece turned into bytes as it comes;
 * synchronous, as on the phone. `endsTheApp`: a piece past the free space is
 * an append that ends the app on iOS.
 */
async function openFileWriter<Piece>(
  location: string,
  bytesOf: (piece: Piece) => Buffer,
  endsTheApp = false,
) {
  beforeWrite();
  const file = toPath(location);
  claim(0, file);
  const handle = fs.openSync(file, 'w');
  return {
    // An arrow, not an async method: compiled, an async method keeps each piece
    // it was handed alive past the next collection.
    write: async (piece: Piece) => {
      const bytes = bytesOf(piece);
      claim(bytes.length, null, endsTheApp);
      fs.writeSync(handle, bytes);
    },
    async close() {
      fs.closeSync(handle);
    },
    async abort() {
      fs.closeSync(handle);
      disk.free += sizeOf(file);
      fs.rmSync(file, { force: true });
    },
  };
}

export const files = {
  documentDirectory: () => folder('documents'),
  cacheDirectory: () => folder('cache'),

  async copy(from, to) {
    beforeWrite();
    claim(sizeOf(toPath(from)), toPath(to));
    await fs.promises.copyFile(toPath(from), toPath(to));
    return to;
  },

  async move(from, to) {
    beforeWrite();
    await fs.promises.rename(toPath(from), toPath(to));
  },

  async remove(location) {
    disk.free += sizeOf(toPath(location));
    await fs.promises.rm(toPath(location), { force: true });
  },

  async exists(location) {
    return fs.existsSync(toPath(location));
  },

  async list(folder) {
    const dir = toPath(folder);
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);
  },

  isInside: isInsideFolder,
  availableSpace: async () => disk.free,

  readAsString: (location) => fs.promises.readFile(toPath(location), 'utf8'),
  // One buffer read into again and again, as the contract allows: a reader that keeps a piece is caught.
  readPieces: (location) => filePieces(location, Buffer.alloc(PIECE_BYTES)),
  async readBase64Pieces(location, take) {
    for await (const piece of filePieces(location, Buffer.alloc(BASE64_PIECE_BYTES))) {
      await take(piece.toString('base64'));
    }
  },

  async writeString(location, text) {
    beforeWrite();
    claim(Buffer.byteLength(text), toPath(location));
    await fs.promises.writeFile(toPath(location), text, 'utf8');
  },

  async writeBase64(location, base64) {
    beforeWrite();
    const bytes = base64Bytes(base64);
    claim(bytes.length, toPath(location));
    await fs.promises.writeFile(toPath(location), bytes);
  },

  async openWriter(location) {
    return openFileWriter(location, (text: string) => Buffer.from(text, 'utf8'));
  },

  async openBase64Writer(location) {
    return openFileWriter(
      location,
      (chars: Uint8Array) =>
        base64Bytes(Buffer.from(chars.buffer, chars.byteOffset, chars.length).toString('latin1')),
      true,
    );
  },
} satisfies Files;

/** The next copy, move or write rejects with this message and leaves every file as it was. */
export function failNextWrite(message: string): void {
  nextWriteFailure = new Error(message);
}

/** The disk's free space from now on; writes take from it and removals give back. */
export function setAvailableSpace(bytes: number): void {
  disk.free = bytes;
}

/** How many writes would have ended the app on iOS since the last reset. */
export function appEndings(): number {
  return disk.appEndings;
}

/** A photo file already in the document folder, as a stored card's; resolves to its location. */
export function writeDocument(name: string, content: Buffer | string = 'photo'): string {
  const location = `${files.documentDirectory()}${name}`;
  fs.writeFileSync(location, content);
  return location;
}

/** Empties documents/ and cache/, drops a pending failure and frees the disk. */
export function resetFiles(): void {
  nextWriteFailure = null;
  disk.free = Number.MAX_SAFE_INTEGER;
  disk.appEndings = 0;
  for (const name of ['documents', 'cache']) {
    fs.rmSync(path.join(testDir(), name), { recursive: true, force: true });
  }
}
