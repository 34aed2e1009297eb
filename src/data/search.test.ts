/*
 * Each test saves cards and categories through the data layer's own functions, then searches and
 * compares the cards that come back. The first group fixes which queries match a known library.
 * The second changes a card or its category and searches again, so a search text left as it was
 * shows up as a wrong answer. The last compares pages, counts and the plain list over 120 cards.
 */
import { restoreCard } from '../../test/cardRecords';
import { deleteAllCategories } from '../../test/categories';
import {
  countSearchMatches,
  createCard,
  deleteAllCards,
  EDITABLE_TEXT_COLUMNS,
  getCardsPaginated,
  mergeCards,
  searchCards,
  updateCard,
  type Card,
} from './cards';
import { createCategory, deleteCategory, updateCategory, type Category } from './categories';
import { insertContactCards, type ContactTexts } from './contactCards';
import { initDatabase } from './database';
import { mergeInto } from './merge';

beforeAll(initDatabase);
// The tests share one database, so a card left by one would turn up in another's results and
// counts, such as the 121 expected for the empty query.
beforeEach(async () => {
  await deleteAllCards();
  await deleteAllCategories();
});

/**
 * Names stay in the order of the results, so comparing them checks the order as well as the
 * matches.
 */
const found = async (query: string) => (await searchCards(query)).map((card) => card.name);

/** A card's editable values as the edit form hands them back, with the changes made. */
const edited = (card: Card, changes: Partial<Card>) => ({ ...card, ...changes });

describe('what a search finds', () => {
  beforeEach(async () => {
    const trade = await createCategory('Trade Show', '#DC2626', [
      { label: 'Booth' },
      { label: 'Lead', options: ['Hot', 'Warm'] },
    ]);
    // A card keeps its custom values under the ids of the fields, not their labels, so the ids
    // must come from the category just created.
    const [booth, lead] = trade.fields;
    // The Lead value is a JSON list kept as text. It starts with "[", so cardSearchText takes it
    // apart and adds Hot, while A-17 goes in as it stands.
    await createCard({
      name: 'Élodie Brun',
      title: 'Chief Buyer',
      company: 'Kelvara Sdn Bhd',
      email: 'e.brun@kelvara.io',
      phone: '(415) 555-0142',
      website: 'www.brun.fr',
      address: '12 Quarry Lane\nChicago, IL 60601',
      notes: 'Met at the spring fair',
      otherDetails: 'Fax: +44 20 7946 0958',
      category_id: trade.id,
      custom_fields: { [booth.id]: 'A-17', [lead.id]: '["Hot"]' },
    });
    await createCard({ name: 'Elodie Marsh', company: 'Straße & Søn', notes: '100% sure' });
    // Only the empty query may return this card; in any other row it would mean that the search
    // matched too much.
    await createCard({ name: 'Sam Lee', company: 'Northwind' });
  });

  // Each row is a label, a query and the names expected, newest first. Terms are looked up one by
  // one, so "élodie chicago" matches through the name and the address together. "%" and "_" are
  // plain characters to instr; as LIKE wildcards they would match every card here.
  it.each([
    ['a name', 'brun', ['Élodie Brun']],
    ['a name typed with its accent', 'élodie', ['Elodie Marsh', 'Élodie Brun']],
    ['a name typed without it', 'ELODIE', ['Elodie Marsh', 'Élodie Brun']],
    ['a title', 'buyer', ['Élodie Brun']],
    ['a company', 'KELVARA', ['Élodie Brun']],
    ['ß as ss', 'strasse', ['Elodie Marsh']],
    ['ø as o', 'son', ['Elodie Marsh']],
    ['an e-mail', 'e.brun@', ['Élodie Brun']],
    ['a website', 'brun.fr', ['Élodie Brun']],
    ['a city of the address', 'chicago', ['Élodie Brun']],
    ['the notes', 'spring', ['Élodie Brun']],
    ['other details', 'fax', ['Élodie Brun']],
    ['a custom value', 'a-17', ['Élodie Brun']],
    ['a chosen answer', 'hot', ['Élodie Brun']],
    ["the category's name", 'trade show', ['Élodie Brun']],
    ['the last digits of a phone', '0142', ['Élodie Brun']],
    ['a phone by its digits', '4155550142', ['Élodie Brun']],
    ['a phone with its country code', '+1 415 555 0142', ['Élodie Brun']],
    ['a number in other details, with its trunk 0', '020 7946 0958', ['Élodie Brun']],
    ['every word, each in its own field', 'élodie chicago', ['Élodie Brun']],
    ['not when one word is nowhere', 'élodie tokyo', []],
    ['% as itself', '100%', ['Elodie Marsh']],
    ['% alone, only where it is', '%', ['Elodie Marsh']],
    ['_ alone, nowhere', '_', []],
    ['the empty text, every card', '', ['Sam Lee', 'Elodie Marsh', 'Élodie Brun']],
  ])('%s: %j', async (_, query, names) => {
    expect(await found(query)).toEqual(names);
  });
});

