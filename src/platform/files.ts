// The app's files on the phone: expo-file-system's File and Directory objects.
// Locations are file:// URIs; the two folders end with "/" so that a name can
// be appended to them.
import { File, Paths } from 'expo-file-system';

import { isInsideFolder } from './fileUris';
import type { Files } from './files.types';

export type { Files } from './files.types';

function folderUri(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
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

  isInside: isInsideFolder,

  readAsString: (location) => new File(location).text(),
  readAsBase64: (location) => new File(location).base64(),

  async writeString(location, text) {
    new File(location).write(text);
  },

  async writeBase64(location, base64) {
    new File(location).write(base64, { encoding: 'base64' });
  },
} satisfies Files;
