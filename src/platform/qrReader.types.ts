// The shape both forms of the QR code reader share. It lives apart from
// qrReader.ts because the web type check resolves './qrReader' to
// qrReader.web.ts itself.

export type QrReader = {
  /**
   * The texts of the QR codes in the local image at `imageUri`, [] when it
   * holds none. Rejects with the reader's own error.
   */
  readQrCodes(imageUri: string): Promise<string[]>;
};
