/*
 * Runs hand-built word boxes through the card reader and compares the lines of text that come out,
 * so no engine is needed here. The first half feeds boxes straight to orderedLineTexts and covers
 * joining words, parting at gaps, ordering columns, dropping marks and telling signs by shape. The
 * second half starts from results in the shape tesseract and ML Kit give, and checks that they
 * reach the same path or fall back on the engine's own text. Expected values hang on pixel
 * arithmetic: changing a size constant here or a threshold in ocrLines can move a case to the
 * other side of its limit.
 */
import {
  orderedLineTexts,
  linesFromMlKit,
  mlKitCardLines,
  mlKitCardText,
  tesseractCardLines,
  mendedAtSign,
  tesseractCardText,
  type OcrLine,
  type OcrWord,
} from './ocrLines';
import type { MlKitResult } from '../platform/recognizer.types';

// Words laid out as an engine boxes them: 10 px a character, 20 px high, one
// 6 px space between words. A piece is [left, text] or [left, text, what differs]
// (a width is each word's).
type Piece = [number, string, { confidence?: number; height?: number; width?: number }?];

/**
 * With 10 px characters and 20 px words, a gap parts two pieces once it passes 45 px (4.5
 * characters) or 50 px (2.5 heights), so the character limit is the one that bites at the default
 * sizes.
 */
const CHAR = 10;
/**
 * Has to stay at or above 4 px, which is 0.2 of the word height: below that, two boxes count as
 * touching and a word ending in a dot or @ would be glued to the next.
 */
const SPACE = 6;
const HEIGHT = 20;

/**
 * Only the first word of a piece stands at the given left; the others follow from the running x.
 * Pieces go into one OcrLine in the order given, as if the engine had read them as a single line,
 * so any parting seen in a result was done by the code under test.
 */
function line(top: number, ...pieces: Piece[]): OcrLine {
  const words: OcrWord[] = [];
  // The default confidence of 95 lies above both the 60 and the 90 limit, so a word is dropped for
  // doubt only where a case states a lower value.
  for (const [left, text, { confidence = 95, height = HEIGHT, width: each } = {}] of pieces) {
    let x = left;
    for (const word of text.split(' ')) {
      const width = each ?? Math.max(2, word.length * CHAR);
      words.push({
        text: word,
        confidence,
        box: { left: x, top, right: x + width, bottom: top + height },
      });
      x += width + SPACE;
    }
  }
  return { words };
}

