/*
 * Checks that address and link finding return the right text and that their regular expressions
 * stay cheap on very long lines. Tables of sample lines cover the results. The cost tests count
 * pattern runs through a spy on `exec` instead of measuring time, so they don't depend on the
 * machine's speed.
 */
import { MAX_LINE_LENGTH } from './lines';
import { findEmail, findLink } from './web';

/** Every pattern run during the work, with the text it ran over and whether it was tied to one position. */
function patternsRun(work: () => void): { source: string; length: number; sticky: boolean }[] {
  // `test`, `replace` and the like call `exec` internally, so this one spy sees them too.
  const exec = jest.spyOn(RegExp.prototype, 'exec');
  try {
    work();
    return exec.mock.contexts.map((pattern, i) => ({
      source: pattern.source,
      length: String(exec.mock.calls[i][0]).length,
      sticky: pattern.sticky,
    }));
  } finally {
    // Runs even if `work` throws, so the spy can't leak into later tests; the records are already
    // mapped by then.
    exec.mockRestore();
  }
}

describe('findEmail', () => {
  it.each([
    ['in a line of its own', 'lena@tidepool.dev', 'lena@tidepool.dev'],
    ['after a label', 'E-mail: K.Vogel@Vogel-Medizin.de', 'k.vogel@vogel-medizin.de'],
    ['without the sentence period after it', 'Write to ada@x.co.uk.', 'ada@x.co.uk'],
    ['at the second at sign when the first has no domain', 'ab@c d@e.com', 'd@e.com'],
    ['with a user part that runs into an earlier at sign', 'ab@cd@e.com', 'cd@e.com'],
    ['nowhere in a line without an at sign', '1'.repeat(50_000), undefined],
    [
      'nowhere after a long run of digits and an at sign alone',
      `${'1'.repeat(50_000)} @`,
      undefined,
    ],
  ])('finds the address %s', (_, line, address) => {
    expect(findEmail(line)?.address).toBe(address);
  });

  it('tries its pattern only at an at sign, never from every position of a long line', () => {
    const digits = '1'.repeat(50_000);
    expect(patternsRun(() => findEmail(digits))).toEqual([]);
    const runs = patternsRun(() => findEmail(`${digits} x ${digits} ada@lovelace.org`));
    expect(runs.length).toBeGreaterThan(0);
    // User characters are tested one at a time, so only the sticky domain pattern may see the
    // whole line.
    expect(runs.filter((run) => run.length > MAX_LINE_LENGTH && !run.sticky)).toEqual([]);
  });
});

describe('findLink', () => {
  it.each([
    ['a bare domain', 'serraalta.com.br', 'serraalta.com.br'],
    ['a domain with www.', 'www.serraalta.com.br', 'www.serraalta.com.br'],
    ["no domain's ending alone, its name lost", 'serraalta,com.br', undefined],
    ['no second-level ending alone', 'co.uk', undefined],
  ])('finds %s', (_, line, text) => {
    expect(findLink(line)?.text).toBe(text);
  });

  it('runs no pattern over a line longer than any line of a card', () => {
    const long = `${'a-'.repeat(MAX_LINE_LENGTH)} www.harbortools.com`;
    expect(patternsRun(() => expect(findLink(long)).toBeUndefined())).toEqual([]);
    // The last 40 characters still hold the whole address, so length alone caused the miss above.
    expect(findLink(long.slice(-40))?.text).toBe('www.harbortools.com');
  });
});
