// The system document picker for one file of any kind. The phone copies the
// picked file into the cache folder first, so it can be read there; the web's
// picker is a file input that hands over the browser's File, which is read as
// it is. One form serves both: only the web result carries a File.
import * as DocumentPicker from 'expo-document-picker';

import { blobPieces } from './blobPieces';
import { files } from './files';

export interface PickedDocument {
  /** The file's own name, as the user saw it in the picker. */
  name: string;
  /** The file's size in bytes, when the picker tells it. */
  size: number | null;
  /** The file's content as UTF-8 text; rejects when the file cannot be read. */
  readText(): Promise<string>;
  /** The file's bytes, in pieces (each may be read into again once the next is asked for); fails when the file cannot be read. Can be read again. */
  readPieces(): AsyncIterable<Uint8Array>;
}

/** The one file the user picked, or null when the picker was cancelled or gave nothing back. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;

  const file = asset.file;
  if (file) {
    // The web picker also made a blob: URL of the File; it is never used, so let it go.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return {
      name: asset.name,
      size: file.size,
      readText: () => file.text(),
      readPieces: () => blobPieces(file),
    };
  }
  const size = asset.size ?? null;
  return {
    name: asset.name,
    size,
    readText: () => files.readAsString(asset.uri),
    readPieces: () => files.readPieces(asset.uri),
  };
}
