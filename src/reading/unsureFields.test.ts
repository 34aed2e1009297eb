/*
 * Checks how the recognizer's doubt about single words becomes a list of fields to check. A small
 * builder writes lines as words with confidences, and a filled card stands for what was parsed
 * from them; the code under test has to find each word's field again by its letters. The first
 * table doubts one word at a time in a card otherwise read sure, so a mark can come from that word
 * only. The later cases try mended, shared and accented words, exact fields and fields without
 * words.
 */
import type { CardLine } from './ocrLines';
import { emptyParsedCard, type ParsedCard } from './parser/parser';
import { fieldConfidences, UNSURE_BELOW, unsureFieldsOf } from './unsureFields';

// A line of words, each "text" read sure or "text:confidence".
function line(...words: string[]): CardLine {
  const parsed = words.map((word) => {
    // Splits just at a colon with nothing but digits or dots after it up to the end, so the label
    // "E:" keeps its colon and is read sure, while "E::5" gives the text "E:" with confidence 5.
    const [text, confidence] = word.split(/:(?=[\d.]+$)/);
    return { text, confidence: confidence === undefined ? 95 : Number(confidence) };
  });
  return { text: parsed.map((word) => word.text).join(' '), words: parsed };
}

const card = (fields: Partial<ParsedCard>): ParsedCard => ({ ...emptyParsedCard(), ...fields });

/** Doubts that mark a field of words (a name) and one of an e-mail, phone or web address. */
const DOUBT = UNSURE_BELOW.words - 20;
/**
 * This comes to 5, under the codes limit of 10. DOUBT comes to 60, which marks a name but leaves
 * an e-mail alone.
 */
const CODE_DOUBT = UNSURE_BELOW.codes - 5;

describe('unsureFieldsOf', () => {
  const LINES = [
    line('Maya', 'Chen'),
    line('Brightline', 'Studio'),
    line('E:', 'maya@brightline.com'),
    line('Tel', '+1', '(555)', '010-2030'),
    line('12', 'Harbour', 'Road'),
    line('Leeds', 'LS1', '4AB'),
  ];
  const CARD = card({
    name: 'Maya Chen',
    company: 'Brightline Studio',
    email: 'maya@brightline.com',
    phone: '+1 (555) 010-2030',
    address: '12 Harbour Road, Leeds LS1 4AB',
  });
  // Writes the confidence back into the word's text for line() to parse again; the other words of
  // that line return to 95.
  const doubting = (index: number, word: string, confidence = DOUBT) =>
    LINES.map((each, i) =>
      i === index
        ? line(...each.words.map((w) => (w.text === word ? `${w.text}:${confidence}` : w.text)))
        : each,
    );

  it.each<[string, CardLine[], string[]]>([
    ['every word read sure', LINES, []],
    ['a doubted word of the name', doubting(0, 'Chen'), ['name']],
    ['the e-mail doubted', doubting(2, 'maya@brightline.com', CODE_DOUBT), ['email']],
    // An address no dictionary knows is read right with such a doubt as often as not.
    ['the e-mail read as a name is doubted', doubting(2, 'maya@brightline.com'), []],
    ['a doubted word on the second line of the address', doubting(5, 'LS1'), ['address']],
    ['a doubted part of the phone number', doubting(3, '010-2030', CODE_DOUBT), ['phone']],
    ['a word just under the threshold', doubting(0, 'Maya', UNSURE_BELOW.words - 0.5), ['name']],
    ['a word at the threshold', doubting(0, 'Maya', UNSURE_BELOW.words), []],
    ['an e-mail at the threshold', doubting(2, 'maya@brightline.com', UNSURE_BELOW.codes), []],
    // Labels and single letters are no part of the field they stand beside.
    ['a doubted label', doubting(3, 'Tel'), []],
    ['a doubted label letter', doubting(2, 'E:', 5), []],
  ])('marks the fields made of doubted words: %s', (_, lines, expected) => {
    expect(unsureFieldsOf(CARD, lines)).toEqual(expected);
  });

  it('finds a word that smart reading mended in the field it went to', () => {
    // The mended e-mail has 22 letters and digits and shares a run of 21 with this word, well over
    // the 13 needed. The name shares only "huber", 5, so it makes no claim.
    const lines = [line('Max', 'Huber'), line(`huber@alpenbau-gruppe-at:${CODE_DOUBT}`)];
    const mended = card({ name: 'Max Huber', email: 'm.huber@alpenbau-gruppe.at' });
    expect(unsureFieldsOf(mended, lines)).toEqual(['email']);
  });

  it('takes a line as the field it shares with another on the same line', () => {
    // "CEO" is just 3 of the line's 11 letters, but it is the whole title, and that share alone
    // lets the title claim it.
    const lines = [line('Anna', 'Roth,', `CEO:${DOUBT}`)];
    const split = card({ name: 'Anna Roth', title: 'CEO' });
    expect(unsureFieldsOf(split, lines)).toEqual(['title']);
  });

  it('leaves alone a doubted line that only shares a word with a field', () => {
    // "Design" gives 6 shared letters: 6 of the second line's 22 and 6 of the company's 16, both
    // under half, so the company claims nothing there.
    const lines = [
      line('Lumen', 'Design', 'Group'),
      line(`Winner:${DOUBT}`, `of:${DOUBT}`, `the:${DOUBT}`, `Design:${DOUBT}`, `Award:${DOUBT}`),
    ];
    expect(unsureFieldsOf(card({ company: 'Lumen Design Group' }), lines)).toEqual([]);
  });

  it.each<[string, ParsedCard, CardLine[], (keyof ParsedCard)[], string[]]>([
    [
      'lines without words (an engine that gave only its text)',
      card({ name: 'Maya Chen' }),
      [],
      [],
      [],
    ],
    [
      'a field the code filled',
      card({ email: 'maya@brightline.com' }),
      [line(`maya@brightline.com:${CODE_DOUBT}`)],
      ['email'],
      [],
    ],
    [
      'the other details',
      card({ otherDetails: 'Open Mondays' }),
      [line(`Open:${DOUBT}`, 'Mondays')],
      [],
      [],
    ],
    [
      'an empty field',
      card({ name: 'Maya Chen' }),
      [line('Maya', 'Chen'), line(`xx:${DOUBT}`, `yy:${DOUBT}`)],
      [],
      [],
    ],
  ])('marks nothing for %s', (_, read, lines, exact, expected) => {
    expect(unsureFieldsOf(read, lines, exact)).toEqual(expected);
  });
});

describe('fieldConfidences', () => {
  it("gives each filled field its least sure word's confidence, none to a field without words", () => {
    const lines = [line('Maya:88', 'Chen:71'), line('Design:93', 'Lead:97')];
    const read = card({ name: 'Maya Chen', title: 'Design Lead', company: 'Brightline' });
    expect(fieldConfidences(read, lines)).toEqual({ name: 71, title: 93 });
  });

  it('matches accented words to their field with or without the accents', () => {
    // Both spellings come down to "jiri", so the doubt of 55 reaches the name and is lower than
    // the 90 of the other word.
    const lines = [line('Jiri:55', 'Novák:90')];
    expect(fieldConfidences(card({ name: 'Jiří Novák' }), lines)).toEqual({ name: 55 });
  });
});
