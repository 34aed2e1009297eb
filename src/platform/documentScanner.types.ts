// The shape both forms of the document scanner share. It lives apart from
// documentScanner.ts because the web type check resolves './documentScanner'
// to documentScanner.web.ts itself.

/** A card the scanner found and flattened: a JPEG in the cache folder, with its size in pixels. */
export type ScannedCard = { uri: string; width: number; height: number };

/**
 * How a scan ended: the card found and flattened; closed by the user, with
 * nothing to keep; or no scanner to open (none on this device or in this
 * build), when nothing was shown and the app's own camera takes the picture.
 */
export type CardScan =
  { status: 'scanned'; card: ScannedCard } | { status: 'cancelled' } | { status: 'unavailable' };

export type DocumentScanner = {
  /** Whether the phone has a document scanner to offer; never rejects (false when unsure). */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the system's document scanner for one card. Rejects only when a
   * scan that was shown fails (or one is already open), with the scanner's message.
   */
  scanCard(): Promise<CardScan>;
};
