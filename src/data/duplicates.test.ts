/*
 * Checks the matching rules three ways that have to agree: keysMatch on bare texts, the single
 * look-up in SQL, and the batched look-up of storedMatches; the grouping of the whole library
 * comes last. The pairs in the fixtures run through all three, while the other tests build small
 * libraries of their own. All tests share one database, emptied before each, and one clock that
 * only rises, so cards go in through saved whenever their order counts.
 */
import { restoreCard } from '../../test/cardRecords';
import { createCard, deleteAllCards, updateCard, type Card } from './cards';
import { getDatabase, initDatabase } from './database';
import { NOT_SAME_PERSON, SAME_PERSON } from './duplicates.fixtures';
import { duplicateQuery, findDuplicateGroups, findDuplicateOf, storedMatches } from './duplicates';
import { NO_MORE_CONTACTS, serialiseContactPoints } from './contactPoints';
import { keysMatch, matchKeysOf, type MatchTexts } from './matchKeys';

beforeAll(initDatabase);
// Leftover cards would turn up as matches or groups in the next test, and many tests expect null
// or an empty list.
beforeEach(deleteAllCards);

/**
 * Never set back between tests; only the order within a test matters, not the times themselves.
 */
let clock = 1_700_000_000_000;
/** Each card saved a second after the one before, so "newest" is the order of creation. */
async function saved(texts: Parameters<typeof createCard>[0]): Promise<Card> {
  // The time stands still until the next call, so an update made in between happens at the time of
  // the last card saved.
  jest.spyOn(Date, 'now').mockReturnValue((clock += 1000));
  return createCard(texts);
}
// Hands the real Date.now back, so a test that saves nothing does not run on the last test's
// frozen time.
afterEach(() => jest.restoreAllMocks());

describe('matching', () => {
  it.each(SAME_PERSON)('%s: the same person', async (_, stored, added) => {
    const card = await saved(stored);
    expect(await findDuplicateOf(added)).toMatchObject({ id: card.id });
    // The rule has to be symmetric: which of two cards was stored first must not decide whether
    // they match.
    expect(keysMatch(matchKeysOf(added), matchKeysOf(stored))).toBe(true);
    expect(keysMatch(matchKeysOf(stored), matchKeysOf(added))).toBe(true);
  });

  it.each(NOT_SAME_PERSON)('%s: not the same person', async (_, stored, added) => {
    await saved(stored);
    expect(await findDuplicateOf(added)).toBeNull();
    expect(keysMatch(matchKeysOf(added), matchKeysOf(stored))).toBe(false);
  });

  it('asks nothing of the database when every key is empty', () => {
    // The company is filled in on purpose: alone it makes no term, so the query is null and
    // findDuplicateOf returns without reading.
    expect(duplicateQuery({ name: '  ', company: 'Acme', email: '', phone: 'n/a' })).toBeNull();
  });

  it('reads each key off its index, never the whole table', async () => {
    // Every kind of key is filled and a card is left out, so the plan covers each term together
    // with the exclusion.
    const query = duplicateQuery(
      { name: 'Lina Ortega', company: 'Acme', email: 'lina@acme.com', phone: '612 345 678' },
      7,
    );
    if (!query) throw new Error('expected a query');
    const plan = await getDatabase().getAllAsync<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${query.sql}`,
      query.params,
    );
    const details = plan.map((row) => row.detail).join('\n');
    expect(details).toMatch(/idx_cards_email_key/);
    expect(details).toMatch(/idx_cards_phone_key/);
    expect(details).toMatch(/idx_cards_name_key/);
    // A bare "SCAN cards" is a read of the whole table and fails; "SCAN cards USING" an index is
    // let through.
    expect(details).not.toMatch(/SCAN cards\b(?! USING)/);
  });

  it('reads the cards with other numbers off their own index, never the whole table', async () => {
    // The other e-mail is what brings in the second half of the UNION, the one read off the
    // partial index.
    const query = duplicateQuery({
      name: 'Lina Ortega',
      phone: '612 345 678',
      contact_points: serialiseContactPoints({
        ...NO_MORE_CONTACTS,
        more: [{ kind: 'email', label: 'Home', value: 'lina@home.example' }],
      }),
    });
    if (!query) throw new Error('expected a query');
    const plan = await getDatabase().getAllAsync<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${query.sql}`,
      query.params,
    );
    const details = plan.map((row) => row.detail).join('\n');
    expect(details).toMatch(/idx_cards_contact_keys/);
    expect(details).toMatch(/idx_cards_phone_key/);
    expect(details).not.toMatch(/SCAN cards\b(?! USING)/);
  });
});

