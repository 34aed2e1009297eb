// The shape both forms of the text recognizer share. It lives apart from
// recognizer.ts because the web type check resolves './recognizer' to
// recognizer.web.ts itself.

export type Recognizer = {
  /**
   * Reads the text in the local image at `imageUri`: one recognised line per
   * line of text, '' when the image holds none. Rejects with the engine's own error.
   */
  recognize(imageUri: string): Promise<string>;
  /** Gets the engine ready ahead of the first photo; the main tabs call it once, as they open. */
  warmUp?(): Promise<void>;
};
