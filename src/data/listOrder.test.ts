/*
 * Checks the keys that order the card list, first as plain strings and then through the database.
 * The first group compares keys in memory; the later ones store cards and read them back with
 * searchCards, whole or page by page, under different orders and filters. All tests share one
 * database, opened once and emptied before each test, so a test sees only the cards that it and
 * its group create.
 */
import { deleteAllCategories } from '../../test/categories';
import { companySortKey, sectionLetter, sortKey } from '../lib/sortKeys';
import {
  countSearchMatches,
  createCard,
  deleteAllCards,
  searchCards,
  updateCard,
  type Card,
  type ListView,
} from './cards';
import { createCategory } from './categories';
import { closeDatabase, getDatabase, initDatabase } from './database';

beforeAll(initDatabase);
// Runs before the nested beforeEach further down, so that group's seven cards go into empty
// tables.
beforeEach(async () => {
  await deleteAllCards();
  await deleteAllCategories();
});

const view = (sort: ListView['sort'], categoryId: number | null = null): ListView => ({
  sort,
  categoryId,
});

/** Every card of the view, page by page as the list reads them. */
async function pagesOf(query: string, shown: ListView, size: number): Promise<Card[][]> {
  const pages = [await searchCards(query, size, undefined, shown)];
  // A page shorter than size is the last one. When the total is a multiple of size, one more read
  // returns an empty page, which ends the loop.
  while (pages[pages.length - 1].length === size) {
    const last = pages[pages.length - 1].at(-1)!;
    pages.push(await searchCards(query, size, last, shown));
  }
  return pages;
}

describe('sections as a contacts list shows them', () => {
  it.each([
    ['Élodie', 'E'],
    ['elodie', 'E'],
    ['  Zoë', 'Z'],
    ['Øyvind', 'O'],
    ['ßchmidt', 'S'],
    ['42 Studios', '#'],
    ['@home', '#'],
    ['Σοφία', '#'],
    ['', '#'],
    [null, '#'],
  ])('%p is under %p', (text, letter) => {
    expect(sectionLetter(text)).toBe(letter);
  });

  it('orders letters A to Z with accents folded, then other starts, then no text', () => {
    const texts = ['', 'zoë', '42 Studios', 'Émile', 'anna', 'Eve', 'Adam', '@home', 'edgar'];
    const sorted = [...texts].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : 1));
    expect(sorted).toEqual([
      'Adam',
      'anna',
      'edgar',
      'Émile',
      'Eve',
      'zoë',
      '42 Studios',
      '@home',
      '',
    ]);
  });

  it('orders a company before a longer one of the same start, whoever works there', () => {
    // While the companies differ, the names must not count: the end of "Acme" has to sort ahead of
    // the " Co" in the longer name, though Zed comes after Abe.
    expect(companySortKey('Acme', 'Zed') < companySortKey('Acme Co', 'Abe')).toBe(true);
    expect(companySortKey('Acme', 'Abe') < companySortKey('Acme', 'Zed')).toBe(true);
    expect(companySortKey('', 'Abe') > companySortKey('Zeta', 'Zed')).toBe(true);
  });
});

