// The app's files in the browser: the origin-private file system (OPFS), in the
// folders documents/ and cache/ beside expo-sqlite's own folder. A location is
// "opfs:/" followed by the path, e.g. "opfs:/documents/card_1718000000000.jpg";
// an <Image> cannot load that, so pictures go through useImageUri.
import { latin1 } from '../lib/bytesText';
import { blobPieces } from './blobPieces';
import { handInPieces } from './textPieces';
import type { Files } from './files.types';

export type { Files, FileWriter } from './files.types';

const SCHEME = 'opfs:/';

/** The folder names and file name that a location names. */
export function opfsPath(location: string): { folders: string[]; name: string } {
  if (!location.startsWith(SCHEME)) throw new Error(`Not an app file location: ${location}`);
  const parts = location.slice(SCHEME.length).split('/');
  const name = parts.pop() ?? '';
  if (!name || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a file location: ${location}`);
  }
  return { folders: parts, name };
}

export function isOpfsLocation(uri: string): boolean {
  return uri.startsWith(SCHEME);
}

async function folderOf(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of folders) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The stored file at an app location; rejects with "File not found: ..." when there is none. */
export async function readOpfsFile(location: string): Promise<File> {
  const { folders, name } = opfsPath(location);
  try {
    const folder = await folderOf(folders, false);
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (isMissing(error)) throw new Error(`File not found: ${location}`);
    throw error;
  }
}

/** Camera and picker results arrive as blob: or data: URLs, bundled files as same-origin URLs. */
async function readSource(from: string): Promise<Blob> {
  if (isOpfsLocation(from)) return readOpfsFile(from);
  const url = new URL(from, window.location.href);
  const sameOrigin = url.origin === window.location.origin;
  if (url.protocol !== 'blob:' && url.protocol !== 'data:' && !sameOrigin) {
    throw new Error(`Cannot copy a file from ${url.origin}`);
  }
  const response = await fetch(url.href);
  if (!response.ok) throw new Error(`Cannot read ${from} (${response.status})`);
  return response.blob();
}

export async function writeOpfsFile(
  location: string,
  content: Blob | string | Uint8Array<ArrayBuffer>,
) {
  const { folders, name } = opfsPath(location);
  const folder = await folderOf(folders, true);
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  // The new content replaces the old one only on close(): a failed write leaves the old file.
  try {
    await writable.write(content);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/** The bytes of a Base64 text; atob passes over white space and refuses text that is no Base64. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A file's Base64, as the browser's own encoder writes it into a data: URL. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

async function openWritable(location: string): Promise<FileSystemWritableFileStream> {
  const { folders, name } = opfsPath(location);
  const folder = await folderOf(folders, true);
  return (await folder.getFileHandle(name, { create: true })).createWritable();
}

export const files = {
  documentDirectory: () => `${SCHEME}documents/`,
  cacheDirectory: () => `${SCHEME}cache/`,

  async copy(from, to) {
    if (from !== to) await writeOpfsFile(to, await readSource(from));
    return to;
  },

  async move(from, to) {
    if (from === to) return;
    await writeOpfsFile(to, await readOpfsFile(from));
    const { folders, name } = opfsPath(from);
    await (await folderOf(folders, false)).removeEntry(name);
  },

  async remove(location) {
    const { folders, name } = opfsPath(location);
    try {
      await (await folderOf(folders, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async exists(location) {
    try {
      await readOpfsFile(location);
      return true;
    } catch {
      return false;
    }
  },

  async list(folder) {
    const parts = folder
      .slice(SCHEME.length)
      .split('/')
      .filter((part) => part !== '');
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await folderOf(parts, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const [name, entry] of directory.entries()) {
      if (entry.kind === 'file') names.push(name);
    }
    return names;
  },

  isInside(folder, location) {
    try {
      // opfsPath refuses "." and ".." parts; nothing here decodes a name.
      opfsPath(location);
      return location.startsWith(folder) && location.length > folder.length;
    } catch {
      return false;
    }
  },

  // The origin's share of the disk, less what it holds: a write past it fails with QuotaExceededError.
  async availableSpace() {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? null : Math.max(0, quota - usage);
  },

  readAsString: async (location) => (await readOpfsFile(location)).text(),
  // Also a camera or picker result (a blob: or data: URL), whose header the image tools read.
  async *readPieces(location) {
    yield* blobPieces(await readSource(location));
  },
  async readBase64Pieces(location, take) {
    await handInPieces(await base64Of(await readOpfsFile(location)), take);
  },

  writeString: (location, text) => writeOpfsFile(location, text),
  writeBase64: (location, base64) => writeOpfsFile(location, base64ToBytes(base64)),

  async openWriter(location) {
    const writable = await openWritable(location);
    return {
      write: (text) => writable.write(text),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  },

  async openBase64Writer(location) {
    const writable = await openWritable(location);
    return {
      write: (chars) => writable.write(base64ToBytes(latin1(chars))),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  },
} satisfies Files;
