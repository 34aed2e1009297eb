// Pieces of bytes read from a file: copied out of a reused piece, and joined.

/**
 * A copy of part of a piece, which the next read may reuse. Not slice(): on a
 * Node Buffer that is a view, not a copy.
 */
export function copyOf(piece: Uint8Array, from: number, to = piece.length): Uint8Array {
  return new Uint8Array(piece.subarray(from, to));
}

export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let length = 0;
  for (const part of parts) length += part.length;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