describe('storedMatches', () => {
  // Without a mark the highest safe integer stands in, which leaves out no card.
  const matchesOf = async (
    texts: Parameters<typeof createCard>[0][],
    upTo = Number.MAX_SAFE_INTEGER,
  ) =>
    (await storedMatches(getDatabase(), texts, upTo)).map((cards) =>
      cards.map((card) => card.name),
    );

  it.each([...SAME_PERSON, ...NOT_SAME_PERSON])(
    '%s: finds what findDuplicateOf finds',
    async (_, stored, added) => {
      await saved(stored);
      const one = await findDuplicateOf(added);
      const [found] = await storedMatches(getDatabase(), [added], Number.MAX_SAFE_INTEGER);
      // Only one card is stored, so the batched look-up must give a list of just that card or an
      // empty one.
      expect(found.map((card) => card.id)).toEqual(one ? [one.id] : []);
    },
  );

  it('gives every match, newest first, for each of many cards, and none after the mark', async () => {
    const first = await saved({ name: 'Ada Lovelace', company: 'Engines' });
    await saved({ name: 'Ada Lovelace', email: 'ada@engines.example' });
    await saved({ name: 'Ada Lovelace', company: 'Looms' });
    await saved({ name: 'Bo Chen', phone: '+44 20 7946 0958' });
    // More than two batches of 200: index 300 falls in the second and 449 is the last of the
    // third, so a slip in the batching would put a match at the wrong index.
    const many: MatchTexts[] = Array.from({ length: 450 }, (_, i) => ({ name: `Nobody ${i}` }));
    many[300] = { name: 'Ada Lovelace', company: 'Engines' };
    many[449] = { name: 'B. Chen', phone: '020 7946 0958' };

    const found = await matchesOf(many);

    // Engines matches by company and the second card by having none; Looms is another company and
    // stays out.
    expect(found[300]).toEqual(['Ada Lovelace', 'Ada Lovelace']);
    expect(found[449]).toEqual(['Bo Chen']);
    expect(found.filter((names) => names.length > 0)).toHaveLength(2);
    // Without a company the probe would match all three Adas; the mark at the first id leaves only
    // that one.
    expect(await matchesOf([{ name: 'Ada Lovelace' }], first.id)).toEqual([['Ada Lovelace']]);
  });
});

describe('findDuplicateOf', () => {
  it('gives the newest of several matches, and leaves out the card being edited', async () => {
    const older = await saved({ name: 'Lina Ortega', email: 'lina@acme.com' });
    const newer = await saved({ name: 'L. Ortega', phone: '612 345 678' });
    await saved({ name: 'Someone Else' });
    // Meets the older card by e-mail and name, the newer one by phone alone, so the newest wins
    // whichever key it matched on.
    const probe = { name: 'Lina Ortega', email: 'LINA@acme.com', phone: '+34 612345678' };
    expect(await findDuplicateOf(probe)).toMatchObject({ id: newer.id, name: 'L. Ortega' });
    expect(await findDuplicateOf(probe, newer.id)).toMatchObject({ id: older.id });
    // The only card with this name is the one left out.
    expect(await findDuplicateOf({ name: 'L. Ortega' }, newer.id)).toBeNull();
  });

  it('follows an edit: the old texts stop matching and the new ones start', async () => {
    const card = await saved({ name: 'Lina Ortega', email: 'lina@acme.com' });
    await updateCard(card.id, { name: 'Lina Ortega', email: 'lina@globex.com' });
    expect(await findDuplicateOf({ email: 'lina@acme.com' })).toBeNull();
    expect(await findDuplicateOf({ email: 'Lina@Globex.com' })).toMatchObject({ id: card.id });
  });

  it('finds a restored card by its keys', async () => {
    await restoreCard({ name: 'Jose Garcia', company: 'Acme', created_at: 5, updated_at: 5 });
    // The time 5 tells that this is the restored card, as no card from saved can have it.
    expect(await findDuplicateOf({ name: 'JOSÉ GARCÍA' })).toMatchObject({ created_at: 5 });
  });
});

