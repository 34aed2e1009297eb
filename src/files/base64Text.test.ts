/*
 * Drives `Base64Text` with strings cut at chosen places, and checks both the groups each call
 * returns and the bytes they decode to. A refusal from `add` or `end()` turns the helper's whole
 * result into null.
 */
import { Base64Text } from './base64Text';

/** What the writer is handed for these pieces, or null when the text is refused. */
function groups(pieces: string[]): string[] | null {
  const text = new Base64Text();
  const out: string[] = [];
  for (const piece of pieces) {
    const whole = text.add(piece);
    if (whole === null) return null;
    out.push(whole);
  }
  const last = text.end();
  return last === null ? null : [...out, last];
}

describe('Base64Text', () => {
  // Expected lists hold one text per piece plus the one from `end()`: "QUJDRA", "=", "=" gives
  // "QUJD", then "" while "RA=" is held, then "RA==", and "" last.
  it.each([
    ['whole groups as they come', ['QUJD', 'REVG'], ['QUJD', 'REVG', '']],
    ['groups cut anywhere', ['QU', 'JDR', 'EVG'], ['', 'QUJD', 'REVG', '']],
    ['padding cut from its group', ['QUJDRA', '=', '='], ['QUJD', '', 'RA==', '']],
    ['line breaks and spaces passed over', ['QUJD\r\n', ' RE', 'VG\n'], ['QUJD', '', 'REVG', '']],
    ['a last group without its padding', ['QUJDRA'], ['QUJD', 'RA==']],
    ['a last group of three', ['QUJDREV'], ['QUJD', 'REV=']],
    ['nothing at all', [], ['']],
  ])('hands over whole groups: %s', (_, pieces, expected) => {
    const handed = groups(pieces);
    expect(handed).toEqual(expected);
    expect(Buffer.from(handed!.join(''), 'base64')).toEqual(
      Buffer.from(pieces.join('').replace(/\s/g, ''), 'base64'),
    );
  });

  // In the last case "QUJ=" passes as a whole group and the next "=" stays within the limit of
  // two, so the refusal comes from `end()`.
  it.each([
    ['text after the padding', ['QQ==', 'QUJD']],
    ['padding inside a piece', ['QQ==QUJD']],
    ['three padding characters', ['QQ', '=', '==']],
    ['a lone character left over', ['QUJDR']],
    ['padding that leaves its group short', ['QUJ=', '=']],
  ])('refuses padding out of place: %s', (_, pieces) => {
    expect(groups(pieces)).toBeNull();
  });
});
