// The two phones' Base64 decoders, as expo-file-system's File.write(text,
// { encoding: 'base64' }) runs them: Android's android.util.Base64.decode(text,
// DEFAULT) and iOS's Data(base64Encoded: text, options: .ignoreUnknownCharacters).
// Both read the text's UTF-8 bytes and pass over every byte outside the
// alphabet (white space, "*", control characters, anything beyond ASCII); they
// differ only in the padding they accept. What they decode is the same bytes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
const SKIP = -1;
const EQUALS = -2;

const VALUES = new Int8Array(256).fill(SKIP);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;
VALUES[PAD] = EQUALS;

/** The characters of the alphabet in the text, in order: what either phone decodes. */
function kept(bytes: Buffer): string {
  let chars = '';
  for (const byte of bytes) if (VALUES[byte] >= 0) chars += String.fromCharCode(byte);
  return chars;
}

/**
 * Android's decoder: a state machine over the groups, skipping what is not in
 * the alphabet; padding only where a group of two or three ends, complete,
 * and nothing after it; missing padding is fine, a lone last character is not.
 * Throws "bad base-64" (its IllegalArgumentException) otherwise.
 */
export function androidBase64(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  let state = 0;
  for (const byte of bytes) {
    const value = VALUES[byte];
    if (value === SKIP) continue;
    if (state <= 3 && value >= 0) state = (state + 1) % 4;
    else if (state === 2 && value === EQUALS) state = 4;
    else if ((state === 3 || state === 4) && value === EQUALS) state = 5;
    else throw new Error('bad base-64');
  }
  if (state === 1 || state === 4) throw new Error('bad base-64');
  return Buffer.from(kept(bytes), 'base64');
}

/**
 * iOS's decoder with .ignoreUnknownCharacters: unknown bytes skipped, "=" only
 * after the last character of the alphabet, and the characters and padding
 * together a whole number of groups. null (nil) otherwise.
 */
export function iosBase64(text: string): Buffer | null {
  const bytes = Buffer.from(text, 'utf8');
  let valid = 0;
  let padding = 0;
  for (const byte of bytes) {
    const value = VALUES[byte];
    if (value === EQUALS) padding += 1;
    else if (value >= 0) {
      if (padding > 0) return null;
      valid += 1;
    }
  }
  if ((valid + padding) % 4 !== 0) return null;
  return Buffer.from(kept(bytes), 'base64');
}
