// Recognizer slips that another line of the same card mends: an e-mail's domain
// against the website printed beside it (a dot read as a hyphen or lost, l read as
// 1 or I, o as 0, m as rn), and the user part of an e-mail against the person's
// name. Nothing is mended on one line's word alone: each mend needs a second line
// that spells the same thing.
import TLDS from 'tlds';

import { words } from '../text';

const TOP_LEVEL = new Set(TLDS);

/**
 * A domain or user part as the recognizer may have read it, with the letters it
 * confuses made one and its dots and hyphens left out: "a1penbau-gruppe-at" and
 * "alpenbau-gruppe.at" give the same skeleton.
 */
function skeleton(text: string): string {
  return text
    .toLowerCase()
    .replace(/rn/g, 'm')
    .replace(/[1i|!]/g, 'l')
    .replace(/0/g, 'o')
    .replace(/[^a-z0-9]/g, '');
}

/** Marks the recognizer makes of letters: a digit or bar between letters, a capital I among small ones. */
function oddMarks(text: string): number {
  return (text.match(/(?<=[a-z])[01|](?=[a-z])|(?<=[a-z])I|I(?=[a-z])|^[01](?=[a-z])/g) ?? [])
    .length;
}

/** Whether a host ends in a top-level domain after a dot. */
function hasTopLevel(host: string): boolean {
  const last = host.split('.');
  return last.length >= 2 && TOP_LEVEL.has(last[last.length - 1].toLowerCase());
}

/**
 * Of two readings of the same host, as printed, the one the card printed (in small
 * letters), or undefined when they cannot be told apart. A top-level domain of the
 * card's country (`country`, "lt") speaks for its reading; the recognizer drops dots
 * and hyphens far more often than it adds them, and reads letters as digits or a
 * capital I rather than the other way.
 */
export function likelierHost(a: string, b: string, country?: string): string | undefined {
  const [lowerA, lowerB] = [a.toLowerCase(), b.toLowerCase()];
  if (lowerA === lowerB) return oddMarks(a) <= oddMarks(b) ? lowerA : lowerB;
  if (skeleton(a) !== skeleton(b)) return undefined;
  if (hasTopLevel(lowerA) !== hasTopLevel(lowerB)) return hasTopLevel(lowerA) ? lowerA : lowerB;
  const own = (host: string) => country !== undefined && host.endsWith(`.${country}`);
  if (own(lowerA) !== own(lowerB)) return own(lowerA) ? lowerA : lowerB;
  if (oddMarks(a) !== oddMarks(b)) return oddMarks(a) < oddMarks(b) ? lowerA : lowerB;
  const marks = (text: string) => (text.match(/[.-]/g) ?? []).length;
  if (marks(a) !== marks(b)) return marks(a) > marks(b) ? lowerA : lowerB;
  return undefined;
}

/**
 * A host whose top-level domain is none, one look-alike slip from the card's
 * country's own ("scianawschodnia.pi" on a card with a +48 number): that domain.
 */
export function mendTopLevel(host: string, country: string | undefined): string {
  const dot = host.lastIndexOf('.');
  if (!country || dot < 0 || hasTopLevel(host)) return host;
  return userSlips(host.slice(dot + 1)).includes(country)
    ? `${host.slice(0, dot)}.${country}`
    : host;
}

// An at sign with a user part before it and, after it, a domain whose last dot the
// recognizer lost or read as a hyphen, comma or space: "huber@alpenbau-gruppe-at".
const BROKEN_EMAIL =
  /(?<![\w.%+-])([a-z0-9][\w.%+-]*)@([a-z0-9][a-z0-9.,-]*[a-z0-9](?:[,\s]+[a-z]{2,3}\b)?)/gi;

export type BrokenEmail = {
  address: string;
  user: string;
  domain: string;
  start: number;
  end: number;
};

/**
 * An e-mail address that the e-mail pattern missed because its domain lost its
 * dot, read whole from the domain printed elsewhere on the card (`host`, its
 * website's) when it is that domain slipped.
 */
export function findBrokenEmail(line: string, host: string): BrokenEmail | undefined {
  for (const m of line.matchAll(BROKEN_EMAIL)) {
    const domain = m[2].replace(/[.,-]+$/, '');
    if (skeleton(domain) !== skeleton(host) || likelierHost(domain, host) !== host) continue;
    const user = m[1].replace(/^[._%+-]+/, '').toLowerCase();
    if (!user) continue;
    const start = (m.index ?? 0) + m[1].length - user.length;
    return {
      address: `${user}@${host}`,
      user,
      domain: host,
      start,
      end: (m.index ?? 0) + m[1].length + 1 + domain.length,
    };
  }
  return undefined;
}

/** The texts one i/l slip away: an i and an l swapped, or one i, l or 1 dropped. */
export function ilSlips(text: string): string[] {
  const variants: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const letter = text[i];
    if (letter === 'i' || letter === 'l')
      variants.push(text.slice(0, i) + (letter === 'i' ? 'l' : 'i') + text.slice(i + 1));
  }
  // A swap first: it keeps the length the card printed.
  for (let i = 0; i < text.length; i++) {
    if ('il1'.includes(text[i])) variants.push(text.slice(0, i) + text.slice(i + 1));
  }
  return variants;
}

/** Small letters the recognizer reads for each other, both ways. */
const LOOK_ALIKE_LETTERS: Record<string, string> = { i: 'j', j: 'i', e: 'o', o: 'e', c: 'e' };

/**
 * The user parts one look-alike slip away: an i/l slip, a letter read twice, rn for m or m
 * for rn, 0 for o, 1 for l, i for j, e for o or c, and the "@" read as a letter too.
 */