describe('orderedLineTexts', () => {
  describe('one column', () => {
    // The limits, traced: "Brightline" ends at 100 and "Labs" starts at 140, a gap of 40 that
    // stays under 45. "arjun@gulfstarbm." ends at 170 and "com" starts at 171, so the boxes touch
    // at a dot and join; "8," and "Jalan" touch as well but have no dot or @ between them. Beside
    // the 80 px letters the height limit rises to 125, so the gap of 104 parts by the character
    // limit alone.
    it.each<[string, OcrLine[], string[]]>([
      [
        "keeps the engine's lines and order",
        [
          line(0, [0, 'Maya Chen']),
          line(30, [0, 'Senior Designer']),
          line(60, [0, 'T: +1 415 555 0142']),
        ],
        ['Maya Chen', 'Senior Designer', 'T: +1 415 555 0142'],
      ],
      [
        'keeps a wide space of bold type inside its line',
        [line(0, [0, 'Brightline'], [140, 'Labs'])],
        ['Brightline Labs'],
      ],
      [
        'joins an address the engine broke at a dot or an @ where the boxes touch',
        [
          line(0, [0, 'arjun@gulfstarbm.'], [171, 'com']),
          line(30, [0, 'rahul.'], [62, 'mehta@sunrise.in']),
          line(60, [0, 'jonas'], [51, '@fernlicht.io']),
        ],
        ['arjun@gulfstarbm.com', 'rahul.mehta@sunrise.in', 'jonas@fernlicht.io'],
      ],
      [
        'keeps the spaces after an abbreviation and between touching words',
        [
          line(0, [0, 'Dr. Katrin Vogel']),
          line(30, [0, '8,'], [21, 'Jalan']),
          line(60, [0, 'www'], [31, 'kaveri.com']),
        ],
        ['Dr. Katrin Vogel', '8, Jalan', 'www kaveri.com'],
      ],
      [
        'parts a line at a gap of many characters beside tall narrow letters',
        [
          line(0, [0, 'Ada Byrne', { height: 80 }], [190, 'ada@byrne.ie']),
          line(90, [0, 'Byrne Studio']),
        ],
        ['Ada Byrne', 'ada@byrne.ie', 'Byrne Studio'],
      ],
      [
        'parts a line at a gap of two columns but reads one such row in its order',
        [line(0, [0, 'Ada Byrne'], [400, 'ada@byrne.ie']), line(30, [0, 'Byrne Studio'])],
        ['Ada Byrne', 'ada@byrne.ie', 'Byrne Studio'],
      ],
      [
        'keeps signs that join words, and a bar of the line’s height between numbers',
        [line(0, [0, 'Harbor & Pine Co.']), line(30, [0, 'T 0117 496 0833 | M 07700 900217'])],
        ['Harbor & Pine Co.', 'T 0117 496 0833 | M 07700 900217'],
      ],
    ])('%s', (_, lines, expected) => {
      expect(orderedLineTexts(lines)).toEqual(expected);
    });
  });

  describe('two columns', () => {
    // In the case with the rule, the bar is 50 px high, over 1.5 times the words' 20, so it is
    // looked through: the gap is measured from 136 to 210 and parts the line, where 34 px before
    // the bar and 30 after it would not. In the last case the boundary falls at (126 + 400) / 2 =
    // 263, and the first and last lines run past it, to 330 and 360, so they belong to neither
    // column.
    it.each<[string, OcrLine[], string[]]>([
      [
        'reads the left column before the right',
        [
          line(0, [0, 'Jonas Weber'], [400, 'jonas@fernlicht.io']),
          line(30, [0, 'Co-Founder & CTO'], [400, '+49 30 2096 4418']),
          line(60, [0, 'Fernlicht'], [400, 'Torstraße 109, 10119 Berlin']),
        ],
        [
          'Jonas Weber',
          'Co-Founder & CTO',
          'Fernlicht',
          'jonas@fernlicht.io',
          '+49 30 2096 4418',
          'Torstraße 109, 10119 Berlin',
        ],
      ],
      [
        'drops the rule between them and orders rows that only one column fills',
        [
          line(0, [210, 'Cell 720-555-0171']),
          line(10, [0, 'CARLOS MENDOZA'], [170, '|', { height: 50 }], [210, 'Office 303-555-0140']),
          line(40, [0, 'ESTIMATOR'], [210, 'carlos@summit.co']),
          line(70, [210, 'summit.co']),
        ],
        [
          'CARLOS MENDOZA',
          'ESTIMATOR',
          'Cell 720-555-0171',
          'Office 303-555-0140',
          'carlos@summit.co',
          'summit.co',
        ],
      ],
      [
        'keeps a line across both columns above or below them',
        [
          line(0, [0, 'Lang Whitcombe LLP Attorneys at Law']),
          line(30, [0, 'Theodore Lang'], [400, 'Direct 617 555 0155']),
          line(60, [0, 'Partner'], [400, 'tlang@langwhitcombe.com']),
          line(90, [0, 'One Federal Street, 21st Floor, Boston']),
        ],
        [
          'Lang Whitcombe LLP Attorneys at Law',
          'Theodore Lang',
          'Partner',
          'Direct 617 555 0155',
          'tlang@langwhitcombe.com',
          'One Federal Street, 21st Floor, Boston',
        ],
      ],
    ])('%s', (_, lines, expected) => {
      expect(orderedLineTexts(lines)).toEqual(expected);
    });

    // Tops that differ by 2 px still make one row, since the boxes overlap by 18 of their 20 px
    // and more than half is enough. Two such rows are the fewest that count as columns.
    it('reads columns apart when the engine gave them as lines of their own', () => {
      const left = [line(0, [0, 'Sato Haruka']), line(30, [0, 'Brand Director'])];
      const right = [line(2, [420, 'haruka@minato.jp']), line(32, [420, '+81 6 6555 0137'])];
      expect(orderedLineTexts([right[0], left[0], right[1], left[1]])).toEqual([
        'Sato Haruka',
        'Brand Director',
        'haruka@minato.jp',
        '+81 6 6555 0137',
      ]);
    });
  });

  describe('marks that are no text', () => {
    // Different rules do the dropping. "RRR," falls to the one-letter run below 90, "yy" to three
    // characters or fewer below 60, and the row of scraps to its best confidence, 40, being below
    // 50. "ER" at 200 px has 100 px a letter, over twice its height, and "Pr" at 3 px is under 0.4
    // of the usual 20.
    it.each<[string, OcrLine, string[]]>([
      [
        'a band read as a run of one letter',
        line(0, [0, 'RRR,', { confidence: 40 }], [40, 'Maya Chen']),
        ['Maya Chen'],
      ],
      [
        'an edge read as a bar at the start',
        line(0, [0, '|'], [20, 'Senior Designer']),
        ['Senior Designer'],
      ],
      ['a rule read as underscores', line(0, [0, '______________', { confidence: 0 }]), []],
      ['a dash left at the end', line(0, [0, 'Weddings · Portraits -']), ['Weddings · Portraits']],
      ['a lone letter', line(0, [0, 'I']), []],
      ['a lone digit', line(0, [0, '4']), []],
      ['a short piece the engine doubted', line(0, [0, 'yy', { confidence: 55 }]), []],
      [
        'a band stretched into a word',
        line(0, [0, 'ER', { width: 200 }], [220, 'Maya Chen']),
        ['Maya Chen'],
      ],
      [
        'a row of short doubted scraps',
        line(0, [0, 'wn', { confidence: 11 }], [40, 'ee ER', { confidence: 40 }]),
        [],
      ],
      [
        'letters too low to be text',
        line(0, [0, 'Pr', { height: 3 }], [40, 'Nina Park']),
        ['Nina Park'],
      ],
    ])('drops %s', (_, noisy, expected) => {
      // A second line of ordinary words sets the card's usual word height.
      expect(orderedLineTexts([noisy, line(60, [0, 'nina@lumen.co'])])).toEqual([
        ...expected,
        'nina@lumen.co',
      ]);
    });

    // The counterparts of the drops above: "III" is a run of one letter too, but 96 reaches the 90
    // it needs, and the dash survives because it has a word on either side.
    it.each<[string, OcrLine, string]>([
      ['a short word read with confidence', line(0, [0, 'CEO', { confidence: 93 }]), 'CEO'],
      [
        'a run of one letter read with confidence',
        line(0, [0, 'Henry Ford III', { confidence: 96 }]),
        'Henry Ford III',
      ],
      ['a lone sign between words', line(0, [0, 'Sales – EMEA']), 'Sales – EMEA'],
    ])('keeps %s', (_, kept, expected) => {
      expect(orderedLineTexts([kept])).toEqual([expected]);
    });
  });

  // A sign between two words, read as a hyphen or a star, is told by its box: a
  // middle dot is small and square, an en dash about a character long, a hyphen shorter.
  describe('signs between words by their shape', () => {
    // The neighbours fix the scale: a median height of 20 and 10 px a character. A dot may thus be
    // at most 7 px high, and a hyphen becomes an en dash from 6.2 px wide. The second word starts
    // one space after the sign whatever its width, so the three stay one piece.
    const between = (sign: string, width: number, height: number) =>
      line(0, [0, 'Curitiba'], [86, sign, { width, height }], [86 + width + SPACE, 'Paraná']);
    // Shape is width over height. A 4 by 4 sign gives 1 and is low enough for a dot; the 14 by 14
    // plus also gives 1 but is too high. At 8 by 3 the hyphen is long enough for an en dash, at 5
    // by 2 it is not, and at 4 by 18 the ratio of 0.22 fits neither.
    it.each<[string, OcrLine, string]>([
      ['a dot read as a hyphen', between('-', 4, 4), 'Curitiba · Paraná'],
      ['a dot read as a star', between('*', 5, 4), 'Curitiba · Paraná'],
      ['a dot read as a plus', between('+', 4, 4), 'Curitiba · Paraná'],
      ['a plus', between('+', 14, 14), 'Curitiba + Paraná'],
      ['an en dash read as a hyphen', between('-', 8, 3), 'Curitiba – Paraná'],
      ['a hyphen', between('-', 5, 2), 'Curitiba - Paraná'],
      ['a hyphen as tall as a letter', between('-', 4, 18), 'Curitiba - Paraná'],
      ['an en dash read right', between('–', 9, 2), 'Curitiba – Paraná'],
    ])('reads %s', (_, read, expected) => {
      expect(orderedLineTexts([read])).toEqual([expected]);
    });

    // The same 4 by 4 box would become a middle dot between two words. The shape is read only
    // there, so at the end the sign keeps its text and is then dropped as a mark.
    it('leaves a sign at the end of a line to the marks', () => {
      expect(
        orderedLineTexts([line(0, [0, 'Curitiba'], [86, '-', { width: 4, height: 4 }])]),
      ).toEqual(['Curitiba']);
    });
  });
});

