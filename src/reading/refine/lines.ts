// The card's lines as smart reading sees them: recognizer artefacts dropped (a
// coloured band read as "EEE" or "RRR,", stray bars and marks at the ends of a line)
// and the spaces the recognizer puts into links and addresses closed up.
import TLDS from 'tlds';

import { NAME_CONNECTORS } from '../lexicon/names';
import { fold } from '../text';
import { hasLegalForm } from './people';

const TOP_LEVEL_DOMAINS = new Set(TLDS);

// A word that is only marks: a band's edge, a bullet, a bar between columns.
const MARK_WORD = /^[|¦§&•·_~=+*#^"'`,.;:!?\-—–«»()[\]{}<>\\/]+$/u;
// A lone i, l or I in front of a line is a bar or an edge read as a letter.
const BAR_LETTER = /^[ilI]$/;

export function readableLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = cleanLine(raw);
    if (line && !isArtefact(line)) lines.push(line);
  }
  const domains = lines.flatMap((line) =>
    [...line.matchAll(/(?:@|www\.)([a-z0-9-]+)\./gi)].map((m) => m[1].toLowerCase()),
  );
  return lines.map((line, i) => capitalFirst(line, lines, i, domains));
}

/**
 * A line whose first word alone is in small letters, all its other words
 * capitalised ("keller Statik GmbH"): the recognizer read its capital small. Only
 * where the card says so: the line names a company by its legal form or its domain
 * ("keller@kellerstatik.at"), or another line spells the word with its capital ("Anna Keller"). A name's particle
 * ("van Dijk Bouw B.V.") stays as printed.
 */
function capitalFirst(
  line: string,
  lines: readonly string[],
  index: number,
  domains: readonly string[],
): string {
  const [first, ...rest] = line.split(' ');
  if (!/^\p{Ll}{2,}$/u.test(first) || NAME_CONNECTORS.has(fold(first))) return line;
  // Short pieces (a legal form read apart: "Sr: ls") say nothing of the words' case.
  const others = rest.filter((part) => /\p{L}{3}/u.test(part));
  if (others.length === 0 || !others.every((part) => /^\P{Ll}*\p{Lu}/u.test(part))) return line;
  const capital = first[0].toUpperCase() + first.slice(1);
  const spelt = lines.some(
    (other, i) => i !== index && new RegExp(`(?<!\\p{L})${capital}(?!\\p{L})`, 'u').test(other),
  );
  // The company's domain spells the word: the line is the company's name.
  const named = first.length >= 4 && domains.some((domain) => domain.includes(fold(first)));
  return hasLegalForm(line) || spelt || named ? [capital, ...rest].join(' ') : line;
}

// A host ending in a second-level label, then a two-letter label after a comma or a spaced
// dot that ends the line or its part: "hukuk.com, tr" but not "acme.com, in Berlin".
const SECOND_LEVEL_SPACED =
  /(\b[\w-]+(?:\.[\w-]+)*\.(?:com|co|org|net|gov|edu|ac|or|ne|gob|nic))(?:\s*,\s*|\.\s+)([a-z]{2})(?=\s*$|\s*[|·•/,;])/g;
// The countries' own domains (two letters, of the tlds list).
const COUNTRY_TOP_LEVEL = {
  test: (label: string) => label.length === 2 && TOP_LEVEL_DOMAINS.has(label),
};

/** Longer than any line of a card: such a line is passed on as it stands. */
export const MAX_LINE_LENGTH = 160;

