// The shape both forms of the files module share. Locations are the app's own
// file locations: plain paths on phones, paths inside the origin-private file
// system on the web.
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
  /** Whether a location, as this platform resolves it, names a file inside the folder: checked before writing a name from outside. */
  isInside(folder: string, location: string): boolean;
  readAsString(location: string): Promise<string>;
  readAsBase64(location: string): Promise<string>;
  writeString(location: string, text: string): Promise<void>;
  writeBase64(location: string, base64: string): Promise<void>;
};
