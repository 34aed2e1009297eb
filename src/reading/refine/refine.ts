// Smart reading: a second look at a card after the parser, by general rules and
// data that the parser's fixed passes do not have: phone numbers anywhere in a
// line with their labels, bare domains, legal forms and title words of many
// countries, addresses in other countries' shapes, and the e-mail as evidence for
// the person and the company. The parser's result is kept wherever refine has no
// better reading.
import type { CountryCode } from 'libphonenumber-js/min';

import {
  serialiseContactPoints,
  type ContactLabel,
  type ContactPoint,
} from '../../data/contactPoints';
import { emailRow, phoneLabelOf, phoneRow } from './contactRows';

import { PARSED_CARD_FIELDS, emptyParsedCard, type ParsedCard } from '../parser/parser';
import { findAddress, mendedStreetWords } from './address';
import { readableLines, MAX_LINE_LENGTH, repairLetters } from './lines';
import { evidenceOf, findPeople, isHandle, mailMatch, mendedTitleWords } from './people';
import { findPhones, mendNumberSlips, type PhoneNumber } from './phones';
import { asRegion, regionOfCallingCode, regionOfDomain } from './region';
import { words } from '../text';
import {
  agreedHost,
  companySpelling,
  findBrokenEmail,
  findSlippedSite,
  ilSlips,
  likelierHost,
  mendTopLevel,
  userSlips,
} from './slips';
import { domainName, findEmail, findLink, type Email, type Link } from './web';
import { FREE_MAIL_DOMAINS } from '../lexicon/internet';
import { CONTACT_LABELS } from '../lexicon/labels';

export type RefineChange = { field: keyof ParsedCard; original: string; reason: string };

export type RefineOptions = {
  /** The device's country ("DE"), for numbers printed without a country code. */
  region?: string;
};

type Reading = {
  card: ParsedCard;
  reasons: Partial<Record<keyof ParsedCard, string>>;
  /** The card's other numbers and e-mails and the phone's label, as a card's `contact_points`. */
  contactPoints: string;
};

/** What smart reading files: the card, what it changed, and the other numbers and e-mails. */
export type Refined = { card: ParsedCard; changes: RefineChange[]; contactPoints: string };

export function refineCard(text: string, parsed: ParsedCard, options: RefineOptions = {}): Refined {
  const { card: read, reasons, contactPoints } = readCard(text ?? '', parsed, options);
  const card = { ...parsed };
  const changes: RefineChange[] = [];
  for (const field of PARSED_CARD_FIELDS) {
    const original = parsed[field] ?? '';
    const value = read[field];
    if (value === undefined || same(field, value, original)) continue;
    card[field] = value;
    const reason = value
      ? (reasons[field] ?? 'smart reading')
      : 'the line belongs to another field';
    changes.push({ field, original, reason });
  }
  return { card, changes, contactPoints };
}

/** The fields smart reading changes, with their new values. */
export function suggestFields(text: string, parsed: ParsedCard): Partial<ParsedCard> {
  const { card, changes } = refineCard(text, parsed);
  return Object.fromEntries(changes.map((change) => [change.field, card[change.field]]));
}

function same(field: keyof ParsedCard, a: string, b: string): boolean {
  const collapse = (value: string) => value.replace(/\s+/g, ' ').trim();
  return field === 'email'
    ? collapse(a).toLowerCase() === collapse(b).toLowerCase()
    : collapse(a) === collapse(b);
}

// A card holds a dozen short lines. A text far longer (a page photographed by
// mistake) is read only so far, so that refine stays quick; the rest goes to other details.
const MAX_LINES = 40;

