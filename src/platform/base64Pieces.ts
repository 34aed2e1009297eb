// Base64 of a file read in pieces, as pieces of Base64 text: each piece but
// the last encodes a whole number of 3-byte groups, so that the pieces joined
// are the file's Base64, and none is a long text.
import { fromByteArray } from 'base64-js';

/** Bytes encoded at once: 3-byte groups, 64K characters of Base64. */
const GROUP_BYTES = 48 * 1024;

function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(first.length + second.length);
  bytes.set(first);
  bytes.set(second, first.length);
  return bytes;
}

/** The Base64 of the bytes the pieces hold, in order; a piece may be reused once the next is asked for. */
export async function* base64Pieces(pieces: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  let rest: Uint8Array = new Uint8Array(0);
  for await (const piece of pieces) {
    const bytes = rest.length > 0 ? joined(rest, piece) : piece;
    const whole = bytes.length - (bytes.length % 3);
    for (let start = 0; start < whole; start += GROUP_BYTES) {
      yield fromByteArray(bytes.subarray(start, Math.min(whole, start + GROUP_BYTES)));
    }
    // A copy (not slice(), a view on a Node Buffer): the piece may be read into again.
    rest = new Uint8Array(bytes.subarray(whole));
  }
  if (rest.length > 0) yield fromByteArray(rest);
}
