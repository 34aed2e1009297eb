/*
 * Checks how the day and place met, and the reminder time, travel with a card through creating,
 * searching, editing, merging, deleting and restoring from a backup. The tests call the data
 * functions against one database, opened once and emptied before each test. Where order or being
 * due depends on the clock, Date.now is mocked, and the mock is taken off after each test.
 */
import { restoreCard as restoreBackupCard } from '../../test/cardRecords';
import { createCard, deleteAllCards, getCard, searchCards, updateCard, type Card } from './cards';
import { restoreCard, takeCard } from './deletedCards';
import { initDatabase } from './database';
import { mergeInto } from './merge';
import { mergeCards } from './cards';
import { dueReminders, recentMetPlaces, setCardReminder, upcomingReminders } from './reminders';

beforeAll(initDatabase);
beforeEach(deleteAllCards);
afterEach(() => jest.restoreAllMocks());

const at = (time: number) => jest.spyOn(Date, 'now').mockReturnValue(time);
const names = (cards: readonly Card[]) => cards.map((card) => card.name);

/**
 * Ada and Di share a place, Bo and Di share a day, and Cy has neither, so the tests meet ties as
 * well as empty values. The clock moves on before each card, which settles the order of those
 * ties.
 */
async function seed() {
  at(1_000);
  await createCard({ name: 'Ada', met_on: '2026-05-04', met_at: 'Web Summit' });
  at(2_000);
  await createCard({ name: 'Bo', met_on: '2026-06-20', met_at: 'Book Fair' });
  at(3_000);
  await createCard({ name: 'Cy' });
  at(4_000);
  await createCard({ name: 'Di', met_on: '2026-06-20', met_at: 'Web Summit' });
}

describe('the day and place met', () => {
  it('are searched, folded as every text is', async () => {
    await seed();
    expect(names(await searchCards('SUMMIT'))).toEqual(['Di', 'Ada']);
    expect(names(await searchCards('book fair'))).toEqual(['Bo']);
    expect(names(await searchCards('2026-06-20'))).toEqual(['Di', 'Bo']);
  });

  it('order the list latest meeting first, cards met on no known day last, and page on', async () => {
    await seed();
    const view = { sort: 'met_on', categoryId: null } as const;
    const all = await searchCards('', -1, undefined, view);
    // Di and Bo were met on the same day, so the later created Di comes first. Cy's empty day
    // sorts after every real one.
    expect(names(all)).toEqual(['Di', 'Bo', 'Ada', 'Cy']);
    const first = await searchCards('', 2, undefined, view);
    expect(names(first)).toEqual(['Di', 'Bo']);
    // The next page goes on from Bo, the last card of the first. Di has the same day and must not
    // come again, and Cy must still be reached without a day.
    expect(names(await searchCards('', 2, first[1], view))).toEqual(['Ada', 'Cy']);
  });

  it('filter the list to one place, in any order and with a search', async () => {
    await seed();
    const summit = { sort: 'name', categoryId: null, metAt: 'Web Summit' } as const;
    expect(names(await searchCards('', -1, undefined, summit))).toEqual(['Ada', 'Di']);
    expect(names(await searchCards('di', -1, undefined, summit))).toEqual(['Di']);
    // Each place counts by its newest card: Web Summit by Di at 4000, not Ada at 1000, so it comes
    // before Book Fair at 2000. Cy's empty place is left out.
    expect(await recentMetPlaces()).toEqual(['Web Summit', 'Book Fair']);
  });

  it('stay as stored through an edit that does not give them, and change with one that does', async () => {
    const card = await createCard({ name: 'Ada', met_on: '2026-05-04', met_at: 'Web Summit' });
    await updateCard(card.id, { name: 'Ada L.' });
    expect(await getCard(card.id)).toMatchObject({
      name: 'Ada L.',
      met_on: '2026-05-04',
      met_at: 'Web Summit',
    });
    // The place must still be found by search after the edit, not just remain in its column.
    expect(names(await searchCards('summit'))).toEqual(['Ada L.']);
    // An empty string is a value given, so it clears the day, while a missing key keeps what is
    // stored.
    await updateCard(card.id, { name: 'Ada L.', met_on: '', met_at: 'Expo' });
    expect(await getCard(card.id)).toMatchObject({ met_on: '', met_at: 'Expo' });
    expect(await searchCards('summit')).toEqual([]);
  });

  it('of a merge are the kept card’s, or the other’s when it has none', async () => {
    const kept = await createCard({ name: 'Ada', email: 'ada@example.com' });
    const other = await createCard({ name: 'Ada', met_on: '2026-05-04', met_at: 'Web Summit' });
    await mergeCards(mergeInto(kept.id, [kept, other], [other.id]));
    expect(await getCard(kept.id)).toMatchObject({ met_on: '2026-05-04', met_at: 'Web Summit' });
  });
});

describe('reminders', () => {
  it('are due once their time has come, the longest due first, and go when done', async () => {
    const [a, b, c] = [
      await createCard({ name: 'Ada' }),
      await createCard({ name: 'Bo' }),
      await createCard({ name: 'Cy' }),
    ];
    await setCardReminder(a.id, 5_000);
    await setCardReminder(b.id, 3_000);
    await setCardReminder(c.id, 9_000);
    // A reminder set for exactly 5000 is already due. The upcoming list starts strictly after that
    // time, so no reminder is in both.
    expect(names(await dueReminders(5_000))).toEqual(['Bo', 'Ada']);
    expect(await upcomingReminders(5_000)).toEqual([
      { id: c.id, name: 'Cy', company: '', remind_at: 9_000 },
    ]);
    await setCardReminder(b.id, null);
    expect(names(await dueReminders(10_000))).toEqual(['Ada', 'Cy']);
  });

  it('go with a deleted card, and come back with it', async () => {
    const card = await createCard({ name: 'Ada', remind_at: 9_000 });
    const taken = await takeCard(card.id);
    expect(await upcomingReminders(0)).toEqual([]);
    // The clock is not mocked here, so 9000 is long past, yet the reminder returns: undoing a
    // deletion keeps the time as it was, unlike restoring from a backup.
    await restoreCard(taken!.card);
    expect(await upcomingReminders(0)).toEqual([
      { id: card.id, name: 'Ada', company: '', remind_at: 9_000 },
    ]);
  });

  // Each row gives the stored value and what is left of it with the clock at 10000. The text
  // '20000' is dropped although its number would still be ahead.
  it.each([
    ['a time still ahead', 20_000, 20_000],
    ['a time gone by', 5_000, null],
    ['none, as in a backup from before reminders', undefined, null],
    ['a text', '20000', null],
  ])('of a restored card: %s', async (_, remindAt, expected) => {
    at(10_000);
    await restoreBackupCard({ name: 'Ada', created_at: 1, updated_at: 1, remind_at: remindAt });
    const [card] = await searchCards('ada');
    expect(card.remind_at).toBe(expected);
    expect(card).toMatchObject({ met_on: '', met_at: '' });
  });
});
