// The same person twice: the card that a new or edited card repeats, and every
// group of cards in the library that are one person. Both read the indexed
// match keys that every write of a card keeps (src/data/matchKeys.ts).
import { CARD_COLUMNS, type Card } from './cards';
import { exclusive, type Database } from './database';
import {
  keysMatch,
  matchKeysOf,
  MATCH_KEY_COLUMNS,
  type MatchKeys,
  type MatchTexts,
} from './matchKeys';

export interface DuplicateQuery {
  sql: string;
  params: Record<string, string | number>;
}

/**
 * The look-up of the cards that share a key with these texts, newest first, or
 * null when every key is empty. Each term is one index's equality, so SQLite
 * reads only the matching rows, whichever term they match.
 */
export function duplicateQuery(texts: MatchTexts, excludeId?: number): DuplicateQuery | null {
  const keys = matchKeysOf(texts);
  const terms: string[] = [];
  const params: Record<string, string | number> = {};
  if (keys.email_key !== '') {
    terms.push('email_key = $email');
    params.$email = keys.email_key;
  }
  if (keys.phone_key !== '') {
    terms.push('phone_key = $phone');
    params.$phone = keys.phone_key;
  }
  if (keys.name_key !== '') {
    params.$name = keys.name_key;
    if (keys.company_key === '') terms.push('name_key = $name');
    else {
      terms.push("(name_key = $name AND (company_key = $company OR company_key = ''))");
      params.$company = keys.company_key;
    }
  }
  if (terms.length === 0) return null;
  let where = `(${terms.join(' OR ')})`;
  if (excludeId !== undefined) {
    where += ' AND id <> $exclude';
    params.$exclude = excludeId;
  }
  // The unary + keeps SQLite from walking the date index in search of the newest row.
  const order = 'ORDER BY +created_at DESC, +id DESC';
  return { sql: `SELECT ${CARD_COLUMNS} FROM cards WHERE ${where} ${order} LIMIT 1`, params };
}

/** The newest card that is the same person as these texts, other than `excludeId`; null when none is. */
export async function findDuplicateOf(card: MatchTexts, excludeId?: number): Promise<Card | null> {
  const query = duplicateQuery(card, excludeId);
  if (!query) return null;
  return exclusive((db) => db.getFirstAsync<Card>(query.sql, query.params));
}

/** Cards linked through any chain of matches are one person: a union of sets over their ids. */
class Groups {
  private readonly parent = new Map<number, number>();

  root(id: number): number {
    let top = id;
    let up = this.parent.get(top);
    while (up !== undefined && up !== top) {
      top = up;
      up = this.parent.get(top);
    }
    // Point every id on the way straight at the root, so later look-ups are short.
    for (let at = id; at !== top;) {
      const up = this.parent.get(at) ?? top;
      this.parent.set(at, top);
      at = up;
    }
    if (!this.parent.has(top)) this.parent.set(top, top);
    return top;
  }

  join(ids: readonly number[]): void {
    if (ids.length < 2) return;
    const first = this.root(ids[0]);
    for (let i = 1; i < ids.length; i++) {
      const other = this.root(ids[i]);
      if (other !== first) this.parent.set(other, first);
    }
  }

  ids(): number[] {
    return [...this.parent.keys()];
  }
}

function idsOf(list: string): number[] {
  return list.split(',').map(Number);
}

/** Cards sharing a non-empty e-mail or phone key: each row one key's ids. */
function sharedKeyIds(db: Database, column: 'email_key' | 'phone_key') {
  return db.getAllAsync<{ ids: string }>(
    `SELECT group_concat(id) AS ids FROM cards WHERE ${column} <> ''
     GROUP BY ${column} HAVING COUNT(*) > 1`,
  );
}

/** Cards whose name key is shared, with their company keys, ordered so each name's cards come together. */
function sharedNames(db: Database) {
  return db.getAllAsync<{ id: number; name_key: string; company_key: string }>(
    `SELECT id, name_key, company_key FROM cards WHERE name_key IN (
       SELECT name_key FROM cards WHERE name_key <> '' GROUP BY name_key HAVING COUNT(*) > 1)
     ORDER BY name_key`,
  );
}

/** Within one name: the same company joins, and a card without company joins every other. */
function joinName(groups: Groups, cards: readonly { id: number; company_key: string }[]): void {
  const byCompany = new Map<string, number[]>();
  for (const card of cards) {
    const ids = byCompany.get(card.company_key);
    if (ids) ids.push(card.id);
    else byCompany.set(card.company_key, [card.id]);
  }
  for (const ids of byCompany.values()) groups.join(ids);
  const withoutCompany = byCompany.get('');
  if (withoutCompany) groups.join(cards.map((card) => card.id));
}

// Ids read back per statement: well under SQLite's limit on parameters.
const ID_BATCH = 500;

async function cardsById(db: Database, ids: readonly number[]): Promise<Card[]> {
  const cards: Card[] = [];
  for (let start = 0; start < ids.length; start += ID_BATCH) {
    const batch = ids.slice(start, start + ID_BATCH);
    cards.push(
      ...(await db.getAllAsync<Card>(
        `SELECT ${CARD_COLUMNS} FROM cards WHERE id IN (${batch.map(() => '?').join(', ')})`,
        batch,
      )),
    );
  }
  return cards;
}

