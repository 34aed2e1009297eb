// Which languages the web recognizer reads a card in. tesseract's English data
// knows no letter outside English (ß, ç, ñ, ł, ő come back as B, c, fi, t, o),
// so the app also serves the data of the Latin-script languages of the cards'
// countries, and picks among them: the device's languages and region first, and
// then what the card itself says of its country (its domain, its calling code,
// its legal form). Pure, so that the benchmark makes the same choice the app does.
import { GENERIC_COUNTRY_DOMAINS } from './lexicon/internet';

/** Every language whose data the web app serves (tesseract's codes). */
export const SERVED_LANGUAGES = [
  'eng',
  'cat',
  'ces',
  'dan',
  'deu',
  'est',
  'fin',
  'fra',
  'gle',
  'hrv',
  'hun',
  'isl',
  'ita',
  'lav',
  'lit',
  'nld',
  'nor',
  'pol',
  'por',
  'ron',
  'slk',
  'slv',
  'spa',
  'swe',
  'tur',
  'vie',
] as const;

export type OcrLanguage = (typeof SERVED_LANGUAGES)[number];

/** The language of a BCP 47 tag's first subtag ("de-AT" → deu), for the languages served. */
const TAG_LANGUAGES: Record<string, OcrLanguage> = {
  en: 'eng',
  ca: 'cat',
  cs: 'ces',
  da: 'dan',
  de: 'deu',
  et: 'est',
  fi: 'fin',
  fr: 'fra',
  ga: 'gle',
  hr: 'hrv',
  bs: 'hrv',
  sr: 'hrv',
  hu: 'hun',
  is: 'isl',
  it: 'ita',
  lv: 'lav',
  lt: 'lit',
  nl: 'nld',
  nb: 'nor',
  nn: 'nor',
  no: 'nor',
  pl: 'pol',
  pt: 'por',
  ro: 'ron',
  sk: 'slk',
  sl: 'slv',
  es: 'spa',
  sv: 'swe',
  tr: 'tur',
  vi: 'vie',
};

const SPANISH_SPEAKING = 'ES MX AR CL CO PE UY VE EC BO PY CR PA GT HN SV NI DO CU PR';

/**
 * The languages of a country's cards other than English, its most used first.
 * A country whose cards are in English or in a script or language not served
 * has none.
 */
const COUNTRY_LANGUAGES: Record<string, readonly OcrLanguage[]> = {
  ...Object.fromEntries(SPANISH_SPEAKING.split(' ').map((country) => [country, ['spa']])),
  DE: ['deu'],
  AT: ['deu'],
  LI: ['deu'],
  CH: ['deu', 'fra', 'ita'],
  LU: ['fra', 'deu'],
  BE: ['nld', 'fra'],
  NL: ['nld'],
  FR: ['fra'],
  MC: ['fra'],
  MA: ['fra'],
  DZ: ['fra'],
  TN: ['fra'],
  SN: ['fra'],
  CI: ['fra'],
  AD: ['cat', 'spa'],
  PT: ['por'],
  BR: ['por'],
  AO: ['por'],
  MZ: ['por'],
  IT: ['ita'],
  SM: ['ita'],
  CZ: ['ces'],
  SK: ['slk'],
  PL: ['pol'],
  HR: ['hrv'],
  BA: ['hrv'],
  RS: ['hrv'],
  ME: ['hrv'],
  SI: ['slv'],
  HU: ['hun'],
  RO: ['ron'],
  MD: ['ron'],
  TR: ['tur'],
  SE: ['swe'],
  DK: ['dan'],
  NO: ['nor'],
  FI: ['fin', 'swe'],
  EE: ['est'],
  LV: ['lav'],
  LT: ['lit'],
  IS: ['isl'],
  IE: ['gle'],
  VN: ['vie'],
};

