// The app's files on the phone: expo-file-system's File and Directory objects.
// Locations are file:// URIs; the two folders end with "/" so that a name can
// be appended to them.
import { File, FileMode, Paths } from 'expo-file-system';

import { isInsideFolder } from './fileUris';
import type { Files } from './files.types';

export type { Files } from './files.types';

function folderUri(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** What one read through a file handle takes. */
const PIECE_BYTES = 1024 * 1024;

export const files = {
  documentDirectory: () => folderUri(Paths.document.uri),
  cacheDirectory: () => folderUri(Paths.cache.uri),

  async copy(from, to) {
    await new File(from).copy(new File(to), { overwrite: true });
    return to;
  },

  async move(from, to) {
    if (from === to) return;
    await new File(from).move(new File(to), { overwrite: true });
  },

  async remove(location) {
    const file = new File(location);
    if (file.exists) file.delete();
  },

  async exists(location) {
    return new File(location).exists;
  },

  isInside: isInsideFolder,

  readAsString: (location) => new File(location).text(),
  readAsBase64: (location) => new File(location).base64(),

  async *readPieces(location) {
    const handle = new File(location).open(FileMode.ReadOnly);
    // In stream mode a character split between two pieces is held back until the next one.
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const bytes = handle.readBytes(PIECE_BYTES);
        if (bytes.length === 0) break;
        yield decoder.decode(bytes, { stream: true });
      }
      const rest = decoder.decode();
      if (rest) yield rest;
    } finally {
      handle.close();
    }
  },

  async writeString(location, text) {
    new File(location).write(text);
  },

  async writeBase64(location, base64) {
    new File(location).write(base64, { encoding: 'base64' });
  },

  // File.write turns its whole text into one byte array; through a handle only one piece is in memory at a time.
  async openWriter(location) {
    const file = new File(location);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    const encoder = new TextEncoder();
    return {
      async write(text) {
        handle.writeBytes(encoder.encode(text));
      },
      async close() {
        handle.close();
      },
      async abort() {
        handle.close();
        if (file.exists) file.delete();
      },
    };
  },
} satisfies Files;