describe('engine results', () => {
  const bbox = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });
  // Every line made here sits at top 0, so lines of different blocks share a row. They still don't
  // count as columns in the blocks below, because the address starts at 60, left of where "Chen"
  // ends at 146, and the engine's order holds.
  const tesseractLine = (...words: [string, number, number][]) => ({
    words: words.map(([text, x0, confidence]) => ({
      text,
      confidence,
      bbox: bbox(x0, 0, x0 + text.length * CHAR, HEIGHT),
    })),
  });

  const blocks = [
    {
      paragraphs: [{ lines: [tesseractLine(['EEE', 0, 20], ['Maya', 60, 96], ['Chen', 106, 71])] }],
    },
    { paragraphs: [{ lines: [tesseractLine(['maya@brightline.com', 60, 90])] }] },
  ];

  it('builds tesseract text from its blocks', () => {
    expect(tesseractCardText({ text: 'EEE Maya Chen\nmaya@brightline.com\n', blocks })).toBe(
      'Maya Chen\nmaya@brightline.com',
    );
  });

  // The empty text shows that the lines come from the boxes alone. "EEE" is missing from the words
  // as well as from the text, so a dropped mark can't later count as a doubtful word.
  it('keeps the words that each line was made of, with their confidence', () => {
    expect(tesseractCardLines({ text: '', blocks }).lines).toEqual([
      {
        text: 'Maya Chen',
        words: [
          { text: 'Maya', confidence: 96 },
          { text: 'Chen', confidence: 71 },
        ],
      },
      { text: 'maya@brightline.com', words: [{ text: 'maya@brightline.com', confidence: 90 }] },
    ]);
  });

  it.each<[string, string]>([
    ['antoine.roux(@atelier-roux.fr', 'antoine.roux@atelier-roux.fr'],
    ['E: kim(@studio.com.ng', 'E: kim@studio.com.ng'],
    ['contato Qcasaverde.com.br', 'contato@casaverde.com.br'],
    ['  hola Qcocina-sol.mx', '  hola@cocina-sol.mx'],
    // Left as they are: a handle in brackets, a word before a capital Q, two addresses.
    ['Instagram (@atelierroux)', 'Instagram (@atelierroux)'],
    ['Follow (@atelierroux', 'Follow (@atelierroux'],
    ['Visit Qatar.com', 'Visit Qatar.com'],
    ['Kontakt Qualitaet.de bei', 'Kontakt Qualitaet.de bei'],
    ['a(@x.com b@y.com', 'a(@x.com b@y.com'],
    ['ana(@Firma', 'ana(@Firma'],
  ])('reads "%s" as "%s"', (read, mended) => {
    expect(mendedAtSign(read)).toBe(mended);
    // The whole string goes in as one word box, inner spaces included, so no gap can part it.
    const blocks = [{ paragraphs: [{ lines: [tesseractLine([read.trim(), 0, 90])] }] }];
    // The path through the boxes trims each word, so the expected value is mended from the trimmed
    // string: "  hola Qcocina-sol.mx" keeps its indent when mended directly but loses it here.
    expect(tesseractCardText({ text: read, blocks })).toBe(mendedAtSign(read.trim()));
  });

  // The fallback hands the text on untouched, with its trailing newline, whereas text built from
  // blocks has newlines only between lines.
  it("falls back on tesseract's text without blocks, and without words", () => {
    expect(tesseractCardText({ text: 'Maya Chen\n', blocks: null })).toBe('Maya Chen\n');
    expect(tesseractCardLines({ text: 'Maya Chen\n', blocks: null })).toEqual({
      text: 'Maya Chen\n',
      lines: [],
    });
  });

  const frame = (left: number, top: number, width: number) => ({
    left,
    top,
    width,
    height: HEIGHT,
  });
  // ML Kit gives each column its own block, and may give the right one first.
  const mlKit: MlKitResult = {
    text: 'anouk@brainport.nl\n+31 40 555 0100\nAnouk Janssen\nDesign Lead',
    blocks: [
      {
        lines: [
          {
            text: 'anouk@brainport.nl',
            elements: [{ text: 'anouk@brainport.nl', frame: frame(400, 0, 180) }],
          },
          {
            text: '+31 40 555 0100',
            elements: ['+31', '40', '555', '0100'].map((text, i) => ({
              text,
              frame: frame(400 + 50 * i, 30, 40),
            })),
          },
        ],
      },
      {
        lines: [
          {
            text: 'Anouk Janssen',
            elements: [
              { text: 'Anouk', frame: frame(0, 4, 50) },
              { text: 'Janssen', frame: frame(56, 4, 70) },
            ],
          },
          {
            text: 'Design Lead',
            elements: [
              { text: 'Design', frame: frame(0, 34, 60) },
              { text: 'Lead', frame: frame(66, 34, 40) },
            ],
          },
        ],
      },
    ],
  };

  it("reads ML Kit's blocks left column first", () => {
    expect(mlKitCardText(mlKit)).toBe(
      'Anouk Janssen\nDesign Lead\nanouk@brainport.nl\n+31 40 555 0100',
    );
  });

  // Nine is the word count of the fixture: one address, four groups of the phone number, and two
  // words each for the name and the title. A word dropped on the way would show here.
  it("counts ML Kit's words, which come without a confidence, as sure", () => {
    const { lines } = mlKitCardLines(mlKit);
    expect(lines.map((each) => each.text)).toEqual(mlKitCardText(mlKit).split('\n'));
    expect(lines.flatMap((each) => each.words.map((word) => word.confidence))).toEqual(
      Array(9).fill(100),
    );
  });

  // One frameless word gives up the boxes for the whole card, though the blocks after it are
  // complete. The result is ML Kit's own text in its own order, right column first, with no lines
  // to check for doubt.
  it("falls back on ML Kit's text when a word has no frame", () => {
    const frameless: MlKitResult = {
      ...mlKit,
      blocks: [{ lines: [{ text: 'Anouk', elements: [{ text: 'Anouk' }] }] }, ...mlKit.blocks],
    };
    expect(linesFromMlKit(frameless)).toBeNull();
    expect(mlKitCardText(frameless)).toBe(mlKit.text);
    expect(mlKitCardLines(frameless).lines).toEqual([]);
  });
});