function newerFirst(a: Card, b: Card): number {
  return b.created_at - a.created_at || b.id - a.id;
}

/**
 * Every group of two or more cards that are the same person, each newest card
 * first, the groups ordered by their newest card.
 */
export function findDuplicateGroups(): Promise<Card[][]> {
  return exclusive(async (db) => {
    const groups = new Groups();
    for (const column of ['email_key', 'phone_key'] as const) {
      for (const row of await sharedKeyIds(db, column)) groups.join(idsOf(row.ids));
    }
    const names = await sharedNames(db);
    for (let start = 0; start < names.length;) {
      let end = start + 1;
      while (end < names.length && names[end].name_key === names[start].name_key) end++;
      joinName(groups, names.slice(start, end));
      start = end;
    }

    const byRoot = new Map<number, Card[]>();
    for (const card of await cardsById(db, groups.ids())) {
      const root = groups.root(card.id);
      const group = byRoot.get(root);
      if (group) group.push(card);
      else byRoot.set(root, [card]);
    }
    const found = [...byRoot.values()].filter((group) => group.length > 1);
    for (const group of found) group.sort(newerFirst);
    return found.sort((a, b) => newerFirst(a[0], b[0]));
  });
}

/** The highest card id so far: every card inserted later gets a higher one. */
export async function lastCardId(db: Database): Promise<number> {
  const row = await db.getFirstAsync<{ id: number | null }>('SELECT MAX(id) AS id FROM cards');
  return row?.id ?? 0;
}

/** What to do with a card coming in that is the same person as a stored one, but not exactly that card. */
export type NearRepeats = 'update' | 'new';

/** A stored card that a card coming in repeats: exactly, or as the same person only. */
export interface Repeat {
  exact: boolean;
  match: Card;
}

/**
 * The repeat among a card's stored matches (newest first, see storedMatches):
 * the newest it is exactly, else the newest; null when there is none.
 */
export function repeatAmong(
  matches: readonly Card[],
  isExactly: (stored: Card) => boolean,
): Repeat | null {
  if (matches.length === 0) return null;
  const exact = matches.find(isExactly);
  return exact ? { exact: true, match: exact } : { exact: false, match: matches[0] };
}

// Incoming cards looked up per statement: three keys each stay far below SQLite's limit on parameters.
const MATCH_BATCH = 200;

type KeyedCard = Card & MatchKeys;

/** The keys a match is looked up by; the company only narrows a match by name. */
const SHARED_KEYS = ['email_key', 'phone_key', 'name_key'] as const;

/** Adds each key's non-empty value to its list, once. */
function addKeys(lists: Map<keyof MatchKeys, Set<string>>, keys: MatchKeys): void {
  for (const column of SHARED_KEYS) {
    if (keys[column] !== '') lists.get(column)!.add(keys[column]);
  }
}

/** The stored cards (up to id `upTo`) that share a non-empty key with any of the keys, in one look-up. */
async function cardsSharingKeys(
  db: Database,
  keys: readonly MatchKeys[],
  upTo: number,
): Promise<KeyedCard[]> {
  const lists = new Map<keyof MatchKeys, Set<string>>(
    SHARED_KEYS.map((column) => [column, new Set()]),
  );
  for (const cardKeys of keys) addKeys(lists, cardKeys);
  const terms: string[] = [];
  const params: (string | number)[] = [];
  for (const [column, values] of lists) {
    if (values.size === 0) continue;
    terms.push(`${column} IN (${[...values].map(() => '?').join(', ')})`);
    params.push(...values);
  }
  if (terms.length === 0) return [];
  // Each term is one index's look-up, as in duplicateQuery.
  return db.getAllAsync<KeyedCard>(
    `SELECT ${CARD_COLUMNS}, ${MATCH_KEY_COLUMNS.join(', ')} FROM cards
     WHERE (${terms.join(' OR ')}) AND id <= ?`,
    [...params, upTo],
  );
}

function withoutKeys({ name_key, company_key, email_key, phone_key, ...card }: KeyedCard): Card {
  return card;
}

/**
 * For each of the incoming cards' texts, the stored cards (up to id `upTo`)
 * that are the same person by the rules of findDuplicateOf, newest first;
 * looked up a few hundred cards a statement, so that a restore of thousands
 * costs a few look-ups, not one a card.
 */
export async function storedMatches(
  db: Database,
  incoming: readonly MatchTexts[],
  upTo: number,
): Promise<Card[][]> {
  const found: Card[][] = [];
  for (let start = 0; start < incoming.length; start += MATCH_BATCH) {
    const keys = incoming.slice(start, start + MATCH_BATCH).map(matchKeysOf);
    const byKey = new Map<string, KeyedCard[]>();
    for (const card of await cardsSharingKeys(db, keys, upTo)) {
      for (const column of SHARED_KEYS) {
        if (card[column] === '') continue;
        const key = `${column}:${card[column]}`;
        const list = byKey.get(key);
        if (list) list.push(card);
        else byKey.set(key, [card]);
      }
    }
    for (const cardKeys of keys) {
      const matches = new Set<KeyedCard>();
      for (const column of SHARED_KEYS) {
        for (const card of byKey.get(`${column}:${cardKeys[column]}`) ?? []) {
          if (keysMatch(cardKeys, card)) matches.add(card);
        }
      }
      found.push([...matches].sort(newerFirst).map(withoutKeys));
    }
  }
  return found;
}
