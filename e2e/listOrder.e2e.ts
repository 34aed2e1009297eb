// The home list in another order and of one category: the Sort control, the
// section letters of a contacts list, the category chips on tiles and above
// the grid, and the order kept after a reload.
import { openHome, openMyCards, openSettings, restore, screenshot } from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';

test('sorts by name under section letters, filters by a category, and keeps the order after a reload', async ({
  page,
  folder,
}) => {
  // The names cover an accent, a lower-case initial and a leading digit, and two of the four share
  // the category, so sorting and filtering each change the list visibly.
  const file = writeFile(
    folder,
    'people.tallyfox',
    backupJson({
      categories: [{ id: 1, name: 'Trade Show', color: '#DC2626', fields: [] }],
      cards: [
        cardEntry(1, 'Émile Roux', { company: 'Northwind', category_id: 1 }),
        cardEntry(2, 'anna Berg', { company: 'Acme' }),
        cardEntry(3, '42 Club', { company: '' }),
        cardEntry(4, 'Eve Stone', { company: 'Acme', category_id: 1 }),
      ],
    }),
  );
  await openMyCards(page);
  await openSettings(page);
  await restore(page, file, 'Merge', 'Restored 4 cards and 1 category.');
  await openHome(page);

  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  // Given an array, `toHaveText` checks the number of tiles and their order as well as their text.
  const tileNames = () =>
    page.getByText(/^(Émile Roux|anna Berg|42 Club|Eve Stone)$/).filter({ visible: true });
  await expect(radio('Recent')).toBeChecked();
  await expect(tileNames()).toHaveText(['Émile Roux', 'anna Berg', '42 Club', 'Eve Stone']);

  await radio('Name').click();
  // Case and accents are ignored: "anna" comes first, and "Émile" precedes "Eve" because m comes
  // before v. Plain character codes would put "42 Club" first and "Émile" last.
  await expect(tileNames()).toHaveText(['anna Berg', 'Émile Roux', 'Eve Stone', '42 Club']);
  // Three headings for four cards, as Émile and Eve share E and the digit goes under #.
  for (const letter of ['A', 'E', '#']) {
    await expect(page.getByRole('heading', { name: letter, exact: true })).toBeVisible();
  }

  await radio('Trade Show').click();
  await expect(tileNames()).toHaveText(['Émile Roux', 'Eve Stone']);
  await expect(page.getByText('2 of 4 cards')).toBeVisible();
  await screenshot(page, 'home-sort-name-category');

  await page.getByPlaceholder('Search by name, company, email…').fill('eve');
  await expect(tileNames()).toHaveText(['Eve Stone']);
  // The search narrows within the category, yet the total stays the whole library's 4, not the
  // category's 2.
  await expect(page.getByText('1 of 4 cards')).toBeVisible();

  await page.reload();
  await openMyCards(page);
  await expect(radio('Name')).toBeChecked();
  // Only the order outlives the reload; the category and the search start afresh, so all four
  // cards return.
  await expect(radio('All')).toBeChecked();
  await expect(tileNames()).toHaveText(['anna Berg', 'Émile Roux', 'Eve Stone', '42 Club']);
});
