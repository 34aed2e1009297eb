// Merging cards of one person into one: where their values differ the user
// picks one, by default the first card's unless it is empty; notes are joined
// and the newer photo is kept, with the photo of that card's back; every phone
// number and e-mail of the cards stays.
import {
  CARD_FIELD_COLUMNS,
  MET_COLUMNS,
  type CardFieldColumn,
  type MetColumn,
} from './cardColumns';
import type { Card, CardChanges, CardMerge } from './cards';
import { serialiseContactPoints, type ContactLabel } from './contactPoints';
import { parseCustomFields, serialiseCustomFields } from './customFields';
import { contactKey, unionOfContacts } from './matchKeys';

/** What a merge reads of each card: a stored card, or the new one under review. */
/**
 * A card a merge draws from; the kept card keeps its own source and reminder.
 * The day and place met are the first card's that has them.
 */
export type MergeSource = Omit<
  Card,
  'id' | 'updated_at' | 'source' | MetColumn | 'remind_at' | 'back_image_uri'
> &
  Partial<Pick<Card, MetColumn>> & {
    /** The photo of the card's back, which goes where its front goes. */
    back_image_uri?: string;
  };

/** The texts a merge chooses among: the standard fields, in the card form's order; notes are joined instead. */
const MERGED_TEXT_COLUMNS = CARD_FIELD_COLUMNS;

type MergedTextColumn = CardFieldColumn;

/** A value that is chosen: a text column, the category (its id as text), or a custom field ("custom:<id>"). */
export type MergeKey = MergedTextColumn | 'category_id' | `custom:${string}`;

export interface MergeChoice {
  key: MergeKey;
  /** The different values of the cards, in card order; the first is chosen unless the user picks another. */
  options: string[];
}

/** The user's picks, by key; a key left out takes its first option. */
export type MergeSelection = Partial<Record<MergeKey, string>>;

export interface MergedCard {
  changes: Required<Pick<CardChanges, MergedTextColumn | 'notes' | 'category_id'>> & {
    custom_fields: string;
    contact_points: string;
  } & Partial<Record<MetColumn, string>>;
  image_uri: string;
  raw_text: string;
  back_image_uri: string;
  /** The photos of the merged cards that the kept card no longer shows. */
  droppedPhotos: string[];
}

function customKey(fieldId: string): MergeKey {
  return `custom:${fieldId}`;
}

/** Every value of each key, empty ones left out and each text once, in card order. */
function valuesByKey(sources: readonly MergeSource[]): Map<MergeKey, string[]> {
  const values = new Map<MergeKey, string[]>();
  const add = (key: MergeKey, value: string) => {
    if (value.trim() === '') return;
    const list = values.get(key);
    if (!list) values.set(key, [value]);
    else if (!list.includes(value)) list.push(value);
  };
  for (const source of sources) {
    for (const column of MERGED_TEXT_COLUMNS) add(column, source[column] ?? '');
    if (source.category_id !== null) add('category_id', String(source.category_id));
    for (const [fieldId, value] of Object.entries(parseCustomFields(source.custom_fields))) {
      add(customKey(fieldId), value);
    }
  }
  return values;
}

/** The values the user has to choose between: those on which the cards differ. */
export function mergeChoices(sources: readonly MergeSource[]): MergeChoice[] {
  const choices: MergeChoice[] = [];
  for (const [key, options] of valuesByKey(sources)) {
    if (options.length > 1) choices.push({ key, options });
  }
  return choices;
}

/** Each card's notes once, in card order, one under the other. */
function joinedNotes(sources: readonly MergeSource[]): string {
  const notes: string[] = [];
  for (const source of sources) {
    const note = (source.notes ?? '').trim();
    if (note !== '' && !notes.includes(note)) notes.push(note);
  }
  return notes.join('\n');
}

/**
 * The photo the merged card keeps: with `newest`, that of the most recent card
 * that has one (the first such card on a tie); otherwise the first card's, or
 * the next one's when it has none. The text read from it travels with it.
 */
