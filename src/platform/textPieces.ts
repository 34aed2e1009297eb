// A text handed on in pieces, so that no taker has to hold it whole.

/**
 * What one read hands on: bytes of a file (through a phone's file handle), or
 * characters of a file's Base64 (here).
 */
export const READ_PIECE_SIZE = 64 * 1024;

export async function handInPieces(
  text: string,
  take: (piece: string) => Promise<void>,
): Promise<void> {
  for (let start = 0; start < text.length; start += READ_PIECE_SIZE) {
    await take(text.slice(start, start + READ_PIECE_SIZE));
  }
}
