// E-mail addresses and websites, with or without "www." or a scheme: a bare domain
// counts when its last label is a real top-level domain (the `tlds` list).
import TLDS from 'tlds';

import { MAX_LINE_LENGTH } from './lines';

const TOP_LEVEL = new Set(TLDS);

// An address is a run of user characters, an at sign and a domain. It is looked
// for from each at sign, with the domain's pattern tied to the character after
// it: a pattern for the whole address, tried from every position of a long line
// without an at sign (a run of digits), takes seconds.
const USER_CHAR = /^[A-Za-z0-9._%+-]$/;
const DOMAIN = /[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/y;
// A host of two or more labels, maybe a scheme or www. before it and a path after it.
const LINK =
  /(?:(https?:\/\/)|\b)((?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+([A-Za-z]{2,}))(?::\d+)?(\/[^\s,;|]*)?/g;

export type Email = {
  address: string;
  user: string;
  domain: string;
  start: number;
  end: number;
  /** A word in small letters right before the address: maybe its first part, the dot lost. */
  before?: string;
  /** The address was read with a dot first (".huber@"): a letter before it may be lost. */
  dotFirst: boolean;
  /** Marks run on from the address's end ("harborpine.co™"): its domain may be cut short. */
  glued: boolean;
};

/** The first address in the line that starts at `from` or after it, as [start, end). */
function addressSpan(line: string, from: number): [number, number] | undefined {
  for (let at = line.indexOf('@', from); at >= 0; at = line.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && USER_CHAR.test(line[start - 1])) start--;
    if (start === at) continue;
    DOMAIN.lastIndex = at + 1;
    if (DOMAIN.test(line)) return [start, DOMAIN.lastIndex];
  }
  return undefined;
}

const isSpace = (char: string | undefined) => char !== undefined && /^\s$/.test(char);

/** Two or more small letters alone between white space and the one white space character before `start`. */
function wordBefore(line: string, start: number): string | undefined {
  const end = start - 1;
  if (!isSpace(line[end])) return undefined;
  let from = end;
  while (from > 0 && /^[a-z]$/.test(line[from - 1])) from--;
  if (end - from < 2 || (from > 0 && !isSpace(line[from - 1]))) return undefined;
  return line.slice(from, end);
}

export function findEmail(line: string): Email | undefined {
  const span = addressSpan(line, 0);
  if (!span) return undefined;
  const read = line.slice(...span);
  const address = read.replace(/^[._%+-]+/, '');
  const at = address.indexOf('@');
  const end = span[1];
  const start = end - address.length;
  const dotFirst = read.length > address.length && read[read.length - address.length - 1] === '.';
  return {
    address: address.toLowerCase(),
    user: address.slice(0, at).toLowerCase(),
    domain: address.slice(at + 1).toLowerCase(),
    start,
    end,
    // "mf .ibanez@": the word before a dot that a space parts from it.
    before: wordBefore(line, dotFirst ? start - 1 : start),
    dotFirst,
    glued: end < line.length && !/\s/.test(line[end]),
  };
}

export type Link = { text: string; host: string; start: number; end: number };

/**
 * The first website in a line that is not part of an e-mail address or a
 * handle. A line longer than any line of a card holds none: the link's pattern
 * is tried from every word boundary, so its work grows with the square of the line.
 */
export function findLink(line: string): Link | undefined {
  if (line.length > MAX_LINE_LENGTH) return undefined;
  const blocked: [number, number][] = [];
  for (let span = addressSpan(line, 0); span; span = addressSpan(line, span[1])) blocked.push(span);
  LINK.lastIndex = 0;
  for (let m = LINK.exec(line); m; m = LINK.exec(line)) {
    const start = m.index;
    const end = start + m[0].length;
    if (blocked.some(([a, b]) => start < b && end > a)) continue;
    if (start > 0 && /[@\p{L}\p{N}]/u.test(line[start - 1])) continue;
    const host = m[2].toLowerCase();
    const labels = host.split('.');
    if (!TOP_LEVEL.has(m[3].toLowerCase())) continue;
    // "com.br", "co.uk" alone are a domain's ending, its name lost: no website.
    if (labels.length === 2 && SECOND_LEVELS.test(labels[0])) continue;
    const marked = Boolean(m[1]) || labels[0] === 'www';
    // Without a scheme or www., a domain is written in small letters, and its
    // name is more than an abbreviation ("Pte.Ltd", "S.A" are no links).
    if (!marked && (/[A-Z]/.test(m[2]) || labels[labels.length - 2].length < 2)) continue;
    const text = m[0].replace(/[.)]+$/, '');
    return { text, host: host.replace(/^www\./, ''), start, end: start + text.length };
  }
  return undefined;
}

/** The second-level labels that are part of a country's domain ending: co.uk, com.au, com.br. */
const SECOND_LEVELS = /^(co|com|net|org|gov|ac|edu|or|ne|gen|ltd|plc|biz)$/;

/** The name part of a domain: "vogel-medizintechnik" for "www.vogel-medizintechnik.de". */
export function domainName(host: string): string {
  const labels = host.replace(/^www\./, '').split('.');
  // co.uk, com.au, com.br, co.jp: the second-level label is part of the suffix.
  if (labels.length >= 3 && SECOND_LEVELS.test(labels[labels.length - 2])) {
    return labels[labels.length - 3];
  }
  return labels.length >= 2 ? labels[labels.length - 2] : labels[0];
}
