// The person's name, job title and company among the lines that hold no contact
// detail. Each line gets a score for each of the three by general evidence (the
// shape of a name, title words, legal forms, the e-mail's name and domain), and
// the best placement of the three on distinct lines wins.
import { COMPANY_ENDINGS, COMPANY_WORDS, LEGAL_FORMS } from '../lexicon/companies';
import { FREE_MAIL_DOMAINS, GENERIC_MAILBOXES } from '../lexicon/internet';
import { CREDENTIALS, HONORIFICS, NAME_CONNECTORS } from '../lexicon/names';
import { STREET_WORDS } from '../lexicon/places';
import { SURNAME_TITLES, TITLE_ENDINGS, TITLE_WORDS } from '../lexicon/titles';
import { countDigits } from '../parser/textScan';
import { compactWords, containsSequence, fold, hasDigit, isAllCaps, squash, words } from '../text';

export type Evidence = {
  /** The user part of the card's e-mail ("k.vogel"), empty when it names nobody. */
  mailUser: string;
  /** The name part of the card's e-mail or website domain ("vogel-medizintechnik"). */
  domain: string;
};

export type PeopleResult = {
  name?: { lines: number[]; value: string; reason: string };
  title?: { line: number; reason: string };
  company?: { lines: number[]; value: string; reason: string };
};

type Candidate = { lines: number[]; text: string; joined?: 'name' | 'company' };

/** A line as the parts of a name: titles in front and degrees behind dropped. */
function bareName(line: string): string {
  let parts = line.replace(/,\s*$/, '').split(/\s+/);
  while (parts.length > 2 && isHonorific(parts[0])) parts = parts.slice(1);
  const caps = isAllCaps(line);
  // Degrees after a comma go whole ("Rebecca Alvarez, MBA"), the others one by one.
  const comma = parts.findIndex((part, i) => i >= 1 && part.endsWith(','));
  // A degree cut short at the card's edge ("Rebecca Alvarez, MB/") is still capitals after a comma.
  const cutDegree = (part: string) => /^\p{Lu}{2,}[/|.]?$/u.test(part);
  if (
    comma >= 1 &&
    parts.slice(comma + 1).every((part) => isCredential(part, true) || cutDegree(part))
  ) {
    parts = parts.slice(0, comma + 1);
  }
  while (parts.length > 2 && isCredential(parts[parts.length - 1], !caps))
    parts = parts.slice(0, -1);
  return parts.join(' ').replace(/,$/, '');
}

function isHonorific(part: string): boolean {
  const pieces = fold(part)
    .split(/[.\-]+/)
    .filter(Boolean);
  return (
    pieces.length > 0 && pieces.every((piece) => HONORIFICS.has(piece) || CREDENTIALS.has(piece))
  );
}

