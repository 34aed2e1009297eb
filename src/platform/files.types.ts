// The shape both forms of the files module share. Locations are the app's own
// file locations: plain paths on phones, paths inside the origin-private file
// system on the web.

/** A file written piece by piece; the file holds its new content once closed. */
export interface FileWriter<Piece = string> {
  write(piece: Piece): Promise<void>;
  close(): Promise<void>;
  /** Stops writing and leaves no partial file behind. */
  abort(): Promise<void>;
}

export type Files = {
  /** The app's document folder, where photos, and nothing else of the user's, are kept. */
  documentDirectory(): string;
  /** The app's cache folder, for files handed to the share sheet. */
  cacheDirectory(): string;
  /** Copies a file (a camera or picker result, or another app file) to a location; resolves to that location. */
  copy(from: string, to: string): Promise<string>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a file that is already gone is no error. */
  remove(location: string): Promise<void>;
  exists(location: string): Promise<boolean>;
  /** The names of the files directly inside a folder (a location ending in "/"), in no order; none when it is missing. */
  list(folder: string): Promise<string[]>;
  /** Whether a location, as this platform resolves it, names a file inside the folder: checked before writing a name from outside. */
  isInside(folder: string, location: string): boolean;
  /**
   * The bytes still free for the app's files, or null when the platform cannot
   * tell. A write that does not fit fails, and on iOS one kind ends the app
   * (see openBase64Writer): a long write checks this first.
   */
  availableSpace(): Promise<number | null>;
  readAsString(location: string): Promise<string>;
  /**
   * The file's bytes in pieces, so that a large file is never held at once; an
   * app file or a camera or picker result. A piece may be read into again once
   * the next is asked for: take what it holds first.
   */
  readPieces(location: string): AsyncIterable<Uint8Array>;
  /**
   * Reads the file as Base64 text and hands it to `take` in pieces of at most
   * 64K characters, each taken before the next is read; joined, they are the
   * file's Base64. Rejects when the file cannot be read, or `take` rejects.
   */
  readBase64Pieces(location: string, take: (piece: string) => Promise<void>): Promise<void>;
  writeString(location: string, text: string): Promise<void>;
  /** Writes the bytes of a Base64 text; like openBase64Writer's, the phones' decoders pass over what is no Base64. */
  writeBase64(location: string, base64: string): Promise<void>;
  /** Opens a file to be written in pieces of UTF-8 text, replacing what it held, so no one text need hold it all. */
  openWriter(location: string): Promise<FileWriter>;
  /**
   * Opens a file to be written from Base64 text, replacing what it held. Each
   * piece is the bytes of the text's characters, whole 4-character groups,
   * padded only at the end, checked by the caller (src/files/base64Groups.ts):
   * the phones' decoders pass over characters outside the alphabet, so a
   * damaged text would be written as a damaged file. A piece that would not fit
   * in the free space rejects: on iOS, handed to the platform, it would end the app.
   */
  openBase64Writer(location: string): Promise<FileWriter<Uint8Array>>;
};
