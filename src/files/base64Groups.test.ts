/*
 * Feeds Base64 texts through Base64Groups in pieces and through checkedBase64 whole, and compares
 * what comes out. The helper collects one output per piece and then the one from end(), so an
 * expected list has one entry more than its pieces and shows when each group is released. One
 * table of refused texts serves both, which holds them to the same rules.
 */
import { Base64Groups, checkedBase64 } from './base64Groups';

/** What the writer is handed for these pieces, as text, or null when the text is refused. */
function groups(pieces: string[]): string[] | null {
  const base64 = new Base64Groups();
  const out: string[] = [];
  for (const piece of pieces) {
    // Latin-1 gives one byte per character, so \xc3\xa9 arrives as exactly those two bytes.
    const whole = base64.add(Buffer.from(piece, 'latin1'));
    if (whole === null) return null;
    out.push(Buffer.from(whole).toString('latin1'));
  }
  const last = base64.end();
  return last === null ? null : [...out, Buffer.from(last).toString('latin1')];
}

/** Texts that are no Base64, as pieces: padding out of place, or a character outside the alphabet. */
const REFUSED: [string, string[]][] = [
  ['text after the padding', ['QQ==', 'QUJD']],
  ['padding inside a piece', ['QQ==QUJD']],
  ['three padding characters', ['QQ', '=', '==']],
  ['a lone character left over', ['QUJDR']],
  ['padding that leaves its group short', ['QUJ=', '=']],
  ['a character outside the alphabet', ['QUJD*REVG']],
  ['one in a later piece', ['QUJD', 'RE*G']],
  ['one just before the padding', ['QUJDR*==']],
  ['the UTF-8 bytes of a letter beyond ASCII', ['QUJD\xc3\xa9REVG']],
  ['a control character', ['QU\x01JD']],
  ['the URL-safe alphabet', ['QU-_']],
  ['a NUL byte', ['QUJD\x00']],
];

describe('Base64Groups', () => {
  // In the second row QU is held and gives '', JDR makes QUJDR, which gives QUJD and holds R, and
  // EVG then completes REVG.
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

  // The lone character and the short group get through add() and are refused only by end(); the
  // other rows already fail in add().
  it.each(REFUSED)('refuses %s', (_, pieces) => {
    expect(groups(pieces)).toBeNull();
  });

  it('checks a piece that starts at an odd byte of its buffer', () => {
    const piece = (text: string) => Buffer.from(`x${text}`, 'latin1').subarray(1);
    // From an odd start the first byte is checked alone, so this * sits in the pair *R; in the
    // next text it is the single byte left after the pairs.
    expect(new Base64Groups().add(piece('QUJ*REVG'))).toBeNull();
    expect(new Base64Groups().add(piece('QUJDREV*'))).toBeNull();
    expect(Buffer.from(new Base64Groups().add(piece('QUJDREVGR'))!).toString()).toBe('QUJDREVG');
  });

  it('keeps what it holds when the piece is read into again', () => {
    const base64 = new Base64Groups();
    const piece = Buffer.from('QUJDRE');
    // The group may be a view of the piece, so it is turned into text before the write below
    // changes those bytes.
    expect(Buffer.from(base64.add(piece)!).toString()).toBe('QUJD');
    piece.write('VGQU');
    expect(Buffer.from(base64.add(piece.subarray(0, 2))!).toString()).toBe('REVG');
  });
});

describe('checkedBase64', () => {
  it.each([
    ['whole groups', 'QUJDREVG', 'QUJDREVG'],
    ['padding as written', 'QUJDRA==', 'QUJDRA=='],
    ['a last group without its padding', 'QUJDRA', 'QUJDRA=='],
    ['a last group of three', 'QUJDREV', 'QUJDREV='],
    ['line breaks and spaces passed over', ' QUJD\r\nRE\tVG\n', 'QUJDREVG'],
    ['spaces before a last group that lacks its padding', ' QUJD\nRA', 'QUJDRA=='],
    ['nothing at all', '', ''],
  ])('hands over %s', (_, text, expected) => {
    expect(checkedBase64(text)).toBe(expected);
  });

  it.each(REFUSED)('refuses %s, as Base64Groups does', (_, pieces) => {
    // Decoding as UTF-8 turns \xc3\xa9 into one letter, which checkedBase64 encodes back to the
    // same two bytes.
    expect(checkedBase64(Buffer.from(pieces.join(''), 'latin1').toString('utf8'))).toBeNull();
  });
});
