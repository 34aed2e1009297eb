// The same person twice: the card that a new or edited card repeats, and every
// group of cards in the library that are one person. Both read the indexed
// match keys that every write of a card keeps (src/data/matchKeys.ts).
import { CARD_COLUMNS, type Card } from './cards';
import { exclusive, type Database } from './database';
import {
  everyContactKey,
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
  const contacts = everyContactKey(keys);
  for (const [kind, column] of [
    ['e', 'email_key'],
    ['p', 'phone_key'],
  ] as const) {
    const values = contacts.filter((key) => key[0] === kind).map((key) => key.slice(2));
    if (values.length === 0) continue;
    const names = values.map((value, i) => {
      params[`$${kind}${i}`] = value;
      return `$${kind}${i}`;
    });
    terms.push(`${column} IN (${names.join(', ')})`);
  }
  // The other numbers and e-mails of the stored cards: only cards that have some are read.
  const others = contacts.map((key, i) => {
    params[`$c${i}`] = ` ${key} `;
    return `instr(contact_keys, $c${i}) > 0`;
  });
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
  let exclude = '';
  if (excludeId !== undefined) {
    exclude = ' AND id <> $exclude';
    params.$exclude = excludeId;
  }
  where += exclude;
  // The unary + keeps SQLite from walking the date index in search of the newest row.
  const order = 'ORDER BY +created_at DESC, +id DESC';
  if (others.length === 0) {
    return { sql: `SELECT ${CARD_COLUMNS} FROM cards WHERE ${where} ${order} LIMIT 1`, params };
  }
  // Apart from the key look-ups: in one OR with them, the test of the other keys would read every row.
  const sql = `SELECT * FROM (
      SELECT ${CARD_COLUMNS} FROM cards WHERE ${where}
      UNION
      ${otherContactsSelect(`(${others.join(' OR ')})${exclude}`)}
    ) ${order} LIMIT 1`;
  return { sql, params };
}

/** The cards with other numbers or e-mails that meet the condition, read off their partial index only. */
function otherContactsSelect(condition: string, columns = CARD_COLUMNS): string {
  return `SELECT ${columns} FROM cards INDEXED BY idx_cards_contact_keys
    WHERE contact_keys <> '' AND ${condition}`;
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

/**
 * Joins the cards with other numbers or e-mails to every card that has one of
 * them, as its own or as another: the cards with other ones are read off their
 * partial index, the cards they meet off the key indexes.
 */
async function joinOtherContacts(db: Database, groups: Groups): Promise<void> {
  const rows = await db.getAllAsync<{ id: number } & MatchKeys>(
    `SELECT id, ${MATCH_KEY_COLUMNS.join(', ')} FROM cards WHERE contact_keys <> ''`,
  );
  if (rows.length === 0) return;
  const byKey = new Map<string, number[]>();
  const add = (key: string, id: number) => {
    const ids = byKey.get(key);
    if (ids) ids.push(id);
    else byKey.set(key, [id]);
  };
  for (const row of rows) for (const key of everyContactKey(row)) add(key, row.id);
  const keys = [...byKey.keys()];
  const withOthers = new Set(rows.map((row) => row.id));
  for (let start = 0; start < keys.length; start += ID_BATCH) {
    const batch = keys.slice(start, start + ID_BATCH);
    const emails = batch.filter((key) => key[0] === 'e').map((key) => key.slice(2));
    const phones = batch.filter((key) => key[0] === 'p').map((key) => key.slice(2));
    const own = await db.getAllAsync<{ id: number; email_key: string; phone_key: string }>(
      `SELECT id, email_key, phone_key FROM cards
       WHERE email_key IN (${emails.map(() => '?').join(', ')})
          OR phone_key IN (${phones.map(() => '?').join(', ')})`,
      [...emails, ...phones],
    );
    for (const card of own) {
      if (withOthers.has(card.id)) continue;
      if (card.email_key !== '') add(`e:${card.email_key}`, card.id);
      if (card.phone_key !== '') add(`p:${card.phone_key}`, card.id);
    }
  }
  for (const ids of byKey.values()) groups.join(ids);
}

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
    await joinOtherContacts(db, groups);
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

/** Where a card is found by its keys: each number and e-mail of it, and its name. */
function lookUpKeys(keys: MatchKeys): string[] {
  const found = everyContactKey(keys);
  if (keys.name_key !== '') found.push(`n:${keys.name_key}`);
  return found;
}

/** The stored cards (up to id `upTo`) that share a non-empty key with any of the keys, in one look-up. */
async function cardsSharingKeys(
  db: Database,
  keys: readonly MatchKeys[],
  upTo: number,
): Promise<KeyedCard[]> {
  const wanted = new Set(keys.flatMap(lookUpKeys));
  const lists: [string, string][] = [
    ['e', 'email_key'],
    ['p', 'phone_key'],
    ['n', 'name_key'],
  ];
  const terms: string[] = [];
  const params: (string | number)[] = [];
  for (const [kind, column] of lists) {
    const values = [...wanted].filter((key) => key[0] === kind).map((key) => key.slice(2));
    if (values.length === 0) continue;
    terms.push(`${column} IN (${values.map(() => '?').join(', ')})`);
    params.push(...values);
  }
  const columns = `${CARD_COLUMNS}, ${MATCH_KEY_COLUMNS.join(', ')}`;
  const found = new Map<number, KeyedCard>();
  // Each term is one index's look-up, as in duplicateQuery.
  if (terms.length > 0) {
    const rows = await db.getAllAsync<KeyedCard>(
      `SELECT ${columns} FROM cards WHERE (${terms.join(' OR ')}) AND id <= ?`,
      [...params, upTo],
    );
    for (const row of rows) found.set(row.id, row);
  }
  const contacts = [...wanted].filter((key) => key[0] !== 'n');
  if (contacts.length > 0) {
    const condition = `(${contacts.map(() => 'instr(contact_keys, ?) > 0').join(' OR ')}) AND id <= ?`;
    const rows = await db.getAllAsync<KeyedCard>(otherContactsSelect(condition, columns), [
      ...contacts.map((key) => ` ${key} `),
      upTo,
    ]);
    for (const row of rows) found.set(row.id, row);
  }
  return [...found.values()];
}

function withoutKeys({
  name_key,
  company_key,
  email_key,
  phone_key,
  contact_keys,
  ...card
}: KeyedCard): Card {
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
      for (const key of lookUpKeys(card)) {
        const list = byKey.get(key);
        if (list) list.push(card);
        else byKey.set(key, [card]);
      }
    }
    for (const cardKeys of keys) {
      const matches = new Set<KeyedCard>();
      for (const key of lookUpKeys(cardKeys)) {
        for (const card of byKey.get(key) ?? []) {
          if (keysMatch(cardKeys, card)) matches.add(card);
        }
      }
      found.push([...matches].sort(newerFirst).map(withoutKeys));
    }
  }
  return found;
}
