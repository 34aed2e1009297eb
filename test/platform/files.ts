// Stand-in for the app's files: real files under the test file's temporary
// folder, in documents/ and cache/ as on the phone. Locations are plain paths;
// sources may also be file:// URIs (as camera and picker results are). Whether
// a location lies inside a folder is the phone's own rule (fileUris), which
// decodes percent escapes as the phone's file layer does, so a name that would
// climb out there is refused here too.
// failNextWrite makes the next write fail as a full disk would, writing nothing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isInsideFolder } from '../../src/platform/fileUris';
import type { Files } from '../../src/platform/files.types';
import { testDir } from '../tempDir';

export type { Files, FileWriter } from '../../src/platform/files.types';

let nextWriteFailure: Error | null = null;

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
 * The bytes of a Base64 text of whole groups, refused as the phones' and the
 * browser's decoders refuse text that is no Base64 (Node's own decoder passes
 * over what it cannot read). Checked by encoding the bytes again: quick, where
 * a pattern over every photo would not be.
 */
function base64Bytes(text: string): Buffer {
  const bytes = Buffer.from(text, 'base64');
  if (text.length % 4 !== 0 || bytes.toString('base64') !== text) {
    throw new Error(`Not Base64 of whole groups: ${text.slice(0, 40)}`);
  }
  return bytes;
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

/** A file written piece by piece, each piece turned into bytes as it comes; synchronous, as on the phone. */
async function openFileWriter<Piece>(location: string, bytesOf: (piece: Piece) => Buffer) {
  beforeWrite();
  const file = toPath(location);
  const handle = fs.openSync(file, 'w');
  return {
    // An arrow, not an async method: compiled, an async method keeps each piece
    // it was handed alive past the next collection.
    write: async (piece: Piece) => {
      fs.writeSync(handle, bytesOf(piece));
    },
    async close() {
      fs.closeSync(handle);
    },
    async abort() {
      fs.closeSync(handle);
      fs.rmSync(file, { force: true });
    },
  };
}

export const files = {
  documentDirectory: () => folder('documents'),
  cacheDirectory: () => folder('cache'),

  async copy(from, to) {
    beforeWrite();
    await fs.promises.copyFile(toPath(from), toPath(to));
    return to;
  },

  async move(from, to) {
    beforeWrite();
    await fs.promises.rename(toPath(from), toPath(to));
  },

  async remove(location) {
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
    await fs.promises.writeFile(toPath(location), text, 'utf8');
  },

  async writeBase64(location, base64) {
    beforeWrite();
    // As the phones' and the browser's decoders do, line breaks are passed over.
    const lines = base64.includes('\n') || base64.includes('\r');
    await fs.promises.writeFile(
      toPath(location),
      base64Bytes(lines ? base64.replace(/\s/g, '') : base64),
    );
  },

  async openWriter(location) {
    return openFileWriter(location, (text: string) => Buffer.from(text, 'utf8'));
  },

  async openBase64Writer(location) {
    return openFileWriter(location, (chars: Uint8Array) =>
      base64Bytes(Buffer.from(chars.buffer, chars.byteOffset, chars.length).toString('latin1')),
    );
  },
} satisfies Files;

/** The next copy, move or write rejects with this message and leaves every file as it was. */
export function failNextWrite(message: string): void {
  nextWriteFailure = new Error(message);
}

/** A photo file already in the document folder, as a stored card's; resolves to its location. */
export function writeDocument(name: string, content: Buffer | string = 'photo'): string {
  const location = `${files.documentDirectory()}${name}`;
  fs.writeFileSync(location, content);
  return location;
}

/** Empties documents/ and cache/ and drops a pending failure. */
export function resetFiles(): void {
  nextWriteFailure = null;
  for (const name of ['documents', 'cache']) {
    fs.rmSync(path.join(testDir(), name), { recursive: true, force: true });
  }
}