function readCard(text: string, parsed: ParsedCard, options: RefineOptions): Reading {
  const raw = readableLines(text);
  const tooLong = (line: string) => line.length > MAX_LINE_LENGTH;
  const readable = (line: string, i: number) => i < MAX_LINES && !tooLong(line);
  const cardRegion = regionOf(raw.filter(readable), options);
  const lines = raw.map((line) => repairLetters(line, cardRegion));
  const taken = new Set<number>();
  const unread = new Set(lines.map((_, i) => i).filter((i) => !readable(lines[i], i)));
  for (const i of unread) taken.add(i);
  const reasons: Reading['reasons'] = {};
  const card = emptyParsedCard();

  // E-mail: the whole address, its domain uncut; also past the lines read for the
  // other fields (a page's address at its foot), but never in a line too long to read.
  let email: Email | undefined;
  lines.forEach((line, i) => {
    if (email || tooLong(line)) return;
    email = findEmail(line);
    // "imogen fairfax-lowe@…": a word that may be the address's first part goes with it.
    const start = email?.before ? email.start - email.before.length - 1 : email?.start;
    if (email) takeOrKeepRest(lines, i, start ?? email.start, email.end, taken);
  });
  if (email) {
    card.email = email.address;
    reasons.email = 'whole e-mail address';
  }

  // Website: a link or a bare domain; the e-mail's own domain first.
  const links = lines.map((line, i) => (taken.has(i) ? undefined : findLink(line)));
  const ownSite = links.findIndex((link) => link && email && sameSite(link.host, email.domain));
  const siteIndex = ownSite >= 0 ? ownSite : links.findIndex(Boolean);
  const site: Link | undefined = siteIndex >= 0 ? links[siteIndex] : undefined;
  if (site) {
    card.website = site.text;
    reasons.website = site.start > 0 ? 'website after its label' : 'bare domain';
    takeOrKeepRest(lines, siteIndex, site.start, site.end, taken);
  }
  // The e-mail's domain and the website read against each other.
  const mended = mendWebSlips(lines, taken, email, site, topLevelOf(cardRegion), tooLong);
  if (mended.email) {
    email = mended.email;
    card.email = email.address;
    reasons.email = "e-mail read against the website and the card's country";
  }
  if (mended.website !== undefined) {
    card.website = mended.website;
    reasons.website = "website read against the e-mail's domain";
  }

  // Phones: the first number that is not a fax; the others stay in other details.
  const phones = readPhones(lines, taken, cardRegion);
  if (phones.phone) {
    card.phone = phones.phone;
    reasons.phone = phones.reason;
  }
  const { leftovers } = phones;

  // Address: street and postcode lines with the place lines beside them.
  const mailUser = email?.user;
  // Street words read with a look-alike letter ("Sguare") are mended before the address is looked for.
  const streetLines = lines.map(mendedStreetWords);
  const addressLines = findAddress(
    streetLines,
    (i) => !taken.has(i),
    (line) => !mailUser || mailMatch(line, mailUser) >= 0.5,
  );
  if (addressLines.length) {
    card.address = addressLines.map((i) => addressLine(streetLines[i])).join(', ');
    reasons.address = 'address lines';
    for (const i of addressLines) taken.add(i);
  }

  // Name, title and company among what is left.
  const free = lines.map((_, i) => i).filter((i) => !taken.has(i));
  // The website speaks for the company when the e-mail is at a mail service for anyone.
  const mailDomain = email ? domainName(email.domain) : '';
  const ownDomain =
    site && (!mailDomain || FREE_MAIL_DOMAINS.has(mailDomain)) ? domainName(site.host) : mailDomain;
  const evidence = evidenceOf(email?.user, ownDomain);
  const people = findPeople(lines, free, evidence);
  if (people.name) {
    card.name = people.name.value;
    reasons.name = people.name.reason;
    for (const i of people.name.lines) taken.add(i);
  }
  if (people.title) {
    card.title = mendedTitleWords(lines[people.title.line]);
    reasons.title = people.title.reason;
    taken.add(people.title.line);
  }
  if (people.company) {
    card.company = people.company.value;
    reasons.company = people.company.reason;
    for (const i of people.company.lines) taken.add(i);
  }
  keepParserValues(card, parsed, lines, taken);
  if (email) {
    const mended = mendEmail(email, card.name);
    if (mended !== email.address) {
      card.email = mended;
      reasons.email = 'e-mail read against the name and website';
    }
  }

  mendDomainByCompany(card, reasons);

  const other: string[] = [];
  const more = [...phones.more];
  lines.forEach((line, i) => {
    if (leftovers.has(i)) other.push(leftovers.get(i) as string);
    else if (!taken.has(i) || unread.has(i)) {
      // A second e-mail address on a line of its own is a row of its own too.
      const second = unread.has(i) || tooLong(line) ? null : emailRow(line, findEmail(line));
      if (second && second.value.toLowerCase() !== card.email.toLowerCase()) more.push(second);
      else other.push(line);
    }
  });
  card.otherDetails = other.join('\n');
  reasons.otherDetails = 'lines no field took';
  const contactPoints = serialiseContactPoints({
    phoneLabel: phones.label ?? 'Work',
    emailLabel: 'Work',
    more,
  });
  return { card, reasons, contactPoints };
}

