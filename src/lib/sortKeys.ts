// How the library orders cards by name or by company, and the letter of the
// section each card falls under, as a phone's contacts list does: letters
// folded (É sorts and sections with E), A to Z first, then "#" for names that
// start with anything else, then cards without the text at all.
import { foldForSearch } from './searchText';

const SPACES = /\s+/gu;
const LETTER = /^[a-z]/;

/** Section marks ahead of the folded text: letters, then other starts, then none. */
const LETTER_GROUP = '0';
const OTHER_GROUP = '1';
const EMPTY_GROUP = '2';

function folded(text: string | null | undefined): string {
  return text ? foldForSearch(text).replace(SPACES, ' ').trim() : '';
}

/** The stored key a text sorts by: its group, then the text folded. */
export function sortKey(text: string | null | undefined): string {
  const fold = folded(text);
  if (fold === '') return EMPTY_GROUP;
  return (LETTER.test(fold) ? LETTER_GROUP : OTHER_GROUP) + fold;
}

/**
 * The key of a company sort: the company's key, then the name's, apart by a
 * line break, which sorts before every character a folded text holds: "Acme"
 * before "Acme Co", whoever works there.
 */
export function companySortKey(
  company: string | null | undefined,
  name: string | null | undefined,
): string {
  return `${sortKey(company)}\n${sortKey(name)}`;
}

/** The section a text is listed under: its first letter, folded and capital, or "#". */
export function sectionLetter(text: string | null | undefined): string {
  const first = folded(text).charAt(0);
  return LETTER.test(first) ? first.toUpperCase() : '#';
}
