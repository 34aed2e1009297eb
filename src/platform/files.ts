// The app's files on the phone: expo-file-system's File and Directory objects.
// Locations are file:// URIs; the two folders end with "/" so that a name can
// be appended to them.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { isInsideFolder } from './fileUris';
import { latin1 } from '../lib/bytesText';
import { handInPieces, READ_PIECE_SIZE } from './textPieces';
import type { Files } from './files.types';

export type { Files, FileWriter } from './files.types';

/**
 * Room a write leaves to the file system for its own records: it allocates
 * whole blocks, and a nearly full disk is reported a little above what fits.
 */
const FILE_SYSTEM_ROOM = 1024 * 1024;

/** The free space the platform reports, or null when it cannot tell (iOS gives none when it cannot read it). */
function freeSpace(): number | null {
  const free: unknown = Paths.availableDiskSpace;
  return typeof free === 'number' && Number.isFinite(free) ? free : null;
}

function folderUri(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function* filePieces(location: string): AsyncGenerator<Uint8Array> {
  const handle = new File(location).open(FileMode.ReadOnly);
  try {
    for (;;) {
      const bytes = handle.readBytes(READ_PIECE_SIZE);
      if (bytes.length === 0) break;
      yield bytes;
    }
  } finally {
    handle.close();
  }
}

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

  async list(folder) {
    const directory = new Directory(folder);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  },

  isInside: isInsideFolder,

  availableSpace: async () => freeSpace(),

  readAsString: (location) => new File(location).text(),
  readPieces: filePieces,
  // The platform's own encoder; one photo's text at a time is no burden.
  async readBase64Pieces(location, take) {
    await handInPieces(await new File(location).base64(), take);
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
      // Arrows, not async methods: compiled, an async method keeps each piece it
      // was handed alive past the next collection.
      write: async (text) => {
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

  // Appended piece by piece, each decoded by the platform, which passes over
  // characters outside Base64's alphabet. On iOS an append goes through
  // FileHandle.write, whose exception on a full disk ends the app: a piece that
  // would not fit is refused before it is handed over.
  async openBase64Writer(location) {
    const file = new File(location);
    file.create({ overwrite: true });
    return {
      write: async (chars) => {
        const free = freeSpace();
        if (free !== null && (chars.length / 4) * 3 + FILE_SYSTEM_ROOM > free) {
          throw new Error('No space left on device.');
        }
        file.write(latin1(chars), { encoding: 'base64', append: true });
      },
      async close() {},
      async abort() {
        if (file.exists) file.delete();
      },
    };
  },
} satisfies Files;