/** The e-mail's and the website's domain name mended where the company spells it. */
function mendDomainByCompany(card: ParsedCard, reasons: Reading['reasons']): void {
  if (!card.company) return;
  const at = card.email.indexOf('@');
  const host = at >= 0 ? card.email.slice(at + 1) : card.website.toLowerCase();
  const label = host ? domainName(host) : '';
  const spelt = label && companySpelling(label, card.company);
  if (!spelt) return;
  const mend = (text: string) =>
    text.replace(new RegExp(`(?<=[@./]|^)${label}(?=\\.)`, 'i'), spelt);
  if (at >= 0) {
    card.email = card.email.slice(0, at + 1) + mend(card.email.slice(at + 1));
    reasons.email = "e-mail's domain read against the company";
  }
  const website = mend(card.website);
  if (website !== card.website) {
    card.website = website;
    reasons.website = 'website read against the company';
  }
}

/** A card's country as its own top-level domain: "lt", "uk". */
function topLevelOf(region: CountryCode | undefined): string | undefined {
  return region === 'GB' ? 'uk' : region?.toLowerCase();
}

/**
 * The e-mail and the website read against each other and the card's country: the
 * e-mail the pattern missed for a lost dot, a domain cut short or slipped, a website
 * missed or slipped. Gives the mended e-mail and the website's new text, where they change.
 */
function mendWebSlips(
  lines: string[],
  taken: Set<number>,
  found: Email | undefined,
  site: Link | undefined,
  country: string | undefined,
  tooLong: (line: string) => boolean,
): { email?: Email; website?: string } {
  const free = (i: number) => !taken.has(i) && !tooLong(lines[i]);
  let email = found;
  const changed = () => (email === found ? undefined : email);
  // Without a website found, a host that a broken e-mail and a broken website agree on.
  const host = site?.host ?? (email ? undefined : agreedHost(lines, free));
  if (host && !email) {
    lines.forEach((line, i) => {
      if (email || !free(i)) return;
      const broken = findBrokenEmail(line, host);
      if (!broken) return;
      email = { ...broken, before: undefined, dotFirst: false, glued: false };
      takeOrKeepRest(lines, i, broken.start, broken.end, taken);
    });
  }
  if (email && !site) {
    const domain = mendTopLevel(email.domain, country);
    if (domain !== email.domain) email = { ...email, domain, address: `${email.user}@${domain}` };
    const slipped = findSlippedSite(lines, email.domain, free);
    if (slipped) takeOrKeepRest(lines, slipped.line, slipped.start, slipped.end, taken);
    return { email: changed(), website: slipped?.text };
  }
  if (!site || !email || site.host === email.domain) return { email: changed() };
  const at = site.text.toLowerCase().indexOf(site.host);
  const printed = site.text.slice(at, at + site.host.length);
  const better =
    likelierHost(email.domain, printed, country) ??
    // An address cut short where marks run on from it: "harborpine.co™" beside harborpine.com.
    (email.glued && site.host.startsWith(email.domain) ? site.host : undefined) ??
    // Where the marks cannot tell, an i or l too many or swapped is the e-mail's slip.
    (ilSlips(email.domain).includes(site.host) ? site.host : undefined);
  if (better && better !== email.domain) {
    return { email: { ...email, domain: better, address: `${email.user}@${better}` } };
  }
  if (better && better !== site.host) {
    const website = site.text.slice(0, at) + better + site.text.slice(at + site.host.length);
    return { email: changed(), website };
  }
  return { email: changed() };
}

function readPhones(
  lines: readonly string[],
  taken: Set<number>,
  region: CountryCode | undefined,
): {
  phone?: string;
  label?: ContactLabel;
  reason?: string;
  leftovers: Map<number, string>;
  more: ContactPoint[];
} {
  const leftovers = new Map<number, string>();
  const more: ContactPoint[] = [];
  let phone: { number: PhoneNumber; line: number; count: number } | undefined;
  lines.forEach((printed, i) => {
    if (taken.has(i)) return;
    // A line with a number's label or plus misread is read mended, where that finds a number.
    const mended = mendNumberSlips(printed, region);
    const found = mended === printed ? [] : findPhones(mended, region);
    const line = found.length > 0 ? mended : printed;
    const numbers = found.length > 0 ? found : findPhones(printed, region);
    if (numbers.length === 0) return;
    taken.add(i);
    const first = phone ? undefined : numbers.find((number) => !number.fax);
    if (first) phone = { number: first, line: i, count: numbers.length };
    // The other numbers become rows of their own, labelled; what else the line says stays in other details.
    let rest = '';
    let from = 0;
    for (const number of numbers) {
      if (number !== first) more.push(phoneRow(number));
      rest += ` ${line.slice(from, labelStart(line, number, numbers))}`;
      from = number.end;
    }
    rest = `${rest} ${line.slice(from)}`.replace(/^[\s|/·•,;–-]+|[\s|/·•,;–-]+$/g, '').trim();
    if (countAlnum(rest) > 0) leftovers.set(i, rest);
  });
  if (!phone) return { leftovers, more };
  const reason =
    phone.count > 1
      ? 'first of several numbers on a line'
      : phone.number.label.length
        ? 'phone after its label'
        : 'phone number';
  return {
    phone: phone.number.text,
    label: phoneLabelOf(phone.number),
    reason,
    leftovers,
    more,
  };
}