function isCredential(part: string, strict: boolean): boolean {
  const bare = part.replace(/[(),]/g, '');
  const folded = fold(bare).replace(/[.\-]/g, '');
  if (!CREDENTIALS.has(folded)) return false;
  // A surname such as Ma or Do is no degree: degrees are written in capitals, with periods or in brackets.
  return !strict || (bare.match(/\p{Lu}/gu) ?? []).length >= 2 || /[.(]/.test(part);
}

function isNameWord(word: string): boolean {
  if (NAME_CONNECTORS.has(fold(word))) return true;
  if (/^\p{Lu}\.$/u.test(word)) return true; // an initial
  return /^\p{Lu}[\p{L}'’.-]*$/u.test(word) && /\p{L}{2}/u.test(word);
}

/** How far the e-mail's user part is made of the name's words and initials (0 to 1). */
export function mailMatch(value: string, mailUser: string): number {
  const user = mailUser.replace(/[^a-z]/g, '');
  if (user.length < 2) return 0;
  const parts = words(value).filter((word) => !NAME_CONNECTORS.has(word) || word.length > 3);
  if (parts.length === 0) return 0;
  let covered = 0;
  let rest = user;
  const unused = new Set(parts);
  // A two-letter name ("Li Wei", "Ng") counts only as a whole part of the address ("li.wei").
  const userParts = new Set(mailUser.split(/[._-]+/));
  for (const part of [...parts].sort((a, b) => b.length - a.length)) {
    if ((part.length >= 3 || userParts.has(part)) && rest.includes(part)) {
      covered += part.length;
      rest = rest.replace(part, ' ');
      unused.delete(part);
    }
  }
  if (covered === 0) {
    // Initials alone ("ckl" for Lim Chee Keong) only when every letter is an initial.
    const initials = new Set(parts.map((part) => part[0]));
    return user.length <= 4 && [...user].every((letter) => initials.has(letter)) ? 0.8 : 0;
  }
  // Each of the other words may give its initial once: "metremblay" for Marie-Ève Tremblay.
  const initials = [...unused].map((part) => part[0]);
  for (const letter of rest.replace(/ /g, '')) {
    const at = initials.indexOf(letter);
    if (at >= 0) {
      covered += 1;
      initials.splice(at, 1);
    }
  }
  return Math.min(1, covered / user.length);
}

/** How far the domain's name is made of the line's words and initials (0 to 1). */
function domainMatch(line: string, domain: string): number {
  const target = domain.replace(/[^a-z0-9]/g, '');
  if (target.length < 3) return 0;
  const whole = squash(line);
  if (whole === target || (whole.length >= 4 && target.includes(whole)))
    return whole.length / target.length;
  let rest = target;
  let covered = 0;
  const parts = words(line);
  for (const part of [...parts].sort((a, b) => b.length - a.length)) {
    if (part.length >= 3 && rest.includes(part)) {
      covered += part.length;
      rest = rest.replace(part, ' ');
    }
  }
  if (covered === 0) return whole.length >= 4 && whole.includes(target) ? 0.9 : 0;
  // The letters left may be the initials of the other words ("merlionpa": Merlion Private Advisory).
  const initials = parts.map((part) => part[0]);
  for (const chunk of rest.split(' ')) {
    if (chunk && [...chunk].every((letter) => initials.includes(letter))) covered += chunk.length;
  }
  return Math.min(1, covered / target.length);
}

function companyTokens(line: string): string[] {
  // "Co-Founder" is a title, not the legal form Co.
  return compactWords(line.replace(/\bco-(?=\p{L})/giu, 'co'));
}

/** A line with a company's legal form: GmbH, S.A., Sdn. Bhd., Co. at its end. */
export function hasLegalForm(line: string): boolean {
  const tokens = companyTokens(line);
  if (
    containsSequence(
      tokens,
      LEGAL_FORMS.filter((form) => form.join(' ') !== 'co'),
    )
  )
    return true;
  // Co only as printed at the end of a company or before its period: "Harbor & Pine Co.", "lumen & co".
  return /(?:\bCo\.|&\s*co\b|\bCO\.)/iu.test(line);
}

/** A line with a legal form, a company word or a title word: no address line. */
export function isCompanyOrTitle(line: string): boolean {
  return hasLegalForm(line) || hasTitleWord(line) || hasCompanyWord(line, true);
}

function hasCompanyWord(line: string, notStreet = false): boolean {
  return companyTokens(line).some(
    (word) =>
      (COMPANY_WORDS.has(word) && !(notStreet && STREET_WORDS.has(word))) ||
      COMPANY_ENDINGS.some((end) => word.length > end.length + 3 && word.endsWith(end)),
  );
}

export function hasTitleWord(line: string): boolean {
  return words(line).some(
    (word) =>
      TITLE_WORDS.has(word) ||
      TITLE_ENDINGS.some((end) => word.length >= end.length + 3 && word.endsWith(end)),
  );
}

/** Letters the recognizer reads for others in a word: the wrong one, then the right one. */
const TITLE_LOOK_ALIKES: [RegExp, string][] = [
  [/l/g, 'i'],
  [/i/g, 'l'],
  [/rn/g, 'm'],
];

/**
 * A title line with its words mended where the recognizer read one letter for a
 * look-alike ("Pegawal Pemasaran" for Pegawai): only a word that is no title word
 * as read and becomes one mended.
 */
export function mendedTitleWords(line: string): string {
  return line.replace(/\p{L}{5,}/gu, (word) => {
    if (TITLE_WORDS.has(fold(word))) return word;
    for (const [wrong, right] of TITLE_LOOK_ALIKES) {
      const mended = word.replace(wrong, right);
      if (mended !== word && TITLE_WORDS.has(fold(mended))) return mended;
    }
    return word;
  });
}

function titleWordsAreSurnames(value: string): boolean {
  return words(value)
    .filter((word) => TITLE_WORDS.has(word) || TITLE_ENDINGS.some((end) => word.endsWith(end)))
    .every((word) => SURNAME_TITLES.has(word));
}

/** A line of degrees and credentials only ("B.Com, FCA", "MBBS, MD (Cardiology)"). */
function isCredentialLine(line: string): boolean {
  const parts = line.split(/[\s,]+/).filter(Boolean);
  const credentials = parts.filter((part) => isCredential(part, false)).length;
  return credentials >= 1 && credentials >= parts.length - 1 && parts.length <= 6;
}

/** Every word is a name's word: capitalised, an initial or a particle. */
function isNameShaped(value: string): boolean {
  const parts = value.split(/\s+/);
  return (
    parts.length >= 2 &&
    parts.length <= 5 &&
    parts.every(isNameWord) &&
    parts.some((part) => !NAME_CONNECTORS.has(fold(part)))
  );
}

function nameScore(candidate: Candidate, evidence: Evidence): number {
  const text = joinedByMail(candidate.text, evidence.mailUser);
  if (hasDigit(text) || /[@&+|]/.test(text) || text.length >= 50) return -Infinity;
  if (isCredentialLine(text)) return -Infinity;
  const value = bareName(text);
  const parts = value.split(/\s+/);
  if (parts.length < 2 || parts.length > 5) return -Infinity;
  const mail = mailMatch(value, evidence.mailUser);
  let score: number;
  if (isNameShaped(value)) {
    score = isAllCaps(value) ? 1.6 : 2;
  } else if (/^[\p{Ll}\s'.-]+$/u.test(value) && mail > 0.5) {
    score = 1;
  } else {
    return -Infinity;
  }
  score += 3 * mail;
  if (hasTitleWord(text)) score -= titleWordsAreSurnames(value) ? 0.8 : 2.5;
  if (hasLegalForm(text)) score -= 4;
  if (hasCompanyWord(text)) score -= 2;
  if (words(text).some((word) => STREET_WORDS.has(word))) score -= 0.3;
  return score;
}

function titleScore(candidate: Candidate): number {
  const { text } = candidate;
  if (isCredentialLine(text) || text.length >= 80) return -Infinity;
  if (!hasTitleWord(text)) return -Infinity;
  let score = 2.5;
  if (hasLegalForm(text)) score -= 3;
  if (countDigits(text) >= 3) score -= 0.5;
  return score;
}

function companyScore(candidate: Candidate, evidence: Evidence): number {
  const { text } = candidate;
  if (isCredentialLine(text) || text.length >= 80 || countDigits(text) >= 5) return -Infinity;
  const legal = hasLegalForm(text);
  const word = hasCompanyWord(text);
  // A line shaped like a person's name may still be a domain's owner: a freelancer's own name.
  const personal = !legal && !word && isNameShaped(bareName(text));
  let score = 0;
  if (legal) score += 4;
  if (word) score += 1.5;
  const domain = domainMatch(text, evidence.domain);
  if (domain >= 0.4) score += (personal ? 1.5 : 4) * domain;
  if (/\p{L}\s*[&+]\s*\p{L}/u.test(text)) score += 1;
  if (isAllCaps(text) && text.split(/\s+/).length >= 2) score += 0.4;
  if (hasTitleWord(text)) score -= 2;
  if (personal && mailMatch(bareName(text), evidence.mailUser) > 0.5) score -= 3;
  return score > 0 ? score : -Infinity;
}

function companyReason(text: string, evidence: Evidence): string {
  if (hasLegalForm(text)) return 'legal form';
  if (domainMatch(text, evidence.domain) >= 0.4) return "matches the e-mail's domain";
  return 'company word';
}

// Social handles ("@studio", "IG @studio", "Instagram: studio") are no name, title or company.
const HANDLE = /@|^(?:ig|insta(?:gram)?|twitter|linkedin|facebook|fb|tiktok|youtube|x)\b/iu;

export function isHandle(line: string): boolean {
  return HANDLE.test(line.trim());
}

function candidatesOf(
  lines: readonly string[],
  free: readonly number[],
  domain: string,
): Candidate[] {
  const single = free
    .filter((i) => !isHandle(lines[i]))
    .map((i) => ({ lines: [i], text: lines[i] }));
  // A name printed on two lines: "TOMÁŠ" over "DVOŘÁK", "MUHAMMAD HAFIZ" over "BIN ABDUL RAHMAN".
  const joined: Candidate[] = [];
  for (let k = 0; k + 1 < free.length; k++) {
    const [a, b] = [free[k], free[k + 1]];
    if (b !== a + 1) continue;
    const first = lines[a].split(/\s+/);
    const second = lines[b].split(/\s+/);
    const particle =
      NAME_CONNECTORS.has(fold(second[0])) || NAME_CONNECTORS.has(fold(first[first.length - 1]));
    const twoWords = first.length === 1 && second.length === 1;
    if (particle || twoWords)
      joined.push({ lines: [a, b], text: `${lines[a]} ${lines[b]}`, joined: 'name' });
    // A company name broken over two lines, when only the two together make the domain.
    const text = `${lines[a]} ${lines[b]}`;
    const together = domainMatch(text, domain);
    if (
      together >= 0.9 &&
      together > Math.max(domainMatch(lines[a], domain), domainMatch(lines[b], domain)) + 0.2
    ) {
      joined.push({ lines: [a, b], text, joined: 'company' });
    }
  }
  return [...single, ...joined];
}

// Each field weighs at most its few likeliest lines against the others, so that a
// long text stays quick; the lines keep their card order, which settles ties.
const MOST_CANDIDATES = 8;

function strongest<T extends { score: number }>(entries: T[]): T[] {
  if (entries.length <= MOST_CANDIDATES) return entries;
  const cut = entries.map((entry) => entry.score).sort((a, b) => b - a)[MOST_CANDIDATES - 1];
  return entries.filter((entry) => entry.score >= cut);
}

/** Places the name, title and company on the free lines (positions into `lines`). */
export function findPeople(
  lines: readonly string[],
  free: readonly number[],
  evidence: Evidence,
): PeopleResult {
  const candidates = candidatesOf(lines, free, evidence.domain);
  const names = candidates
    .filter((candidate) => candidate.joined !== 'company')
    .map((candidate) => ({ candidate, score: nameScore(candidate, evidence) }))
    .filter((entry) => entry.score > 0);
  const singles = candidates.filter((candidate) => !candidate.joined);
  const titles = singles
    .map((candidate) => ({ candidate, score: titleScore(candidate) }))
    .filter((entry) => entry.score > 0);
  const companies = candidates
    .filter((candidate) => candidate.joined !== 'name')
    .map((candidate) => ({ candidate, score: companyScore(candidate, evidence) }))
    .filter((entry) => entry.score > 0);

  const none = { candidate: undefined, score: 0 };
  const nameChoices = strongest(names);
  const titleChoices = strongest(titles);
  const companyChoices = strongest(companies);
  let best = {
    total: -Infinity,
    name: none as (typeof names)[number] | typeof none,
    title: none as typeof none | (typeof titles)[number],
    company: none as typeof none | (typeof companies)[number],
  };
  for (const name of [none, ...nameChoices]) {
    const used = new Set(name.candidate?.lines ?? []);
    for (const title of [none, ...titleChoices]) {
      const titleLine = title.candidate?.lines[0];
      if (titleLine !== undefined && used.has(titleLine)) continue;
      for (const company of [none, ...companyChoices]) {
        const companyLines = company.candidate?.lines ?? [];
        if (companyLines.some((line) => used.has(line) || line === titleLine)) continue;
        // Nearly every card names its person: a name is worth more than the same line as the company.
        let total = name.score + title.score + company.score + (name.candidate ? 1 : 0);
        // A title is printed next to its person's name.
        if (name.candidate && titleLine !== undefined) {
          const nameLines = name.candidate.lines;
          if (titleLine === nameLines[nameLines.length - 1] + 1 || titleLine === nameLines[0] - 1)
            total += 0.6;
        }
        if (total > best.total) best = { total, name, title, company };
      }
    }
  }

  const result: PeopleResult = {};
  if (best.name.candidate) {
    const candidate = best.name.candidate;
    const value = bareName(joinedByMail(candidate.text, evidence.mailUser));
    const reason =
      mailMatch(value, evidence.mailUser) > 0.5
        ? "matches the e-mail's name"
        : value !== candidate.text
          ? 'title or degree dropped'
          : 'name line';
    result.name = { lines: candidate.lines, value, reason };
  }
  if (best.title.candidate)
    result.title = { line: best.title.candidate.lines[0], reason: 'job title word' };
  if (best.company.candidate) {
    const { lines: companyLines, text } = best.company.candidate;
    result.company = { lines: companyLines, value: text, reason: companyReason(text, evidence) };
  }
  return result;
}

/**
 * A name with a word the recognizer broke ("Sato Haru ka", "Sato H aru ka") put
 * together again where the e-mail spells it whole ("haruka.sato@"): only pieces
 * after the first that begin in a small letter, as no name's own word does.
 */
function joinedByMail(value: string, mailUser: string): string {
  const parts = new Set(mailUser.split(/[._-]+/).filter((part) => part.length >= 4));
  if (parts.size === 0) return value;
  const pieces = value.split(' ');
  const joined: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const span = [3, 2].find((n) => {
      const run = pieces.slice(i, i + n);
      return (
        run.length === n &&
        run.slice(1).every((piece) => /^\p{Ll}+$/u.test(piece)) &&
        parts.has(fold(run.join(''))) &&
        !run.some((piece) => parts.has(fold(piece)))
      );
    });
    joined.push(span ? pieces.slice(i, i + span).join('') : pieces[i]);
    if (span) i += span - 1;
  }
  return joined.join(' ');
}

/** Evidence from the card's e-mail and website for the person and the company. */
export function evidenceOf(mailUser: string | undefined, domain: string | undefined): Evidence {
  const user = mailUser ?? '';
  const generic = words(user).some((word) => GENERIC_MAILBOXES.has(word)) || user.length < 2;
  const own = domain && !FREE_MAIL_DOMAINS.has(domain) ? domain : '';
  return { mailUser: generic ? '' : user, domain: own };
}
