// Bytes as text, one character a byte: for the ASCII characters of Base64
// read out of a file, where any other byte is no valid character anyway.

/** Bytes turned into characters in one call, below the engine's argument limit. */
const CALL_BYTES = 0x2000;

function chars(part: Uint8Array): string {
  // apply takes the typed array as it is; a spread would first copy it into an array.
  return String.fromCharCode.apply(null, part as unknown as number[]);
}

export function latin1(bytes: Uint8Array): string {
  if (bytes.length <= CALL_BYTES) return chars(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CALL_BYTES) {
    parts.push(chars(bytes.subarray(start, start + CALL_BYTES)));
  }
  return parts.join('');
}