/** Country calling codes of the countries above ("+49" → DE), without the plus. */
const CALLING_CODES: Record<string, string> = {
  '49': 'DE',
  '43': 'AT',
  '423': 'LI',
  '41': 'CH',
  '352': 'LU',
  '32': 'BE',
  '31': 'NL',
  '33': 'FR',
  '377': 'MC',
  '212': 'MA',
  '213': 'DZ',
  '216': 'TN',
  '221': 'SN',
  '225': 'CI',
  '376': 'AD',
  '34': 'ES',
  '52': 'MX',
  '54': 'AR',
  '56': 'CL',
  '57': 'CO',
  '51': 'PE',
  '598': 'UY',
  '58': 'VE',
  '593': 'EC',
  '591': 'BO',
  '595': 'PY',
  '506': 'CR',
  '507': 'PA',
  '502': 'GT',
  '504': 'HN',
  '503': 'SV',
  '505': 'NI',
  '53': 'CU',
  '351': 'PT',
  '55': 'BR',
  '244': 'AO',
  '258': 'MZ',
  '39': 'IT',
  '378': 'SM',
  '420': 'CZ',
  '421': 'SK',
  '48': 'PL',
  '385': 'HR',
  '387': 'BA',
  '381': 'RS',
  '382': 'ME',
  '386': 'SI',
  '36': 'HU',
  '40': 'RO',
  '373': 'MD',
  '90': 'TR',
  '46': 'SE',
  '45': 'DK',
  '47': 'NO',
  '358': 'FI',
  '372': 'EE',
  '371': 'LV',
  '370': 'LT',
  '354': 'IS',
  '353': 'IE',
  '84': 'VN',
};

/**
 * Legal forms and the languages of the countries that use them ("GmbH" is
 * German, "s.r.o." Czech and Slovak), at the end of a line as a company's name
 * ends with them; over the line folded (lower case, no accents). Forms that are
 * also words ("Spa", "AS") are known only with their periods or where no word
 * of English reads the same.
 */
const LEGAL_FORM_LANGUAGES: readonly [RegExp, readonly OcrLanguage[]][] = [
  [/\b(g?gmbh|kgaa|ohg|gbr|ug \(haftungsbeschrankt\))$/, ['deu']],
  [/\b(s\.? ?a\.? ?r\.? ?l\.?|sasu|eurl)$/, ['fra']],
  // Québec's partnerships and limited companies: s.e.n.c.r.l., s.e.n.c., ltée.
  [/\b(s\. ?e\. ?n\. ?c\.(?: ?r\. ?l\.)?|ltee)$/, ['fra']],
  [/\bs\. ?l\.(?: ?u\.)?$/, ['spa', 'cat']],
  [/\b(s\. ?p\. ?a\.?|srls)$/, ['ita']],
  [/\bs\. ?r\. ?l\.?$/, ['ita', 'ron']],
  [/\b(lda|ltda)\.?$/, ['por', 'spa']],
  [/\b(b\. ?v\.?|bv|n\. ?v\.|vof)$/, ['nld']],
  [/\b(s\. ?r\. ?o\.?|spol\. s r\. ?o\.?)$/, ['ces', 'slk']],
  [/\bsp\. ?z ?o\. ?o\.?$/, ['pol']],
  [/\bd\. ?o\. ?o\.?$/, ['hrv', 'slv']],
  [/\b(kft|zrt|nyrt)\.?$/, ['hun']],
  [/\b(a\/s|aps)$/, ['dan', 'nor']],
  [/\basa$/, ['nor']],
  [/\bab( \(publ\))?$/, ['swe', 'fin']],
  [/\boyj?$/, ['fin']],
  [/\bou$/, ['est']],
  [/\bsia$/, ['lav']],
  [/\buab$/, ['lit']],
  [/\behf\.?$/, ['isl']],
];

/** The serving order: English first, then as SERVED_LANGUAGES lists them. */
function uniqueLanguages(languages: Iterable<OcrLanguage>): OcrLanguage[] {
  return [...new Set(languages)];
}

/** The language of a BCP 47 tag ("pt-BR" → por), if it is served. */
function languageOfTag(tag: string): OcrLanguage | undefined {
  return TAG_LANGUAGES[tag.split(/[-_]/)[0].toLowerCase()];
}

/** A country's languages other than English ("CH" → deu, fra, ita). */
export function languagesOfCountry(country: string | undefined): readonly OcrLanguage[] {
  return (country && COUNTRY_LANGUAGES[country.toUpperCase()]) || [];
}

/**
 * The languages other than English the device's settings name: its preferred
 * languages in order ("de-AT", "fr"), then its region's. English needs no
 * naming: the app always has its data.
 */
export function deviceLanguages(
  locales: readonly string[],
  region: string | undefined,
): OcrLanguage[] {
  const named = locales.map(languageOfTag).filter((code) => code !== undefined);
  return uniqueLanguages([...named, ...languagesOfCountry(region)]).filter(
    (code) => code !== 'eng',
  );
}