describe('the list by name and by company', () => {
  let trade: number;

  beforeEach(async () => {
    trade = (await createCategory('Trade Show', '#DC2626', [])).id;
    // Created one at a time, so ids rise in this order; the newest-first case expects the trade
    // cards in reverse.
    for (const [name, company, category] of [
      ['Émile Roux', 'Northwind', trade],
      ['anna Berg', 'Acme Co', null],
      ['Zoë Hart', 'Acme', trade],
      ['', 'Élan Labs', null],
      ['42 Club', '', trade],
      ['Eve Stone', 'acme', null],
      ['edgar Poe', '', null],
    ] as const) {
      await createCard({ name, company, category_id: category });
    }
  });

  // "acme" and "Acme" fold to one company, so the names decide there: Eve Stone before Zoë Hart.
  // The two cards without a company come last, by name.
  it.each<[string, ListView, string, string[]]>([
    [
      'by name',
      view('name'),
      '',
      ['anna Berg', 'edgar Poe', 'Émile Roux', 'Eve Stone', 'Zoë Hart', '42 Club', ''],
    ],
    [
      'by company, then name',
      view('company'),
      '',
      ['Eve Stone', 'Zoë Hart', 'anna Berg', '', 'Émile Roux', 'edgar Poe', '42 Club'],
    ],
    // "42 Club" by its category's name.
    [
      'by name, searched',
      view('name'),
      'e',
      ['anna Berg', 'edgar Poe', 'Émile Roux', 'Eve Stone', 'Zoë Hart', '42 Club', ''],
    ],
    ['by name, of one category', view('name', -1), '', ['Émile Roux', 'Zoë Hart', '42 Club']],
    ['by company, of one category, searched', view('company', -1), 'hart', ['Zoë Hart']],
    [
      'newest first, of one category',
      view('recent', -1),
      '',
      ['42 Club', 'Zoë Hart', 'Émile Roux'],
    ],
  ])('lists %s', async (_, shown, query, names) => {
    // The table is built before beforeEach has created the category, so its id is known only here;
    // -1 in a row marks where it goes.
    const resolved = shown.categoryId === -1 ? { ...shown, categoryId: trade } : shown;
    expect((await searchCards(query, -1, undefined, resolved)).map((c) => c.name)).toEqual(names);
    expect(await countSearchMatches(query, resolved)).toBe(names.length);
  });

  it('keeps a card in its place after an edit of its name', async () => {
    const [anna] = await searchCards('anna', 1, undefined, view('name'));
    await updateCard(anna.id, { ...anna, name: 'Ximena Berg' });
    const names = (await searchCards('', -1, undefined, view('name'))).map((c) => c.name);
    // The new name belongs between Eve Stone and Zoë Hart, at index 3 of the list. With a name key
    // left from "anna Berg" the card would still be at index 0.
    expect(names.indexOf('Ximena Berg')).toBe(names.indexOf('Zoë Hart') - 1);
  });

  it.each<ListView['sort']>(['recent', 'name', 'company'])(
    'pages %s neither repeating nor skipping a card, equal names included',
    async (sort) => {
      // Eight of the 23 are called "Same Name" (i = 0, 3, up to 21) and all share a company, so in
      // company order only the id separates those eight. With the group's seven cards there are
      // 30, or six full pages of 5 and an empty one.
      for (let i = 0; i < 23; i++) {
        await createCard({ name: i % 3 === 0 ? 'Same Name' : `Bulk ${i}`, company: 'Same Co' });
      }
      const all = await searchCards('', -1, undefined, view(sort));
      const pages = await pagesOf('', view(sort), 5);
      expect(pages.map((page) => page.length)).toEqual([5, 5, 5, 5, 5, 5, 0]);
      expect(pages.flat().map((card) => card.id)).toEqual(all.map((card) => card.id));
      const searched = await pagesOf('same', view(sort, null), 4);
      expect(searched.flat()).toHaveLength(23);
      // Distinct ids are counted as well, because one repeated card could make up for a skipped
      // one in the length above.
      expect(new Set(searched.flat().map((card) => card.id)).size).toBe(23);
    },
  );

  it('reads each order off its index', async () => {
    for (const [sort, index] of [
      ['name', 'idx_cards_name_sort'],
      ['company', 'idx_cards_company_sort'],
    ] as const) {
      // INDEXED BY makes the statement fail if SQLite cannot use that index. A covering index
      // means the table itself is not read; a temporary B-tree would mean sorting the matches
      // before LIMIT could stop the read.
      const plan = await getDatabase().getAllAsync<{ detail: string }>(
        `EXPLAIN QUERY PLAN SELECT id FROM cards INDEXED BY ${index}
          WHERE category_id = 1 AND instr(search_text, 'a') > 0 ORDER BY ${sort}_sort, id LIMIT 50`,
      );
      const details = plan.map((row) => row.detail).join('\n');
      expect(details).toContain(`COVERING INDEX ${index}`);
      expect(details).not.toContain('TEMP B-TREE');
    }
  });
});

describe('an older library', () => {
  it('gets its sort keys on the first start', async () => {
    await createCard({ name: 'Émile Roux', company: 'Northwind' });
    await createCard({ name: 'anna Berg', company: 'Acme' });
    // Null is what fillSortKeys looks for, so the restart below has to rebuild both keys from the
    // name and company.
    await getDatabase().runAsync('UPDATE cards SET name_sort = NULL, company_sort = NULL');
    await closeDatabase();
    await initDatabase();
    const missing = await getDatabase().getFirstAsync<{ n: number }>(
      'SELECT COUNT(*) AS n FROM cards WHERE name_sort IS NULL OR company_sort IS NULL',
    );
    expect(missing?.n).toBe(0);
    const names = (await searchCards('', -1, undefined, view('company'))).map((c) => c.name);
    // Had the keys stayed null, they would tie and the id would put Émile Roux, created first,
    // ahead.
    expect(names).toEqual(['anna Berg', 'Émile Roux']);
  });
});