function cleanLine(raw: string): string {
  if (raw.length > MAX_LINE_LENGTH) return raw.trim();
  const parts = raw.trim().split(/\s+/).filter(Boolean);
  while (parts.length > 1 && (MARK_WORD.test(parts[0]) || BAR_LETTER.test(parts[0]))) parts.shift();
  while (parts.length > 1 && MARK_WORD.test(parts[parts.length - 1])) parts.pop();
  // c, o, s, w, x and z look alike in both cases: a line whose other words are all
  // capitalised had its first one capitalised too ("summit Roofing & Gutters").
  const rest = parts.slice(1).filter((part) => /\p{L}/u.test(part));
  if (
    /^[coswxz]\p{Ll}+$/u.test(parts[0] ?? '') &&
    rest.length > 0 &&
    rest.every((part) => /^\P{Ll}*\p{Lu}/u.test(part))
  ) {
    parts[0] = parts[0][0].toUpperCase() + parts[0].slice(1);
  }
  return (
    parts
      .join(' ')
      // An opening quote or a low stroke glued to a line's first word is a speck: "‘Yanahuara",
      // "‘www.", "_kaveriinfo.com".
      .replace(/^[‘“`_~]+(?=[\p{L}\p{N}])/u, '')
      // A bar glued to small letters is an l ("hoekstravisser.n|").
      .replace(/(?<=\p{Ll})\|/gu, 'l')
      // A capital read twice, the second time small, in a word of capitals: "CcTO".
      .replace(
        /(?<![\p{L}\p{N}])(\p{Lu})(\p{Ll})(?=\p{Lu}{2,}(?![\p{L}\p{N}]))/gu,
        (pair, capital: string, small: string) =>
          capital.toLowerCase() === small ? capital : pair,
      )
      // The recognizer reads an en dash as an em dash, and the ordinal º as a degree sign.
      .replace(/ — /g, ' – ')
      .replace(/(\d)°(?=\s*\p{L})(?![CF]\b)/gu, '$1º')
      // or as a star or a closing quote, after a floor's number or the N of "Nº".
      .replace(
        /(?<![\d.,])(\d{1,2})[*”](?=\s*(?:"|\p{Lu}(?!\p{L})|(?:[Pp]iso|andar|planta|[Ii]zq|[Dd]cha|[Ee]sq)\b))/gu,
        '$1º',
      )
      .replace(/(?<![\p{L}\p{N}])N[*”](?=\s+[\p{Lu}\d])/gu, 'Nº')
      .replace(/(\w{2,})\.\s+(?=[\w.+-]+@)/g, '$1.')
      // Malay and Tamil name particles with the l or o read as a digit: "a/1", "s/0".
      .replace(/(?<=\s)([aA])\/[1I|](?=\s)/g, '$1/l')
      .replace(/(?<=\s)([sSdD])\/0(?=\s)/g, '$1/o')
      .replace(/(@[\w-]+(?:\.[\w-]+)*),([a-z]{2,6})\b/g, '$1.$2')
      .replace(/\b(www|WWW)\s*\.\s*/g, '$1.')
      // The dot after www read as a low stroke ("www_kaveriinfo.com"), an @ read twice
      // ("m.desantis(@@edilroma.it").
      .replace(/\b(www|WWW)_(?=[a-z0-9])/g, '$1.')
      .replace(/(?<=[\w.])\(?@{2,}(?=[\w-]+\.[a-z])/gi, '@')
      .replace(/([\w.])\s+@(?=[\w-]+\.[a-z])/gi, '$1@')
      .replace(/([\w.])@\s+(?=[\w-]+\.[a-z])/gi, '$1@')
      .replace(/(@[\w-]+(?:\.[\w-]+)*)\.\s+([a-z]{2,6})\b/g, '$1.$2')
      // A space read before a hyphen of the e-mail's domain: "adebayo@os -wealth.co.uk".
      .replace(/(@[\w-]+)\s+-(?=[\w-]+\.[a-z])/g, '$1-')
      // A country's domain after a second-level one, its dot read as a comma or spaced:
      // "hukuk.com, tr", "andinaverde.com. co", "harrowgatevets. co.uk".
      .replace(SECOND_LEVEL_SPACED, (whole, host: string, country: string) =>
        COUNTRY_TOP_LEVEL.test(country) ? `${host}.${country}` : whole,
      )
      .replace(/(?<=\w)\.\s+(?=(?:co|com|org|net|ac|gov|edu)\.[a-z]{2}\b)/g, '.')
  );
}

/**
 * Letters that the recognizer's English data misreads on German cards: ß as B
 * ("HafenstraBe"), ü as ii ("Ziircher"). Only for a card from a German-speaking country.
 */
export function repairLetters(line: string, region: string | undefined): string {
  if (region !== 'DE' && region !== 'AT' && region !== 'CH' && region !== 'LI' && region !== 'LU')
    return line;
  let repaired = line.replace(/(?<=\p{L})ii(?=\p{Ll})/gu, 'ü');
  if (region !== 'CH' && region !== 'LI')
    repaired = repaired
      // "straße" before its house number, whatever the ß was read as: B, BB, R, f, g.
      .replace(/(?<=\p{L})stra(?:BB|B|R|f|g|fs)e(?=\s+\d)/gu, 'straße')
      .replace(/(?<=\p{Ll})B(?=\p{Ll})/gu, 'ß');
  return repaired;
}

function isArtefact(line: string): boolean {
  const alnum = line.match(/[\p{L}\p{N}]/gu) ?? [];
  if (alnum.length <= 2) return true;
  // One letter over and over ("EEE", "RRR,"): a band or an edge, not a word.
  const letters = line.match(/\p{L}/gu) ?? [];
  return letters.length >= 3 && letters.length === alnum.length && new Set(letters).size === 1;
}
