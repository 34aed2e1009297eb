// Base64 of a file read in pieces, as pieces of Base64 text: each piece but
// the last encodes a whole number of 3-byte groups, so that the pieces joined
// are the file's Base64, and none is a long text. Encoded by the engine's own
// btoa.

/** Bytes encoded at once: 3-byte groups, 64K characters of Base64. */
const GROUP_BYTES = 48 * 1024;
/** Bytes turned into characters in one call, below the engine's argument limit. */
const CALL_BYTES = 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  const chars: string[] = [];
  for (let start = 0; start < bytes.length; start += CALL_BYTES) {
    // apply takes the typed array as it is; a spread would first copy it into an array.
    const part = bytes.subarray(start, start + CALL_BYTES) as unknown as number[];
    chars.push(String.fromCharCode.apply(null, part));
  }
  return btoa(chars.join(''));
}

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
      yield bytesToBase64(bytes.subarray(start, Math.min(whole, start + GROUP_BYTES)));
    }
    // A copy (not slice(), a view on a Node Buffer): the piece may be read into again.
    rest = new Uint8Array(bytes.subarray(whole));
  }
  if (rest.length > 0) yield bytesToBase64(rest);
}