// Where refine found nothing for the name, title or company, the parser's line
// stays, unless refine gave that line to another field.
function keepParserValues(
  card: ParsedCard,
  parsed: ParsedCard,
  lines: readonly string[],
  taken: Set<number>,
): void {
  for (const field of ['name', 'title', 'company'] as const) {
    const value = parsed[field] ?? '';
    if (card[field] || !value) continue;
    if (isHandle(value)) continue;
    const index = lines.findIndex((line, i) => !taken.has(i) && line === value.trim());
    if (index >= 0) {
      card[field] = value;
      taken.add(index);
    }
  }
}

function regionOf(lines: readonly string[], options: RefineOptions): CountryCode | undefined {
  const email = lines.map(findEmail).find(Boolean);
  const site = lines.map(findLink).find(Boolean);
  return (
    regionOfCallingCode(lines) ??
    regionOfDomain(email?.domain) ??
    regionOfDomain(site?.host) ??
    asRegion(options.region)
  );
}

function sameSite(host: string, mailDomain: string): boolean {
  return host === mailDomain || host.endsWith(`.${mailDomain}`) || mailDomain.endsWith(`.${host}`);
}

// Where the label of a number begins: right after the number before it on the line.
function labelStart(line: string, number: PhoneNumber, all: readonly PhoneNumber[]): number {
  let start = 0;
  for (const other of all) if (other.end <= number.start && other.end > start) start = other.end;
  if (number.label.length === 0) return number.start;
  const before = line.slice(start, number.start);
  const at = before.search(/\p{L}|[☎✆📞]/u);
  return at >= 0 ? start + at : number.start;
}

// The recognizer turns a card's edge or band into an extra i or l, confuses look-alike
// letters, and loses a first letter before a dot: an e-mail whose user part is one
// such slip away from the printed name is mended to match it.
function mendEmail(email: Email, name: string): string {
  let { user } = email;
  // "weiming tan@…" for Tan Wei Ming: the dot read as a space.
  if (
    name &&
    email.before &&
    !CONTACT_LABELS.has(email.before) &&
    mailMatch(name, email.before) >= 0.8
  ) {
    user = `${email.before}.${user}`;
  }
  if (!name) return `${user}@${email.domain}`;
  // ".huber@…" for Martin Huber: the initial before the dot was lost.
  if (email.dotFirst) {
    const initials = [...new Set(words(name).map((word) => word[0]))];
    const whole = initials.map((initial) => `${initial}.${user}`);
    const better = whole.find((variant) => mailMatch(name, variant) === 1);
    if (better) user = better;
  }
  // Only a look-alike slip from the name's own words is mended: an address may well
  // spell the name its own way.
  if (mailMatch(name, user) < 1) {
    const better = userSlips(user).find((variant) => mailMatch(name, variant) === 1);
    if (better) user = better;
  }
  return `${user}@${email.domain}`;
}

// Two columns read as one line put a name or a company beside an e-mail or a link:
// what is left of the line, without the label, stays for the other fields.
function takeOrKeepRest(
  lines: string[],
  index: number,
  start: number,
  end: number,
  taken: Set<number>,
): void {
  const line = lines[index];
  const rest = `${line.slice(0, start)} ${line.slice(end)}`.replace(/\s+/g, ' ').trim();
  const meaningful = words(rest).filter((word) => !CONTACT_LABELS.has(word));
  if (meaningful.join('').length >= 3 && /\p{L}{2}/u.test(rest))
    lines[index] = rest.replace(/^[\s|/·•,;:–-]+|[\s|/·•,;:–-]+$/g, '');
  else taken.add(index);
}

// A street and its postcode printed on one line apart by a dot, bar or dash
// ("Am Markt 7 · 83022 Rosenheim") are two address lines: joined as the others, by a
// comma. The recognizer reads that dot as a dash or a period, so the comma is also
// what survives it.
function addressLine(line: string): string {
  return line.replace(/(?<=\d\p{L}?(?:\/\w+)?)\s+[·•|\-–—.]\s+(?=\d{4,5}\s+\p{Lu})/u, ', ');
}

function countAlnum(text: string): number {
  return (text.match(/[\p{L}\p{N}]/gu) ?? []).length;
}