function keptPhoto(sources: readonly MergeSource[], newest: boolean): MergeSource | undefined {
  let kept: MergeSource | undefined;
  for (const source of sources) {
    if (source.image_uri === '') continue;
    if (!kept) kept = source;
    else if (newest && source.created_at > kept.created_at) kept = source;
  }
  return kept;
}

/**
 * The card the merge writes. `sources` come first the card that stays, then
 * the others; `selection` holds the user's picks. `photo` says which photo
 * stays: the newest (the merge view), or the first card's unless it has none
 * (filling a stored card's empty fields).
 */
export function mergedCard(
  sources: readonly MergeSource[],
  selection: MergeSelection = {},
  photo: 'newest' | 'first' = 'newest',
): MergedCard {
  const values = valuesByKey(sources);
  const pick = (key: MergeKey): string => {
    const options = values.get(key) ?? [];
    const picked = selection[key];
    return picked !== undefined && options.includes(picked) ? picked : (options[0] ?? '');
  };

  const texts = {} as Record<MergedTextColumn, string>;
  for (const column of MERGED_TEXT_COLUMNS) texts[column] = pick(column);
  const category = pick('category_id');
  const custom: Record<string, string> = {};
  for (const key of values.keys()) {
    if (key.startsWith('custom:')) custom[key.slice('custom:'.length)] = pick(key);
  }
  const kept = keptPhoto(sources, photo === 'newest');
  const contactPoints = otherContacts(sources, texts.phone, texts.email);
  const imageUri = kept?.image_uri ?? '';
  const backImageUri = kept?.back_image_uri ?? '';
  const droppedPhotos: string[] = [];
  for (const source of sources) {
    for (const location of [source.image_uri, source.back_image_uri ?? '']) {
      if (location === '' || location === imageUri || location === backImageUri) continue;
      if (!droppedPhotos.includes(location)) droppedPhotos.push(location);
    }
  }
  // Written only when a card has them, so that a merge never empties the kept card's.
  const met: Partial<Record<MetColumn, string>> = {};
  for (const column of MET_COLUMNS) {
    const found = sources.find((source) => source[column])?.[column];
    if (found) met[column] = found;
  }
  return {
    changes: {
      ...texts,
      notes: joinedNotes(sources),
      category_id: category === '' ? null : Number(category),
      custom_fields: serialiseCustomFields(custom),
      ...met,
      contact_points: contactPoints,
    },
    image_uri: imageUri,
    raw_text: (kept ?? sources[0])?.raw_text ?? '',
    back_image_uri: backImageUri,
    droppedPhotos,
  };
}

/**
 * Every number and e-mail of the cards but the chosen phone and e-mail, each
 * once, as the kept card's other ones; the chosen two keep the label they had.
 */
function otherContacts(sources: readonly MergeSource[], phone: string, email: string): string {
  const union = unionOfContacts(sources);
  const chosen = (kind: 'phone' | 'email', value: string) =>
    value === '' ? '' : contactKey({ kind, value });
  const phoneKey = chosen('phone', phone);
  const emailKey = chosen('email', email);
  const labelOf = (key: string): ContactLabel =>
    union.find((point) => contactKey(point) === key)?.label ?? 'Work';
  return serialiseContactPoints({
    phoneLabel: labelOf(phoneKey),
    emailLabel: labelOf(emailKey),
    more: union.filter((point) => {
      const key = contactKey(point);
      return key !== phoneKey && key !== emailKey;
    }),
  });
}

/** The merge to write: `sources` into the card `keptId`, deleting the cards `removedIds`. */
export function mergeInto(
  keptId: number,
  sources: readonly MergeSource[],
  removedIds: readonly number[],
  selection: MergeSelection = {},
  photo: 'newest' | 'first' = 'newest',
): CardMerge {
  const { changes, image_uri, raw_text, back_image_uri, droppedPhotos } = mergedCard(
    sources,
    selection,
    photo,
  );
  return {
    id: keptId,
    values: changes,
    image_uri,
    raw_text,
    back_image_uri,
    removedIds,
    droppedPhotos,
  };
}