export function userSlips(text: string): string[] {
  const variants = ilSlips(text);
  // The "@" read as a letter as well: "luciae@…".
  if (/[eoa]$/.test(text)) variants.push(text.slice(0, -1));
  for (let i = 0; i < text.length; i++) {
    const alike = LOOK_ALIKE_LETTERS[text[i]];
    if (alike) variants.push(text.slice(0, i) + alike + text.slice(i + 1));
    // A letter read twice: "vvlaborde".
    if (text[i] === text[i + 1] && /[a-z]/.test(text[i]))
      variants.push(text.slice(0, i) + text.slice(i + 1));
    const by = { '0': 'o', '1': 'l', m: 'rn' }[text[i]];
    if (by) variants.push(text.slice(0, i) + by + text.slice(i + 1));
    if (text.startsWith('rn', i)) variants.push(text.slice(0, i) + 'm' + text.slice(i + 2));
  }
  return variants;
}

// A website's host as printed, maybe with its last dot read as a comma or a space:
// "www.brabantpack be", "www.saimaansahatavara, fi".
const SITE_TOKEN =
  /(?<!\S)((?:https?:\/\/)?w*www[.,\s]+)?([a-z0-9][\w-]*(?:\.[\w-]+)*(?:[.,\s]+[a-z]{2,3}(?:\.[a-z]{2})?\b)?)/gi;

/**
 * A website the link pattern missed because its last dot was lost or slipped
 * ("www.alpenbau-gruppe-at", "brabantpack be"), read whole
 * from the e-mail's domain when it is that domain slipped.
 */
export function findSlippedSite(
  lines: readonly string[],
  domain: string,
  free: (index: number) => boolean,
): { text: string; line: number; start: number; end: number } | undefined {
  for (let i = 0; i < lines.length; i++) {
    if (!free(i) || lines[i].includes('@')) continue;
    for (const m of lines[i].matchAll(SITE_TOKEN)) {
      const host = m[2].replace(/[.,/]+$/, '');
      // Without www., only a host whose last dot was read as a comma or a space: a
      // name such as "Quarry.ai" printed with its capital is a company's.
      if (!m[1] && !/[,\s]/.test(host)) continue;
      // After www., a letter doubled in front ("Wwww.Vvogel-medizintechnik.de") is no part of the host.
      const doubled =
        m[1] &&
        host.length === domain.length + 1 &&
        host.toLowerCase().endsWith(domain) &&
        host[0].toLowerCase() === domain[0];
      if (!doubled && host.toLowerCase() !== domain && likelierHost(host, domain) !== domain)
        continue;
      const start = m.index ?? 0;
      return {
        text: m[1] ? `www.${domain}` : domain,
        line: i,
        start,
        end: start + m[0].length,
      };
    }
  }
  return undefined;
}

/**
 * An e-mail and a website that both lost their last dot ("makela@saimaansahatavara fi"
 * beside "www.saimaansahatavara, fi"): the host they agree on, when it ends in a
 * top-level domain once its dot is back.
 */
export function agreedHost(
  lines: readonly string[],
  free: (index: number) => boolean,
): string | undefined {
  for (let i = 0; i < lines.length; i++) {
    if (!free(i) || lines[i].includes('@')) continue;
    for (const m of lines[i].matchAll(SITE_TOKEN)) {
      if (!m[1]) continue;
      const host = m[2]
        .replace(/[.,/]+$/, '')
        .replace(/[,\s]+(?=[a-z]{2,3}$)/i, '.')
        .toLowerCase();
      if (!hasTopLevel(host)) continue;
      if (lines.some((line, k) => free(k) && findBrokenEmail(line, host))) return host;
    }
  }
  return undefined;
}

/** Letters the recognizer reads for each other in small print, as pairs in either order. */
const LOOK_ALIKE_PAIRS = new Set(['il', 'lt', 'it', 'rt', '1l', '0o', 'ce', 'uv', 'gq']);

function alike(a: string, b: string): boolean {
  return LOOK_ALIKE_PAIRS.has(a + b) || LOOK_ALIKE_PAIRS.has(b + a);
}

/** Whether `read` is `spelt` with one or two look-alike letters, or one i or l lost. */
function slipOf(read: string, spelt: string): boolean {
  if (read === spelt) return false;
  if (spelt.length === read.length + 1) return ilSlips(spelt).includes(read);
  if (spelt.length !== read.length) return false;
  let slips = 0;
  for (let i = 0; i < read.length; i++) {
    if (read[i] === spelt[i]) continue;
    if (!alike(read[i], spelt[i])) return false;
    slips++;
  }
  return slips <= 2;
}

/**
 * The name of a domain as the company's line spells it, where the domain is that
 * name with a look-alike slip ("thistiephysio" beside Thistle Physio Clinic,
 * "hoekstravisset" beside Hoekstra & Visser): the company is printed larger than
 * the e-mail and the website, which share their slips. Undefined where the
 * company does not spell the domain, or spells it as read.
 */
export function companySpelling(label: string, company: string): string | undefined {
  if (!/^[a-z]{6,}$/.test(label)) return undefined;
  const parts = words(company);
  for (let start = 0; start < parts.length; start++) {
    const joined = parts.slice(start).join('');
    if (!/^[a-z]+$/.test(joined)) continue;
    for (const length of [label.length, label.length + 1]) {
      const spelt = joined.slice(0, length);
      if (spelt.length < length) continue;
      if (spelt === label) return undefined;
      if (slipOf(label, spelt)) return spelt;
    }
  }
  return undefined;
}
