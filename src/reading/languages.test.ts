/*
 * Pins how languages for reading a card are chosen: from the device's locales and region first,
 * then from calling codes, domains and legal forms in the text. The tables go from these single
 * clues to the decision whether a card is read again in another language. The last group ties the
 * served languages to the build's list and the installed packages, so adding a language means
 * changing all of them together.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  firstLanguages,
  secondLanguages,
  cardLanguages,
  countriesOnCard,
  deviceLanguages,
  languageKey,
  languagesOfCountry,
  SERVED_LANGUAGES,
  type OcrLanguage,
} from './languages';

describe('deviceLanguages', () => {
  // Each row gives the preferred locales, the region and the languages expected. Locales come
  // first and the region's languages follow without repeats: 'fr-BE' and 'fr' with region BE give
  // fra once, then nld. English is left out even when it is the device's language.
  it.each<[string, string[], string | undefined, OcrLanguage[]]>([
    ['a language and its country', ['de-DE'], 'DE', ['deu']],
    [
      'the languages in the order preferred, then the region’s',
      ['pl-PL', 'cs'],
      'SK',
      ['pol', 'ces', 'slk'],
    ],
    ['English is never named: its data is always there', ['en-US'], 'US', []],
    ['an English device in a country of another language', ['en-GB'], 'PT', ['por']],
    ['a country of several languages gives them all', [], 'CH', ['deu', 'fra', 'ita']],
    ['one language named twice is listed once', ['fr-BE', 'fr'], 'BE', ['fra', 'nld']],
    [
      'Norwegian Bokmål and Serbian in Latin letters',
      ['nb-NO', 'sr-Latn-RS'],
      undefined,
      ['nor', 'hrv'],
    ],
    ['languages not served are left out', ['ja-JP', 'zh-Hant-TW'], 'JP', []],
    ['a region in lower case', [], 'hu', ['hun']],
    ['nothing known', [], undefined, []],
  ])('%s', (_, locales, region, languages) => {
    // Array equality includes order, which matters because the first language listed is the one a
    // card is read in first.
    expect(deviceLanguages(locales, region)).toEqual(languages);
  });
});

describe('countriesOnCard', () => {
  // A longer calling code has to be tried before a shorter one that it begins with, and "00"
  // stands for "+". Some rows guard against false finds: "San.ve" has the shape of a domain but is
  // an abbreviation, and endings such as .io, .co and .me are used far beyond their countries.
  it.each<[string, string, string[]]>([
    ['a calling code', 'Tel. +49 30 1234 567', ['DE']],
    ['a three-digit calling code before a two-digit one', 'T +420 601 234 567', ['CZ']],
    ['a calling code with 00', 'Tel: 0036 1 234 5678', ['HU']],
    ['a country domain of a website and an e-mail', 'www.kovac.hr\nana@kovac.hr', ['HR']],
    ['a domain under the country’s second level', 'info@firma.com.tr', ['TR']],
    ['generic country domains say nothing', 'studio.io · hello@brand.co · shop.me', []],
    ['a number that is no calling code', '+1 415 555 0142 · www.acme.com', []],
    [
      'each country once, in the order printed',
      '+351 21 000 0000\nwww.casa.pt\n+34 91 000',
      ['PT', 'ES'],
    ],
    [
      'an abbreviation is no domain',
      'Dr. med. A. Huber, Bahnhofstr. 4\nTekstil San.ve Tic.A.S.',
      [],
    ],
    ['a web address with its scheme, in brackets', 'Web (https://www.casa-sol.es/)', ['ES']],
  ])('%s', (_, text, countries) => {
    expect(countriesOnCard(text)).toEqual(countries);
  });
});

describe('cardLanguages', () => {
  // Clues are weighed against each other: "S.R.L." beside +386 gives Slovenian alone, because the
  // country named outweighs the legal form. A form also needs a company name on its line, and
  // words such as "Spa" or "AS" in English text must not pass for one.
  it.each<[string, string, OcrLanguage[]]>([
    ['a German legal form', 'Huber Metallbau GmbH', ['deu']],
    ['a Polish legal form with its dots and spaces', 'Nowak Logistyka Sp. z o.o.', ['pol']],
    ['a Czech legal form spaced out', 'Dvořák Stavby s. r. o.', ['ces']],
    [
      'Hungarian, Dutch, Finnish and Swedish forms',
      'Tóth Szerviz Kft.\nVos Bouw B.V.\nLaine Oy\nBerg Konsult AB',
      ['hun', 'nld', 'fin', 'swe'],
    ],
    ['a Danish form with its slash', 'Hansen Byg A/S', ['dan']],
    ["a Québec partnership's form", 'Tremblay Gagnon s.e.n.c.r.l.', ['fra']],
    ["a language's own domain", 'nuria@estudi.cat\nestudi.cat', ['cat']],
    ['no language in a domain of three letters for anyone', 'www.studio.com\nstudio.net', []],
    [
      'the country’s first language from its code and domain',
      '+41 44 000 00 00\nwww.firma.ch',
      ['deu'],
    ],
    ['a country named outweighs a legal form', 'Ribič Tekstil S.R.L.\n+386 1 000 00 00', ['slv']],
    ['an English card points to none', 'Harbor & Pine Co.\nLLC\n+1 212 555 0101', []],
    ['an English word is no legal form', 'Hotel & Spa\nSales and Marketing AS\nVerona SPA', []],
    ['a form alone on its line names no company', 'GmbH\nB.V.', []],
  ])('%s', (_, text, languages) => {
    expect(cardLanguages(text)).toEqual(languages);
  });
});

describe('the languages a card is read in', () => {
  // The first reading uses a single language even when the device lists several, and falls back to
  // English for an empty list.
  it.each<[string, OcrLanguage[], OcrLanguage[]]>([
    ['the device’s first language alone', ['deu', 'fra'], ['deu']],
    ['English where the device names none', [], ['eng']],
  ])('first: %s', (_, device, first) => {
    expect(firstLanguages(device)).toEqual(first);
  });

  // The columns are the text from the first reading, the languages it was read in, and the
  // languages for a second one, with null for no second reading. "s.r.o." fits both Czech and
  // Slovak: after a Slovak reading nothing more is needed, while after an English one the card is
  // read again in Czech.
  it.each<[string, string, OcrLanguage[], OcrLanguage[] | null]>([
    ['a card of another country', 'Tel. +48 22 000 00 00', ['eng'], ['pol']],
    ['a card of the country read in', 'www.firma.de\nMetall GmbH', ['deu'], null],
    ['a legal form of two countries, one read in', 'Kováč Stavby s.r.o.', ['slk'], null],
    ['a legal form of two countries, none read in', 'Kováč Stavby s.r.o.', ['eng'], ['ces']],
    [
      'a country of several languages, one read in',
      'Atelier Roux Sàrl\n+41 22 000 00 00',
      ['fra'],
      null,
    ],
    [
      'a legal form against the country named',
      'Pamuk Tekstil S.L.\n+90 232 000 00 00',
      ['tur'],
      null,
    ],
    ['an English card read in English', 'Harbor Tools Ltd\n+44 20 7946 0000', ['eng'], null],
    [
      "a language's domain on a card of its country read in another",
      'Tel. +34 93 000 00 00\nwww.estudi.cat',
      ['spa'],
      ['cat'],
    ],
  ])('again: %s', (_, text, first, again) => {
    expect(secondLanguages(text, first)).toEqual(again);
  });
});

describe('the served languages', () => {
  it('every country’s language is served, and English comes first', () => {
    // Two-letter country codes, not language codes. A country added to the choice of languages
    // should be listed here too, or its languages go unchecked.
    const countries = ['DE', 'FR', 'ES', 'PT', 'IT', 'NL', 'CZ', 'PL', 'HR', 'SK', 'SI', 'HU'];
    const more = ['RO', 'TR', 'SE', 'DK', 'NO', 'FI', 'EE', 'LV', 'LT', 'AD', 'IS', 'VN'];
    for (const country of [...countries, ...more]) {
      // An empty list would let the inner loop pass without checking anything.
      expect(languagesOfCountry(country).length).toBeGreaterThan(0);
      for (const language of languagesOfCountry(country)) {
        expect(SERVED_LANGUAGES).toContain(language);
      }
    }
    expect(SERVED_LANGUAGES[0]).toBe('eng');
  });

  it('are the languages the web build copies, each from its installed package', () => {
    const root = path.join(__dirname, '..', '..');
    const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
    // The build's list must match in order as well as content, so English stays first there too.
    expect(read('scripts/ocrLanguages.json')).toEqual(SERVED_LANGUAGES);
    const { dependencies } = read('package.json') as { dependencies: Record<string, string> };
    const data = Object.keys(dependencies).filter((name) => name.startsWith('@tesseract.js-data/'));
    // Both sides are sorted because the order of the dependencies says nothing about the
    // languages. The comparison fails for a package without a served language as well as for a
    // language without its package.
    expect(data.sort()).toEqual(
      SERVED_LANGUAGES.map((code) => `@tesseract.js-data/${code}`).sort(),
    );
  });

  it('names a set of languages as tesseract does', () => {
    expect(languageKey(['eng', 'deu'])).toBe('eng+deu');
    expect(languageKey(['pol'])).toBe('pol');
    // An empty set still has to name a language, so it becomes English.
    expect(languageKey([])).toBe('eng');
  });
});
