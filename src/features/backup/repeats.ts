// The cards and categories of a backup that the library already holds, so
// that merging a backup twice does not double the library. A card entry is
// the same person as a stored card by the rules that Save uses
// (findDuplicateOf's keys); it is exactly that card when every text it
// carries, its category and its custom values are the same and both have a
// photo or neither has. An exact repeat is skipped; a near one is updated into
// the stored card or saved as new, as the user chooses. A category entry that
// is a stored category (name, colour, fields and answers) is that category.
import { CARD_TEXT_COLUMNS, type Card } from '../../data/cards';
import {
  DEFAULT_CATEGORY_COLOR,
  readAllCategories,
  type Category,
  type CategoryFieldInput,
} from '../../data/categories';
import { exclusive } from '../../data/database';
import { lastCardId, repeatAmong, storedMatches, type Repeat } from '../../data/duplicates';
import type { MatchTexts } from '../../data/matchKeys';
import { categorySignature, sameCustomValues, sameTexts } from '../../data/sameCard';
import {
  entriesOf,
  idKey,
  restorableCard,
  restorableFields,
  textOf,
  type Backup,
  type Entry,
} from '../../files/backupFormat';
import { WholeEntries, type WholeEntry } from './readBackup';

/**
 * The texts of a card entry compared with a stored card's; the photo is
 * compared by whether there is one, the back's not at all.
 */
const COMPARED_COLUMNS = CARD_TEXT_COLUMNS.filter(
  (column) => column !== 'image_uri' && column !== 'back_image_uri',
);

/** A category entry as it would be created. */
function categoryOf(entry: Entry) {
  const color =
    typeof entry.color === 'string' && entry.color !== '' ? entry.color : DEFAULT_CATEGORY_COLOR;
  return { name: textOf(entry.name) ?? '', color, fields: restorableFields(entry.fields) };
}

function signatureOfInputs(name: string, color: string, fields: readonly CategoryFieldInput[]) {
  return categorySignature(
    name,
    color,
    fields.map((field) => ({ ...field, options: field.options ?? [] })),
  );
}

/** Creates a category that the library lacks; resolves to its id and its fields' ids, in order. */
export type CreateCategory = (
  name: string,
  color: string,
  fields: readonly CategoryFieldInput[],
) => Promise<{ id: number; fieldIds: number[] }>;

/** How a backup's categories and fields are linked to the library's, and how two cards' are compared. */
export interface CategoryLinks {
  /** The category each entry id was linked to; the first entry of an id counts. */
  categoryIds: Map<string, number>;
  /** The field each entry's field id was linked to. */
  fieldIds: Map<string, number>;
  /** The category entries that were created, the others being stored categories already. */
  created: Entry[];
  /** The category a card is compared by: copies of one category count as the first. */
  sameCategory(id: unknown): number | null;
  /** The field a custom value's key is compared by, likewise. */
  sameField(key: string): string;
}

/**
 * Links the category entries to the stored categories they are exactly, and
 * creates the others, in the order of the file.
 */
export async function linkCategories(
  entries: readonly Entry[],
  stored: readonly Category[],
  create: CreateCategory,
): Promise<CategoryLinks> {
  // The first stored copy of each category, by the lowest id, and the ids that stand for it.
  const firstOf = new Map<string, Category>();
  const sameCategory = new Map<number, number>();
  const sameField = new Map<string, string>();
  for (const category of [...stored].sort((a, b) => a.id - b.id)) {
    const signature = categorySignature(category.name, category.color, category.fields);
    const first = firstOf.get(signature) ?? category;
    firstOf.set(signature, first);
    sameCategory.set(category.id, first.id);
    category.fields.forEach((field, i) => {
      sameField.set(String(field.id), String(first.fields[i].id));
    });
  }

  const categoryIds = new Map<string, number>();
  const fieldIds = new Map<string, number>();
  const created: Entry[] = [];
  for (const entry of entries) {
    const { name, color, fields } = categoryOf(entry);
    const inputs = fields.map((field) => field.input);
    const existing = firstOf.get(signatureOfInputs(name, color, inputs));
    let linked: { id: number; fieldIds: number[] };
    if (existing) linked = { id: existing.id, fieldIds: existing.fields.map((field) => field.id) };
    else {
      linked = await create(name, color, inputs);
      created.push(entry);
    }
    fields.forEach(({ oldId }, i) => {
      if (oldId !== null && !fieldIds.has(oldId)) fieldIds.set(oldId, linked.fieldIds[i]);
    });
    const key = idKey(entry.id);
    if (key !== null && !categoryIds.has(key)) categoryIds.set(key, linked.id);
  }

  return {
    categoryIds,
    fieldIds,
    created,
    sameCategory: (id) => (typeof id === 'number' ? (sameCategory.get(id) ?? id) : null),
    sameField: (key) => sameField.get(key) ?? key,
  };
}