describe('findDuplicateGroups', () => {
  it('finds none in a library of different people', async () => {
    await saved({ name: 'Lina Ortega', company: 'Acme' });
    // No card without a company is there to link Acme and Globex, and the two blank cards below
    // share only empty keys.
    await saved({ name: 'Lina Ortega', company: 'Globex' });
    await saved({ email: 'a@b.c' });
    await saved({ name: '', email: '', phone: '' });
    await saved({ name: '', email: '', phone: '' });
    expect(await findDuplicateGroups()).toEqual([]);
  });

  it('joins chains of matches into one group, newest first, groups by their newest card', async () => {
    // The order of these saves gives the expected order below: f is the newest of all, so its
    // group comes before that of e.
    const a = await saved({ name: 'Lina Ortega', company: 'Acme', email: 'lina@acme.com' });
    const b = await saved({ name: 'Tom Ray', phone: '020 7946 0958' });
    const c = await saved({ name: 'lina ortega' });
    const d = await saved({ name: 'Lina Ortega', company: 'Globex', phone: '555 0100' });
    await saved({ name: 'Alone' });
    const e = await saved({ name: 'T. Ray', phone: '+44 20 7946 0958' });
    const f = await saved({ name: 'Other', email: 'LINA@acme.com ' });

    const groups = await findDuplicateGroups();
    // c (no company) links a's Acme and d's Globex; f shares a's e-mail.
    expect(groups.map((group) => group.map((card) => card.id))).toEqual([
      [f.id, d.id, c.id, a.id],
      [e.id, b.id],
    ]);
    // The whole card comes back as createCard gave it, with no match keys added.
    expect(groups[0][0]).toEqual(f);
  });

  it('joins cards through their other numbers and e-mails, and follows an edit of them', async () => {
    const others = (...values: [kind: 'phone' | 'email', value: string][]) =>
      serialiseContactPoints({
        ...NO_MORE_CONTACTS,
        more: values.map(([kind, value]) => ({ kind, label: 'Other', value })),
      });
    // Two kinds of link: b's other number is a's own phone, while c and d share an e-mail that
    // neither has as its own.
    const a = await saved({ name: 'Ana', phone: '020 7946 0958' });
    const b = await saved({ name: 'Ben', contact_points: others(['phone', '+44 20 7946 0958']) });
    const c = await saved({ name: 'Cy', contact_points: others(['email', 'cy@x.example']) });
    const d = await saved({ name: 'Di', contact_points: others(['email', 'CY@x.example']) });
    await saved({ name: 'Ed', contact_points: others(['phone', '0161 496 0000']) });
    expect((await findDuplicateGroups()).map((group) => group.map((card) => card.id))).toEqual([
      [d.id, c.id],
      [b.id, a.id],
    ]);
    // With its other e-mail gone d meets no one, and c, left alone, is no longer a group.
    await updateCard(d.id, { name: 'Di', contact_points: '' });
    expect((await findDuplicateGroups()).map((group) => group.map((card) => card.id))).toEqual([
      [b.id, a.id],
    ]);
  });
});
