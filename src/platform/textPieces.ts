// A text handed on in pieces, so that no taker has to hold it whole.

const PIECE_CHARS = 64 * 1024;

export async function handInPieces(
  text: string,
  take: (piece: string) => Promise<void>,
): Promise<void> {
  for (let start = 0; start < text.length; start += PIECE_CHARS) {
    await take(text.slice(start, start + PIECE_CHARS));
  }
}
