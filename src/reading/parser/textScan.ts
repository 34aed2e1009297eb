// The character classes and scanners the card parser reads lines with. Only
// ASCII letters and digits count as such, and every scanner makes one pass over
// its text, so that no rule slows down on long or odd recognized text.

const CODE_0 = 48;
const CODE_9 = 57;
const CODE_A = 65;
const CODE_Z = 90;
const CODE_LOWER_A = 97;
const CODE_LOWER_Z = 122;
const CODE_UNDERSCORE = 95;
export const CODE_PERIOD = 46;
export const CODE_SLASH = 47;

export function isDigit(c: number): boolean {
  return c >= CODE_0 && c <= CODE_9;
}

export function isUpper(c: number): boolean {
  return c >= CODE_A && c <= CODE_Z;
}

export function isLower(c: number): boolean {
  return c >= CODE_LOWER_A && c <= CODE_LOWER_Z;
}

export function isLetter(c: number): boolean {
  return isUpper(c) || isLower(c);
}

export function isWordChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === CODE_UNDERSCORE;
}

// The characters that String.prototype.trim removes.
export function isWhiteSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// Only ASCII letters fold: toLowerCase would turn the Kelvin sign into "k" and
// change the length of some lines.
export function asciiLower(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += isUpper(c) ? String.fromCharCode(c + 32) : text[i];
  }
  return out;
}

export function startsWithIgnoringCase(text: string, at: number, lowerPrefix: string): boolean {
  if (at + lowerPrefix.length > text.length) return false;
  for (let k = 0; k < lowerPrefix.length; k++) {
    let c = text.charCodeAt(at + k);
    if (isUpper(c)) c += 32;
    if (c !== lowerPrefix.charCodeAt(k)) return false;
  }
  return true;
}

export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

export function splitWords(text: string): string[] {
  const words: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (isWhiteSpace(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && !isWhiteSpace(text.charCodeAt(i))) i++;
    words.push(text.slice(start, i));
  }
  return words;
}

export function skipWhile(text: string, from: number, test: (c: number) => boolean): number {
  let i = from;
  while (i < text.length && test(text.charCodeAt(i))) i++;
  return i;
}

export function countDigits(text: string): number {
  let digits = 0;
  for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) digits++;
  return digits;
}