describe('the search text follows every change', () => {
  let trade: Category;

  beforeEach(async () => {
    // With two fields, one can be removed while the other shows that the remaining values are
    // still searched.
    trade = await createCategory('Trade Show', '#DC2626', [{ label: 'Booth' }, { label: 'Hall' }]);
  });

  // Reads trade when called, so it works only once beforeEach has created the category for the
  // running test.
  const inTrade = (name: string, booth = 'A-17', hall = 'West') =>
    createCard({
      name,
      category_id: trade.id,
      custom_fields: { [trade.fields[0].id]: booth, [trade.fields[1].id]: hall },
    });

  it('an edit: the old texts are gone, the new ones found, a moved card under its new category', async () => {
    const card = await inTrade('Lina Ortega');
    const other = await createCategory('Suppliers');
    // An edit hands custom_fields over as JSON text, the form a card holds it in, whereas
    // createCard is given an object.
    await updateCard(
      card.id,
      edited(card, { company: 'Harbor Tools', category_id: other.id, custom_fields: '{}' }),
    );
    expect(await found('harbor')).toEqual(['Lina Ortega']);
    expect(await found('suppliers')).toEqual(['Lina Ortega']);
    expect(await found('trade')).toEqual([]);
    expect(await found('a-17')).toEqual([]);
  });

  it("a category's new name, and not its old one", async () => {
    await inTrade('Lina Ortega');
    await createCard({ name: 'Sam Lee' });
    // Passing the same fields back keeps their ids, so A-17 still belongs to a field the category
    // shows. Sam Lee has no category and must not pick up the new name.
    await updateCategory(trade.id, 'Expo Leads', trade.color, trade.fields);
    expect(await found('expo')).toEqual(['Lina Ortega']);
    expect(await found('trade')).toEqual([]);
    expect(await found('a-17')).toEqual(['Lina Ortega']);
  });

  it('a field the category no longer has: its value is not shown, nor found', async () => {
    await inTrade('Lina Ortega');
    // Leaves Hall as the only field. cardSearchText walks the category's own field ids, so a value
    // under Booth's id is passed over even if the card still holds it.
    await updateCategory(trade.id, trade.name, trade.color, [trade.fields[1]]);
    expect(await found('a-17')).toEqual([]);
    expect(await found('west')).toEqual(['Lina Ortega']);
  });

  it("a deleted category: neither its name nor its fields' values", async () => {
    await inTrade('Lina Ortega');
    await deleteCategory(trade.id);
    // Checked first: the card itself must survive, or the two empty results below would prove
    // nothing.
    expect(await found('lina')).toEqual(['Lina Ortega']);
    expect(await found('trade')).toEqual([]);
    expect(await found('a-17')).toEqual([]);
  });

  it('a merge: the kept card holds the texts of both', async () => {
    const older = await inTrade('Lina Ortega', 'A-17');
    const newer = await createCard({ name: 'Lina Ortega', phone: '+1 555 0100' });
    await mergeCards(mergeInto(older.id, [older, newer], [newer.id]));
    // The phone comes from the newer card alone. Both have the same name, so the id tells which
    // one was kept, and a single match shows that the other is gone.
    const matches = await searchCards('lina 555 0100');
    expect(matches.map((card) => [card.id, card.name])).toEqual([[older.id, 'Lina Ortega']]);
  });

  it('a restored card and an imported contact', async () => {
    // These two ways of saving a card do not go through createCard, so each has to give the search
    // text itself.
    await restoreCard({
      name: 'Bo Chen',
      category_id: trade.id,
      custom_fields: JSON.stringify({ [trade.fields[0].id]: 'C-3' }),
    });
    // An imported contact needs a value in every editable text column, so all start empty and the
    // test fills in two.
    const contact = Object.fromEntries(
      EDITABLE_TEXT_COLUMNS.map((column) => [column, '']),
    ) as ContactTexts;
    await insertContactCards([{ ...contact, name: 'Cy Park', phone: '+44 20 7946 0958' }]);
    expect(await found('trade c-3')).toEqual(['Bo Chen']);
    expect(await found('02079460958')).toEqual(['Cy Park']);
  });
});

describe('pages and counts', () => {
  it('counts every match, and pages through them newest first, neither repeating nor skipping one', async () => {
    // Saved at a few times only, as a batch saves them: the id orders cards of the same time.
    const now = jest.spyOn(Date, 'now');
    for (let i = 0; i < 120; i++) {
      // Seven cards share each time. Page two ends with Bulk 20 and page three starts with Bulk
      // 19, both of the time 14 to 20 share, so a cursor going by time alone would skip or repeat
      // cards.
      now.mockReturnValue(1_700_000_000_000 + Math.floor(i / 7));
      await createCard({ name: `Bulk ${i}`, company: 'Bulk Labs' });
    }
    now.mockRestore();
    await createCard({ name: 'Sam Lee' });
    // A limit of -1 lifts the page size, giving the full order the pages are compared with.
    const all = await searchCards('bulk', -1);
    expect(all).toHaveLength(120);
    expect(await countSearchMatches('bulk')).toBe(120);
    expect(await countSearchMatches('')).toBe(121);
    expect(await countSearchMatches('nowhere')).toBe(0);

    const pages: Card[][] = [await searchCards('bulk')];
    // A page shorter than 50 is the last one. The cursor is the last card itself, not an offset.
    while (pages[pages.length - 1].length === 50) {
      const last = pages[pages.length - 1].at(-1)!;
      pages.push(await searchCards('bulk', 50, last));
    }
    expect(pages.map((page) => page.length)).toEqual([50, 50, 20]);
    expect(pages.flat().map((card) => card.id)).toEqual(all.map((card) => card.id));
    // The same order as the list's.
    const listed = (await getCardsPaginated(200, 0)).filter((card) => card.company === 'Bulk Labs');
    // 200 is more than the 121 cards saved, so one page of the list holds them all.
    expect(all.map((card) => card.id)).toEqual(listed.map((card) => card.id));
  });
});
