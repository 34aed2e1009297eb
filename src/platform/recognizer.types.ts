// The shape both forms of the text recognizer share. It lives apart from
// recognizer.ts because the web type check resolves './recognizer' to
// recognizer.web.ts itself.

/** What tesseract is asked for: the text and the blocks down to each word's box. */
export const RECOGNIZE_OUTPUT = { text: true, blocks: true } as const;

interface TesseractBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The part of tesseract.js's blocks output that the lines are built from. */
export interface TesseractBlock {
  paragraphs: {
    lines: { words: { text: string; confidence: number; bbox: TesseractBox }[] }[];
  }[];
}

interface MlKitFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The part of ML Kit's text recognition result that the lines are built from. */
export interface MlKitResult {
  text: string;
  blocks: { lines: { text: string; elements: { text: string; frame?: MlKitFrame }[] }[] }[];
}

/**
 * What an engine read, as it gave it: its text and, where it has them, its
 * words with their boxes; null or undefined when it reported nothing. Turning
 * this into card lines is the reading layer's work.
 */
export type RecognizedPage =
  | ({ engine: 'tesseract' } & { text?: string | null; blocks?: readonly TesseractBlock[] | null })
  | ({ engine: 'mlkit' } & { text?: string | null; blocks?: MlKitResult['blocks'] | null })
  | null
  | undefined;

/**
 * The languages to read in, as tesseract names its data ("eng", "deu"), read
 * together. The web's engine needs them to read letters outside English; ML Kit's
 * Latin model reads every Latin-script language at once and takes none.
 */
export type RecognizerLanguages = readonly string[];

export type Recognizer = {
  /**
   * Reads the local image at `imageUri`, in `languages` where the engine takes
   * them (English alone without). Rejects with the engine's own error.
   */
  recognize(imageUri: string, languages?: RecognizerLanguages): Promise<RecognizedPage>;
  /**
   * Gets the engine ready ahead of the first photo, with the languages it will
   * likely read in; the main tabs call it once, as they open.
   */
  warmUp?(languages?: RecognizerLanguages): Promise<void>;
  /** Whether the engine reads in the languages it is given (tesseract), or in all it knows at once (ML Kit). */
  takesLanguages: boolean;
};