/** The texts a card entry is looked up by. */
export function matchTextsOf(entry: Entry): MatchTexts {
  return {
    name: textOf(entry.name),
    company: textOf(entry.company),
    email: textOf(entry.email),
    phone: textOf(entry.phone),
  };
}

/** Whether the entry, read whole, is exactly the stored card. */
function isExactly(whole: WholeEntry, stored: Card, links: CategoryLinks): boolean {
  const row = restorableCard(whole.entry, '', links.categoryIds, links.fieldIds);
  return (
    sameTexts(COMPARED_COLUMNS, row, stored) &&
    whole.hasPhoto === (stored.image_uri !== '') &&
    links.sameCategory(row.category_id) === links.sameCategory(stored.category_id) &&
    sameCustomValues(row.custom_fields, stored.custom_fields, links.sameField)
  );
}

/**
 * For each entry, the stored card it repeats, or null. `matches` are the
 * stored cards that are the same person as each (see storedMatches); only the
 * entries that have some are read whole, through `wholeOf`. An exact repeat is
 * the newest stored card it is exactly; a near one, the newest of its matches.
 */
export async function sortRepeats(
  entries: readonly Entry[],
  matches: readonly (readonly Card[])[],
  links: CategoryLinks,
  wholeOf: (entry: Entry) => Promise<WholeEntry>,
): Promise<(Repeat | null)[]> {
  const repeats: (Repeat | null)[] = [];
  for (let i = 0; i < entries.length; i++) {
    const whole = matches[i].length > 0 ? await wholeOf(entries[i]) : null;
    repeats.push(whole && repeatAmong(matches[i], (card) => isExactly(whole, card, links)));
  }
  return repeats;
}

/** Card entries compared a batch at a time: a few look-ups for thousands. */
const REPEAT_BATCH = 200;

/**
 * How many of a backup's cards a Merge would find in the library, exactly or
 * as the same person only: asked before the restore, to offer the choice.
 * Reads the picked file again where an entry's long texts are needed; the
 * restore then reads them no more.
 */
export async function findBackupRepeats(backup: Backup): Promise<{ exact: number; near: number }> {
  const { stored, upTo } = await exclusive(async (db) => ({
    stored: await readAllCategories(db),
    upTo: await lastCardId(db),
  }));
  const counts = { exact: 0, near: 0 };
  if (upTo === 0) return counts;
  // A category that would be created stands in under ids no stored card has.
  let unused = 0;
  const links = await linkCategories(
    entriesOf(backup.categories),
    stored,
    async (_, __, fields) => ({
      id: --unused,
      fieldIds: fields.map(() => --unused),
    }),
  );
  const cards = entriesOf(backup.cards);
  const whole = new WholeEntries(backup);
  try {
    for (let start = 0; start < cards.length; start += REPEAT_BATCH) {
      const batch = cards.slice(start, start + REPEAT_BATCH);
      const matches = await exclusive((db) => storedMatches(db, batch.map(matchTextsOf), upTo));
      for (const repeat of await sortRepeats(batch, matches, links, (entry) => whole.of(entry))) {
        if (repeat) counts[repeat.exact ? 'exact' : 'near'] += 1;
      }
    }
  } finally {
    await whole.close();
  }
  return counts;
}