/** The countries a card's text points to: its country domains and its calling codes, in the order printed. */
export function countriesOnCard(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/(?:\+|\b00)\s?(\d{2,3})/g)) {
    const digits = match[1];
    const country = CALLING_CODES[digits] ?? CALLING_CODES[digits.slice(0, 2)];
    if (country) found.push(country);
  }
  for (const token of text.split(/[\s,;|()<>]+/)) {
    // A host as cards print one, in small letters, alone or after an e-mail's @
    // or a web address's scheme and www ("San.ve" or "Tic.A.S." is no domain).
    const host = token
      .replace(/^.*@/, '')
      .replace(/^(https?:\/\/)?(www\.)?/i, '')
      .replace(/[/.:]+$/, '');
    const domain = /^[a-z\d-]{2,}(?:\.[a-z\d-]+)*\.([a-z]{2})$/.exec(host)?.[1];
    const country = domain?.toUpperCase();
    if (country && COUNTRY_LANGUAGES[country] && !GENERIC_COUNTRY_DOMAINS.has(domain!)) {
      found.push(country);
    }
  }
  return [...new Set(found)];
}

/** Top-level domains of a language's community rather than a country's ("estudi.cat"). */
const LANGUAGE_DOMAINS: Record<string, OcrLanguage> = { cat: 'cat' };

/** The languages the card's hosts name by a language's own top-level domain. */
function domainLanguages(text: string): (readonly OcrLanguage[])[] {
  const found = [...text.matchAll(/[a-z\d-]{2,}\.([a-z]{3})\b(?!\.)/g)]
    .map((match) => LANGUAGE_DOMAINS[match[1]])
    .filter((language) => language !== undefined);
  return [...new Set(found)].map((language) => [language]);
}

/** The languages of the legal forms that end the card's lines, each form's languages apart. */
function legalFormLanguages(text: string): (readonly OcrLanguage[])[] {
  const forms: (readonly OcrLanguage[])[] = [];
  for (const line of text.split('\n')) {
    const folded = line
      .normalize('NFD')
      .replace(/\p{M}+/gu, '')
      .toLowerCase()
      .replace(/[\s,;]+$/, '');
    // A form stands after a name: a line of the form alone is no company.
    if (!/\p{L}{2,}.*\s\S/u.test(folded)) continue;
    const found = LEGAL_FORM_LANGUAGES.find(([form]) => form.test(folded));
    if (found) forms.push(found[1]);
  }
  return forms;
}

/**
 * What a card says of its language, each clue with the languages it allows,
 * the likeliest first: the countries it names by domain or calling code; where
 * it names none (nor a language by its own domain, ".cat"), its legal forms
 * ("Sp. z o.o.", "Kft.", "B.V.", "s.e.n.c.r.l."), a weaker clue
 * that a misread letter can make up.
 */
function cardClues(text: string): (readonly OcrLanguage[])[] {
  const countries = [
    ...countriesOnCard(text)
      .map(languagesOfCountry)
      .filter((languages) => languages.length > 0),
    ...domainLanguages(text),
  ];
  return countries.length ? countries : legalFormLanguages(text);
}

/** The languages other than English a card's text points to, the likeliest of each clue. */
export function cardLanguages(text: string): OcrLanguage[] {
  return uniqueLanguages(cardClues(text).map((languages) => languages[0]));
}

/** tesseract's name for a set of languages read together ("eng+deu"). */
export function languageKey(languages: readonly OcrLanguage[]): string {
  return languages.length ? languages.join('+') : 'eng';
}

/**
 * The languages a card is first read in: the device's first language other
 * than English, alone (its data reads English words and digits as well as
 * English's does, and two languages at once cost nearly a second reading);
 * English where the device names none.
 */
export function firstLanguages(device: readonly OcrLanguage[]): OcrLanguage[] {
  return device.length ? [device[0]] : ['eng'];
}

/**
 * The languages to read the card again in, when what the first reading found
 * points to a country whose language it was not read in ("GmbH", "+48",
 * "www.firma.hu"); null when the first reading stands.
 */
export function secondLanguages(
  firstText: string,
  first: readonly OcrLanguage[],
): OcrLanguage[] | null {
  // A clue that allows a language read already is met ("s.r.o." on a card read in Slovak).
  const unmet = cardClues(firstText).find((languages) =>
    languages.every((language) => !first.includes(language)),
  );
  return unmet ? [unmet[0]] : null;
}
