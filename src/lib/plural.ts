// Counted words in the app's texts: the singular for exactly one, the plural
// for every other count, 0 included.

/** "card" for 1, "cards" otherwise; `plural` for a word that takes more than an s. */
export function pluralWord(count: number, singular: string, plural = `${singular}s`): string {
  return count === 1 ? singular : plural;
}

/** The count and its word: "1 card", "0 cards", "2 categories". */
export function plural(count: number, singular: string, pluralForm?: string): string {
  return `${count} ${pluralWord(count, singular, pluralForm)}`;
}
