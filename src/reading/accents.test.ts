// A card's letters as printed: whatever the recognizer read with its accents
// (ß, ř, ł, ő, ç, ñ, ş ...), tesseract on the web or ML Kit on a phone, reaches
// the filed name, title, company and address unchanged, through the line
// building, the parser and smart reading.
import type { MlKitResult, TesseractBlock } from '../platform/recognizer.types';
import { mlKitCardText, tesseractCardText } from './ocrLines';
import { parseBusinessCard, type ParsedCard } from './parser/parser';
import { refineCard } from './refine/refine';

/** The lines as tesseract boxes them: one block, one line a row, 10 px a letter. */
function blocksOf(lines: readonly string[]): TesseractBlock[] {
  return [
    {
      paragraphs: [
        {
          lines: lines.map((text, row) => {
            let x = 0;
            return {
              words: text.split(' ').map((word) => {
                const bbox = { x0: x, y0: row * 40, x1: x + word.length * 10, y1: row * 40 + 20 };
                x = bbox.x1 + 6;
                return { text: word, confidence: 92, bbox };
              }),
            };
          }),
        },
      ],
    },
  ];
}

/** The lines as ML Kit frames them: one block, its lines and their words. */
function mlKitOf(lines: readonly string[]): MlKitResult {
  return {
    text: lines.join('\n'),
    blocks: [
      {
        lines: lines.map((text, row) => {
          let left = 0;
          return {
            text,
            elements: text.split(' ').map((word) => {
              const frame = { left, top: row * 40, width: word.length * 10, height: 20 };
              left += frame.width + 6;
              return { text: word, frame };
            }),
          };
        }),
      },
    ],
  };
}

type Fields = Partial<Pick<ParsedCard, 'name' | 'title' | 'company' | 'address'>>;

describe('accents from the recognizer to the filed card', () => {
  it.each<[string, string, string[], Fields]>([
    [
      'German ß and umlauts',
      'DE',
      [
        'Jörg Weißmüller',
        'Geschäftsführer',
        'Weißmüller Feinwerkzeuge GmbH',
        'Lindenstraße 7',
        '70173 Stuttgart',
        'joerg@weissmueller-werkzeuge.de',
      ],
      {
        name: 'Jörg Weißmüller',
        title: 'Geschäftsführer',
        company: 'Weißmüller Feinwerkzeuge GmbH',
        address: 'Lindenstraße 7, 70173 Stuttgart',
      },
    ],
    [
      'Czech háčeks and a ring',
      'CZ',
      ['Bořivoj Šťastný', 'Ředitel', 'Šťastný Stavby s.r.o.', 'bs@stastny-stavby.cz'],
      { name: 'Bořivoj Šťastný', company: 'Šťastný Stavby s.r.o.' },
    ],
    [
      'Polish ł, ż and ogoneks, a name in capitals',
      'PL',
      ['ŁUCJA ŻÓŁKIEWSKA', 'Dyrektor', 'Księgowość Żółkiewska Sp. z o.o.', 'lz@zolkiewska.pl'],
      { name: 'ŁUCJA ŻÓŁKIEWSKA', company: 'Księgowość Żółkiewska Sp. z o.o.' },
    ],
    [
      'Portuguese ç and tildes',
      'PT',
      ['João Gonçalves', 'Direção Comercial', 'Conservação Atlântica Lda.', 'jg@conservacao.pt'],
      { name: 'João Gonçalves', company: 'Conservação Atlântica Lda.' },
    ],
    [
      'Hungarian double acute',
      'HU',
      ['Kőrösi Ödön', 'Ügyvezető', 'Kőrösi Fűtés Kft.', 'korosi@korosifutes.hu'],
      { name: 'Kőrösi Ödön', company: 'Kőrösi Fűtés Kft.' },
    ],
    [
      'Turkish dotted and dotless i',
      'TR',
      ['İlkay Işıkçı', 'Genel Müdür', 'Işıkçı Tekstil A.Ş.', 'ilkay@isikci.com.tr'],
      { name: 'İlkay Işıkçı', company: 'Işıkçı Tekstil A.Ş.' },
    ],
    [
      'Spanish ñ and acute accents',
      'ES',
      ['Begoña Núñez', 'Diseñadora Gráfica', 'begona@estudionunez.es'],
      { name: 'Begoña Núñez' },
    ],
  ])('%s', (_, region, lines, fields) => {
    const read = {
      tesseract: tesseractCardText({ text: lines.join('\n'), blocks: blocksOf(lines) }),
      mlkit: mlKitCardText(mlKitOf(lines)),
    };
    for (const text of Object.values(read)) {
      expect(text.split('\n')).toEqual(lines);
      const parsed = parseBusinessCard(text);
      const { card } = refineCard(text, parsed, { region });
      expect(card).toMatchObject(fields);
    }
  });
});
