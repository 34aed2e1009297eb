/*
 * Walks the basic path once: open the database, store a card, list it, find it by "acm" despite
 * its capitals, read the initial categories.
 */
import { initDatabase } from './database';
import { createCard, getAllCards, searchCards } from './cards';
import { getAllCategories } from './categories';

it('smoke', async () => {
  await initDatabase();
  await createCard({ name: 'A', company: 'ACME' });
  expect((await getAllCards()).length).toBe(1);
  expect((await searchCards('acm')).length).toBe(1);
  expect((await getAllCategories()).map((c) => c.name)).toEqual(['Business', 'General', 'Personal']);
});
