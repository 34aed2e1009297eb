/*
 * Checks each line test and finder of detailShapes on single literal lines, without running the
 * parser's passes. Most tables pair a line with its exact result and mix matches with near misses,
 * so a loosened or tightened scanner fails on a named row. The word-list scan is also run over the
 * imported lexicon sets, and its hits feed the capitals name test. The last table builds its lines
 * from NAME_LIMIT, so it follows a change of that limit.
 */
import {
  NAME_LIMIT,
  findEmail,
  findWebsiteStart,
  hasPostcodeShape,
  hasStreetShape,
  isCapitalisedName,
  isPhoneLine,
  isProperName,
  scanWordLists,
  websiteFrom,
  type WordListHits,
} from './detailShapes';
import { ENGLISH_COMPANY_WORDS } from '../lexicon/companies';
import { MALAY_PARTICLES } from '../lexicon/names';
import { ENGLISH_TITLE_WORDS } from '../lexicon/titles';
import { countDigits } from './textScan';

const NO_HITS: WordListHits = {
  title: false,
  company: false,
  particle: false,
  particleAtStart: false,
  particleAtEnd: false,
};

describe('scanWordLists', () => {
  it.each<[string, Partial<WordListHits>]>([
    ['Senior DIRECTOR', { title: true }],
    ['Directors Guild', {}],
    ['Harbor Tools Group', { company: true }],
    ['Harbor Co.Ltd', { company: true }],
    ['Harbor & Co.', {}],
    ['Harbor Co. Tools', {}],
    ['Ahmad bin Hassan', { particle: true }],
    ['BIN Hassan', { particle: true, particleAtStart: true }],
    ['Raj Kumar A/L', { particle: true, particleAtEnd: true }],
    ['Raj a-l Kumar', {}],
    ['Lead-Consultant, Digital', { title: true, company: true }],
  ])('%j', (line, hits) => {
    // Spreading over NO_HITS makes each row state all five flags: a flag the row leaves out must
    // be false, so "Ahmad bin Hassan" also proves that a particle in mid-line touches neither end.
    expect(scanWordLists(line)).toEqual({ ...NO_HITS, ...hits });
  });

  // The lists are shared with smart reading: a word the scanner can never see as one
  // run (longer than it looks up, or with an accent) would be dead in the parser.
  it.each<[string, ReadonlySet<string>, keyof WordListHits]>([
    ['title', ENGLISH_TITLE_WORDS, 'title'],
    ['company', ENGLISH_COMPANY_WORDS, 'company'],
    ['particle', MALAY_PARTICLES, 'particle'],
  ])('finds every %s word of the lexicon, in capitals too', (_, list, hit) => {
    // Each word must hit both between other words and alone in capitals. Collecting the misses
    // lets a failure name the words at fault.
    const missed = [...list].filter(
      (word) => !scanWordLists(`x ${word} x`)[hit] || !scanWordLists(word.toUpperCase())[hit],
    );
    expect(missed).toEqual([]);
  });
});

describe('findEmail', () => {
  it.each([
    ['E: Lina.Ortega@Harbor-Tools.COM', 'lina.ortega@harbor-tools.com'],
    ['Write to lina@harbor.co.uk.', 'lina@harbor.co.uk'],
    ['lina@harbor.com.x1', 'lina@harbor.com'],
    ['@ lina@ ana+fair@expo.io', 'ana+fair@expo.io'],
    ['@harbor.com', null],
    ['lina@harbor', null],
    ['lina@harbor.c', null],
    ['lina@.com', null],
  ])('%j gives %j', (line, expected) => {
    expect(findEmail(line)).toBe(expected);
  });
});

describe('website', () => {
  it.each([
    ['www.harbortools.com', 'www.harbortools.com'],
    ['Web: HTTPS://www.harbor.com/en', 'www.harbor.com/en'],
    ['http://harbor.io and more', 'www.harbor.io'],
    ['harbor.com', null],
    ['www. harbor.com', null],
    ['see http://', null],
  ])('%j gives %j', (line, expected) => {
    const start = findWebsiteStart(line);
    expect(start >= 0 ? websiteFrom(line, start) : null).toBe(expected);
  });
});

describe('isPhoneLine', () => {
  // "HP:" adds three other characters and passes; "Tel:" adds four and fails despite nine digits.
  it.each([
    ['+1 (555) 010-0100', true],
    ['HP: 012 345 6789', true],
    ['555.0100.7', true],
    ['Tel: 555 0100 12', false],
    ['555 010', false],
    ['Harbor 5550100', false],
  ])('%j: %s', (line, expected) => {
    expect(isPhoneLine(line)).toBe(expected);
  });
});

describe('address shapes', () => {
  // "4 Dr Who" fails because "Dr" is used up as the first word, and "Who" begins with no street
  // word.
  it.each([
    ['200 Quarry Lane', true, false],
    ['12 Old Mill Rd', true, false],
    ['Suite 5, 200 Main Street', true, false],
    ['12 Old Mill Creek Rd', false, false],
    ['200Quarry Lane', false, false],
    ['4 Dr Who', false, false],
    ['Springfield, IL 62701', false, true],
    ['San Francisco 94107-1234', false, true],
    ['Box 1234', false, false],
    ['Ref 123456 or A12345', false, false],
  ])('%j: street %s, postcode %s', (line, street, postcode) => {
    expect(hasStreetShape(line)).toBe(street);
    expect(hasPostcodeShape(line)).toBe(postcode);
  });
});

describe('the two name tests', () => {
  // Unlike isProperName, isCapitalisedName scans nothing itself, so hits and digits must come from
  // the same line.
  const capitalised = (line: string) =>
    isCapitalisedName(line, scanWordLists(line), countDigits(line));

  it.each([
    ['Lina Ortega', true, false],
    ['LINA ORTEGA', false, true],
    ['DR. LINA A/L KUMAR', false, true],
    ['Raj a/l Kumar', true, false],
    ['LINA', false, false],
    ['LINA ORTEGA 2', false, false],
    ['HARBOR LABS', false, false],
    ['LEAD ENGINEER', false, false],
    ['A B C D E F', false, false],
  ])('%j: proper case %s, capitals %s', (line, proper, capitals) => {
    expect(isProperName(line)).toBe(proper);
    expect(capitalised(line)).toBe(capitals);
  });

  it.each([
    ['Lina O', 'r', true],
    ['LINA O', 'R', false],
  ] as const)(
    '%j…: a name one shorter than NAME_LIMIT passes, one of NAME_LIMIT fails',
    (start, filler, proper) => {
      // With a limit of 50, "Lina O" (6) gets 43 fillers and reaches 49; one more makes 50. The
      // word count stays at two, so only length decides.
      const justShort = start + filler.repeat(NAME_LIMIT - 1 - start.length);
      const tooLong = justShort + filler;
      const test = proper ? isProperName : capitalised;
      expect([test(justShort), test(tooLong)]).toEqual([true, false]);
    },
  );
});
