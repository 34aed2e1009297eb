/*
 * Feeds Base64 text to `Base64Groups` piece by piece and compares what each call hands back, so a
 * case fixes where the groups are cut as well as the text they join to. The helper turns each
 * piece into bytes, stops at the first refusal and puts the result of `end()` last. Accepted texts
 * are also decoded and compared with the decoded input.
 */
import { Base64Groups } from './base64Groups';

/** What the writer is handed for these pieces, as text, or null when the text is refused. */
function groups(pieces: string[]): string[] | null {
  const base64 = new Base64Groups();
  const out: string[] = [];
  for (const piece of pieces) {
    const whole = base64.add(Buffer.from(piece, 'latin1'));
    if (whole === null) return null;
    out.push(Buffer.from(whole).toString('latin1'));
  }
  // `end()` can still refuse after each `add` has passed: "QUJDR" gives "QUJD" and leaves one
  // character held, too few to make a byte.
  const last = base64.end();
  return last === null ? null : [...out, Buffer.from(last).toString('latin1')];
}

describe('Base64Groups', () => {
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
    // Node's decoder accepts Base64 without padding, so the input "QUJDRA" and the output
    // "QUJDRA==" decode to the same bytes.
    expect(Buffer.from(handed!.join(''), 'base64')).toEqual(
      Buffer.from(pieces.join('').replace(/\s/g, ''), 'base64'),
    );
  });

  it.each([
    ['text after the padding', ['QQ==', 'QUJD']],
    ['padding inside a piece', ['QQ==QUJD']],
    ['three padding characters', ['QQ', '=', '==']],
    ['a lone character left over', ['QUJDR']],
    ['padding that leaves its group short', ['QUJ=', '=']],
  ])('refuses padding out of place: %s', (_, pieces) => {
    expect(groups(pieces)).toBeNull();
  });

  it('keeps what it holds when the piece is read into again', () => {
    const base64 = new Base64Groups();
    const piece = Buffer.from('QUJDRE');
    expect(Buffer.from(base64.add(piece)!).toString()).toBe('QUJD');
    piece.write('VGQU');
    expect(Buffer.from(base64.add(piece.subarray(0, 2))!).toString()).toBe('REVG');
  });
});
