// A text handed on in pieces, so that no reader has to take it whole.

const PIECE_CHARS = 64 * 1024;

export function* textPieces(text: string): Generator<string> {
  for (let start = 0; start < text.length; start += PIECE_CHARS) {
    yield text.slice(start, start + PIECE_CHARS);
  }
}
