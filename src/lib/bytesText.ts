// Bytes as text, the one place the app turns them into characters: one
// character a byte (latin1), for the ASCII characters of Base64 read out of a
// file, where any other byte is no valid character anyway; or as UTF-8.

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

// A byte order mark is no white space: kept as a character, so that a reader
// (JSON.parse) can refuse it.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * UTF-8 bytes as text; a byte order mark stays in it. ASCII, most of what the
 * app reads, the engine copies byte for byte far faster than a decoder written
 * in JavaScript (the phone's) turns UTF-8 into text.
 */
export function utf8Text(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] >= 0x80) return utf8.decode(bytes);
  return latin1(bytes);
}
