// The library as a whole: a backup file written and read back, files that are
// not good backups, and a library of thousands of cards.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openMyCards, screenshot } from './app';
import { CARDS, FIXTURES, type CardText } from './fixtures';
import { expect, test } from './test';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * Exact, because role names otherwise match on a part: "Replace" would also find "Replace All".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// Screens under the top one stay in the page, hidden: the visible back button is the top one's.
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
/**
 * Caption and count are one label, so a single locator checks both. Exact keeps "Total Cards, 3"
 * from matching "Total Cards, 30".
 */
const totalCards = (page: Page, count: number) =>
  page.getByLabel(`Total Cards, ${count}`, { exact: true });

/** A picture of an alert, taken once the dialog has faded in. */
async function dialogShot(page: Page, name: string) {
  // A fixed pause, because Playwright already counts a half-transparent element as visible and
  // gives no sign when the fade is over.
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/**
 * Filled by tempFolder and emptied after each test. Parallel workers are separate processes with a
 * list each, so one test's clean-up can't remove the folder of another that is still running.
 */
const folders: string[] = [];

/** A folder of this test's own for the files it writes and downloads; removed when it ends. */
function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-library-'));
  folders.push(folder);
  return folder;
}

test.afterEach(() => {
  // splice(0) hands over the entries and empties the list in one go, so the next test in this
  // worker starts with none. With force, a folder that is already gone is no error.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Gives back the full path, so a call can stand directly where a helper expects a file. An
 * existing file of that name is overwritten.
 */
function writeFile(folder: string, name: string, content: string): string {
  const file = path.join(folder, name);
  fs.writeFileSync(file, content, 'utf8');
  return file;
}

/** A backup file's JSON text, as the app writes one. */
function backupJson(members: { categories?: unknown[]; cards?: unknown[] }): string {
  // A list the caller leaves out is missing from the JSON altogether, not written as an empty
  // array. The members are spread last, so they would win over the fixed ones.
  return JSON.stringify({ version: 1, app: 'tallyfox', exported_at: Date.now(), ...members });
}

/**
 * The name is of unknown type so that a test can write one that is no string. The extras come last
 * and replace defaults. Times fall as ids rise: id 1 is a millisecond newer than id 2, which makes
 * Person 0001 the newest card of a large library.
 */
function cardEntry(id: number, name: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    title: '',
    company: '',
    email: '',
    phone: '',
    website: '',
    address: '',
    notes: '',
    other_details: '',
    raw_text: '',
    category_id: null,
    custom_fields: '{}',
    created_at: 1_700_000_000_000 - id,
    updated_at: 1_700_000_000_000 - id,
    image_filename: null,
    image_data: null,
    ...extra,
  };
}

async function openSettings(page: Page) {
  await tab(page, 'SETTINGS').click();
  await expect(page.getByText('Backup & Restore')).toBeVisible();
}

async function openHome(page: Page) {
  await tab(page, 'HOME').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

/** Starts a restore and picks the file in the document picker (a file input on the web). */
async function pickBackup(page: Page, file: string) {
  // The wait is set up before the click and awaited only after it. Set up later, it could miss the
  // event; awaited at once, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Restore from Backup', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * Needs Settings to be open, and leaves it open with the dialogs closed. Merge starts at once,
 * while Replace All asks a second time. The result must be the app's exact wording, as in "2 cards
 * and 1 category", with the singular.
 */
async function restore(page: Page, file: string, how: 'Merge' | 'Replace All', result: string) {
  await pickBackup(page, file);
  await expect(page.getByText('Restore Backup', { exact: true })).toBeVisible();
  await button(page, how).click();
  if (how === 'Replace All') {
    await expect(page.getByText('Replace All Data?')).toBeVisible();
    await button(page, 'Replace').click();
  }
  // Writing thousands of cards can outlast the 15 seconds an expectation normally gets.
  await expect(page.getByText('Restore Complete')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(result)).toBeVisible();
  await button(page, 'OK').click();
}

async function expectInvalidFile(page: Page, file: string, message: string) {
  await pickBackup(page, file);
  await expect(page.getByText('Invalid File')).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  await button(page, 'OK').click();
  // Waiting for the dialog to go matters when two bad files follow each other: the second call
  // could otherwise take the first one's title for its own.
  await expect(page.getByText('Invalid File')).toBeHidden();
}

/** Reads a card photo from the gallery and waits for the review form. */
async function scanFromGallery(page: Page, card: CardText) {
  await tab(page, 'CAM').click();
  // Listens before the click, as pickBackup does, because the chooser opens as a result of it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(path.join(FIXTURES, card.file));
  // The form appears once the photo has been read, which takes far longer than an ordinary screen
  // change.
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await expect(field(page, 'Name')).toHaveValue(card.name);
}

/**
 * Expects the review form to be open and ends on the grid, where the new card's name shows that it
 * was stored.
 */
async function saveCard(page: Page, card: CardText) {
  await page.getByText('Save Card').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
  await expect(page.getByText(card.name)).toBeVisible();
}

/** Files the card under the category and fills its two custom fields. */
async function fileUnder(page: Page, category: string, booth: string, interest: string) {
  await page.getByText('Assign a category…').click();
  await button(page, category).click();
  // The custom fields belong to the chosen category, so they can be filled only after its heading
  // has appeared.
  await expect(page.getByText(`${category} Fields`)).toBeVisible();
  await field(page, 'Booth').fill(booth);
  // A field with preset answers shows them as checkboxes, while Booth, which has none, is a plain
  // text field.
  await page.getByRole('checkbox', { name: interest }).click();
}

/**
 * Shared by the helpers and the tests, because the same name is typed once and then looked for on
 * several screens.
 */
const FAIR = 'Trade Fair';

/** Creates the category from the review form's picker, as a user would on first need. */
async function createFairCategory(page: Page) {
  // Starts from the review form and comes back to it with the scanned card still waiting. Creating
  // the category does not file the card under it; that is left to fileUnder.
  await page.getByText('Assign a category…').click();
  await page.getByText('Manage Categories').click();
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
  await page.getByLabel('New category').click();
  await expect(page.getByText('New Category')).toBeVisible();
  await field(page, 'Category name').fill(FAIR);
  await button(page, 'Color #059669').click();
  await page.getByText('Add Field').click();
  // Labels count the fields by position, so the order of adding decides that Booth is field 1 and
  // Interest field 2. The checks after the restore rely on the same order.
  await field(page, 'Field 1 name').fill('Booth');
  await page.getByText('Add Field').click();
  await field(page, 'Field 2 name').fill('Interest');
  // The second field's toggle: the first field keeps one of its own.
  await page.getByText('Add preset answers (optional)').nth(1).click();
  await page.getByText('Add option').click();
  await field(page, 'Field 2 option 1').fill('Hot lead');
  await page.getByText('Add option').click();
  await field(page, 'Field 2 option 2').fill('Cold lead');
  await page.getByLabel('Save category').click();
  // The list's label carries the field count, so this shows that both fields were saved along with
  // the name.
  await expect(page.getByLabel(`${FAIR}, 2 custom fields`)).toBeVisible();
  await back(page);
  await expect(page.getByText('Review Card')).toBeVisible();
}

/** Opens a card from the grid and checks what the backup must have kept. */
async function expectCard(
  page: Page,
  card: CardText,
  values: { booth: string; interest: string } | null,
) {
  // Starts from the grid and returns to it, so calls can follow one another. Null values stand for
  // a card without a category.
  await page.getByText(card.name, { exact: true }).click();
  await expect(page.getByLabel('Edit card')).toBeVisible();
  const photo = page.getByLabel('Card photo');
  await expect(photo).toBeVisible();
  // A blob URL is made by the page from data it holds, so the photo comes from what the app has
  // stored, not from a file on the server.
  await expect(photo.locator('img')).toHaveAttribute('src', /^blob:/);
  if (values) {
    await expect(page.getByText(FAIR, { exact: true })).toBeVisible();
    await expect(page.getByText(values.booth, { exact: true })).toBeVisible();
    await expect(page.getByText(values.interest, { exact: true })).toBeVisible();
  } else {
    // A count of zero also covers hidden elements, so the category may not appear on a screen
    // underneath either.
    await expect(page.getByText(FAIR, { exact: true })).toHaveCount(0);
  }
  await back(page);
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

test('a backup of three cards with photos and a category of their own, restored over an emptied library', async ({
  page,
}) => {
  // Three scans and one restore may each wait up to 60 seconds, 240 in all, which is more than the
  // config's limit.
  test.setTimeout(300_000);
  const folder = tempFolder();
  await openMyCards(page);

  // The category is created while the first card is in review; the second card then finds it in
  // the picker.
  await scanFromGallery(page, CARDS.harbor);
  await createFairCategory(page);
  await fileUnder(page, FAIR, 'B-12', 'Hot lead');
  await saveCard(page, CARDS.harbor);

  await scanFromGallery(page, CARDS.kelvara);
  await fileUnder(page, FAIR, 'C-3', 'Cold lead');
  await saveCard(page, CARDS.kelvara);

  // This card gets no category, so the restore also has to keep the absence of one.
  await scanFromGallery(page, CARDS.coastal);
  await saveCard(page, CARDS.coastal);

  await openSettings(page);
  await expect(totalCards(page, 3)).toBeVisible();
  // Four, because a new library already has three categories and Trade Fair is added to them.
  await expect(page.getByLabel('Categories, 4', { exact: true })).toBeVisible();
  await screenshot(page, 'settings');

  const download = page.waitForEvent('download');
  await page.getByText('Create Backup', { exact: true }).click();
  const backupFile = await download;
  expect(backupFile.suggestedFilename()).toMatch(/^Tallyfox_Backup_\d{4}-\d{2}-\d{2}\.tallyfox$/);
  const saved = path.join(folder, backupFile.suggestedFilename());
  // Playwright deletes a download with its browser context, so the file is copied to the test's
  // folder, where it can be read here and picked again later.
  await backupFile.saveAs(saved);
  const written = JSON.parse(fs.readFileSync(saved, 'utf8'));
  expect(written.cards).toHaveLength(3);
  expect(written.categories).toHaveLength(4);
  // A hundred base64 characters in a row show that the picture's bytes are in the file; a null or
  // a file name would fail.
  for (const card of written.cards) expect(card.image_data).toMatch(/^[A-Za-z0-9+/]{100}/);
  await expect(button(page, 'Create Backup')).toBeEnabled();

  await page.getByText('Delete All Cards', { exact: true }).click();
  await expect(
    page.getByText('This will permanently delete all 3 cards.', { exact: false }),
  ).toBeVisible();
  // The library is emptied first, so the cards seen after the restore can only come from the file.
  await button(page, 'Delete All').click();
  await expect(totalCards(page, 0)).toBeVisible();
  await openHome(page);
  await expect(page.getByText('No cards yet')).toBeVisible();

  await openSettings(page);
  // The steps of restore() are spelled out here, so that the texts of both questions can be
  // checked and the first one photographed before it is answered.
  await pickBackup(page, saved);
  await expect(page.getByText('Restore Backup', { exact: true })).toBeVisible();
  // The date as this browser writes the backup's time in its own locale.
  const date = await page.evaluate(
    (time) => new Date(time).toLocaleDateString(),
    written.exported_at,
  );
  // The counts come from the file, as the library holds no cards at this point. Text matching
  // folds white space, so the line breaks are not themselves checked.
  await expect(
    page.getByText(`Backup from ${date}\n3 cards, 4 categories\n\nHow would you like to restore?`),
  ).toBeVisible();
  await dialogShot(page, 'settings-restore-question');
  await button(page, 'Replace All').click();
  await expect(
    page.getByText(
      'This will delete all existing cards and categories before restoring. This cannot be undone.',
    ),
  ).toBeVisible();
  await button(page, 'Replace').click();
  await expect(page.getByText('Restored 3 cards and 4 categories.')).toBeVisible({
    timeout: 60_000,
  });
  await button(page, 'OK').click();
  await expect(totalCards(page, 3)).toBeVisible();
  await expect(page.getByLabel('Categories, 4', { exact: true })).toBeVisible();

  await openHome(page);
  await expect(page.getByText('3 contacts')).toBeVisible();
  // The two filed cards have different booths and answers, so values swapped between cards would
  // show.
  await expectCard(page, CARDS.harbor, { booth: 'B-12', interest: 'Hot lead' });
  await expectCard(page, CARDS.kelvara, { booth: 'C-3', interest: 'Cold lead' });
  await expectCard(page, CARDS.coastal, null);

  // The category came back with its fields and preset answers.
  await openSettings(page);
  await page.getByText('Categories', { exact: true }).click();
  await expect(page.getByLabel(`${FAIR}, 2 custom fields`)).toBeVisible();
  await page.getByLabel(`${FAIR}, 2 custom fields`).click();
  await expect(field(page, 'Field 1 name')).toHaveValue('Booth');
  await expect(field(page, 'Field 2 name')).toHaveValue('Interest');
  await expect(field(page, 'Field 2 option 1')).toHaveValue('Hot lead');
  await expect(field(page, 'Field 2 option 2')).toHaveValue('Cold lead');
});

test('files that are not good backups: refused, cleaned up, or rolled back whole', async ({
  page,
}) => {
  const folder = tempFolder();
  await openMyCards(page);
  await openSettings(page);
  // The starting point for the refusals below: the count must still be 0 after them.
  await expect(totalCards(page, 0)).toBeVisible();
  // The footer lies under the floating tab bar until the page is scrolled to its end.
  const about = await page.getByLabel('Quillfold, v1.0.0 (b8)').boundingBox();
  if (!about) throw new Error('The about row is not on screen.');
  // The wheel acts on what is under the pointer, so it is moved onto the page's own content first.
  await page.mouse.move(about.x, about.y);
  await page.mouse.wheel(0, 1000);
  await expect(page.getByText('Quillfold — Your cards, your device.')).toBeInViewport();
  await screenshot(page, 'settings-foot');
  // Scrolls back by the same distance, so the restore row is within reach again.
  await page.mouse.wheel(0, -1000);

  // Two kinds of refusal with a message each: text that is not JSON at all, then valid JSON that
  // names another app.
  await expectInvalidFile(
    page,
    writeFile(folder, 'notes.txt', 'Call Lina about the harbour fair.'),
    'The selected file is not a valid backup.',
  );
  await expectInvalidFile(
    page,
    writeFile(folder, 'other.json', JSON.stringify({ app: 'spreadsheets', version: 3, rows: [] })),
    'This file is not a Tallyfox backup.',
  );
  await expect(totalCards(page, 0)).toBeVisible();

  // A hand-edited file: a name that is a number, a category that is not in the file.
  const odd = writeFile(
    folder,
    'odd.tallyfox',
    backupJson({
      categories: [{ id: 1, name: 'Vendors', color: '#059669', fields: [] }],
      cards: [
        cardEntry(1, 12345, { company: 'Numbered Ltd', category_id: 999 }),
        cardEntry(2, 'Grace Hopper', { company: 'Navy Labs', category_id: 1 }),
      ],
    }),
  );
  // Neither oddity refuses the file: both cards are counted, and only the one category the file
  // really has.
  await restore(page, odd, 'Merge', 'Restored 2 cards and 1 category.');
  await expect(totalCards(page, 2)).toBeVisible();
  // The three categories of a new library and Vendors make four; the unknown id 999 has not
  // created a fifth.
  await expect(page.getByLabel('Categories, 4', { exact: true })).toBeVisible();

  await openHome(page);
  await page.getByText('12345', { exact: true }).click();
  // The grid stays in the page, hidden, under the card's own screen.
  await expect(
    page.getByText('Numbered Ltd', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByText('12345', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // The card pointing at id 999 ends up without a category and does not fall back to the only one
  // in the file. Grace Hopper, filed under id 1, is the counter-check.
  await expect(page.getByText('Vendors', { exact: true })).toHaveCount(0);
  await back(page);
  await page.getByText('Grace Hopper', { exact: true }).click();
  await expect(page.getByText('Vendors', { exact: true })).toBeVisible();
  await back(page);

  // The second card's custom values nest deeper than they can be written back
  // out, so the restore fails after it has already deleted the library and
  // written a category and a card; none of that may stay.
  const depth = 500_000;
  // Half a million opening brackets and as many closing ones, put together as text: building the
  // value and calling JSON.stringify on it would run out of stack right here in the test.
  const tooDeep = `{"1":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  // backupJson can write custom_fields only as the quoted string "DEEP"; the replacement takes the
  // quotes away too, so the nested value stands in the file as a bare object.
  const failing = writeFile(
    folder,
    'failing.tallyfox',
    backupJson({
      categories: [{ id: 5, name: 'Should Not Stay', color: '#DC2626', fields: [] }],
      cards: [
        cardEntry(10, 'Written Then Undone'),
        cardEntry(11, 'Never Written', { custom_fields: 'DEEP' }),
      ],
    }).replace('"DEEP"', tooDeep),
  );
  // Proves that the replacement took place. Had "DEEP" stayed in, the file would be short and the
  // failure below would not come from the nesting.
  expect(fs.readFileSync(failing, 'utf8').length).toBeGreaterThan(depth * 2);
  await openSettings(page);
  await pickBackup(page, failing);
  // restore() can't be used here, since it waits for the message of success.
  await button(page, 'Replace All').click();
  await button(page, 'Replace').click();
  await expect(page.getByText('Restore Failed')).toBeVisible({ timeout: 60_000 });
  await dialogShot(page, 'settings-restore-failed');
  await button(page, 'OK').click();
  // The same 2 cards and 4 categories as before the attempt: what was deleted is back, and what
  // was written is gone.
  await expect(totalCards(page, 2)).toBeVisible();
  await expect(page.getByLabel('Categories, 4', { exact: true })).toBeVisible();
  // A failed restore must also release the button, or no second try would be possible without a
  // reload.
  await expect(button(page, 'Restore from Backup')).toBeEnabled();

  await openHome(page);
  await expect(page.getByText('2 contacts')).toBeVisible();
  await expect(page.getByText('12345', { exact: true })).toBeVisible();
  await expect(page.getByText('Grace Hopper', { exact: true })).toBeVisible();
  await expect(page.getByText('Written Then Undone')).toHaveCount(0);

  // Still so after a reload, from the database itself.
  await page.reload();
  await openMyCards(page);
  await expect(page.getByText('2 contacts')).toBeVisible();
  await openSettings(page);
  await page.getByText('Categories', { exact: true }).click();
  // Vendors came with an empty list of fields, which the label puts into words instead of a zero.
  await expect(page.getByLabel('Vendors, No custom fields')).toBeVisible();
  await expect(page.getByText('Should Not Stay')).toHaveCount(0);
});

test('a library of 2,000 cards: pages in as the grid scrolls, and a search finds the one rare name', async ({
  page,
}) => {
  // Writing, restoring and scrolling through this many cards doesn't fit the usual 90 seconds.
  test.setTimeout(180_000);
  const folder = tempFolder();
  const rare = 'Zephyrine Quillby';
  // Only index 1234 breaks the numbering, so a search for its name has one right answer. The
  // companies repeat after 37 and the addresses differ, but none contains the search text.
  const cards = Array.from({ length: 2000 }, (_, i) =>
    cardEntry(i + 1, i === 1234 ? rare : `Person ${String(i + 1).padStart(4, '0')}`, {
      company: `Company ${i % 37}`,
      email: `person${i + 1}@example.com`,
    }),
  );
  const file = writeFile(folder, 'big.tallyfox', backupJson({ cards }));

  await openMyCards(page);
  await openSettings(page);
  await restore(page, file, 'Merge', 'Restored 2000 cards and 0 categories.');
  await expect(totalCards(page, 50)).toBeVisible();

  await openHome(page);
  await expect(page.getByText('50 contacts')).toBeVisible();
  await expect(page.getByText('Person 0001', { exact: true })).toBeVisible();
  await expect(page.getByText('Person 0080', { exact: true })).toHaveCount(0);

  // Scroll the grid until the next pages have come in.
  const grid = page.getByText('Person 0001', { exact: true });
  const box = await grid.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause,
  // where reading its position would only throw a type error.
  if (!box) throw new Error('The grid is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Repeats scroll and check together, because further cards load only as the grid moves. Person
  // 0120 needs pages two and three, cards 51 to 150.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('Person 0120', { exact: true })).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  await expect(page.getByLabel('Loading more cards')).toHaveCount(0);
  const header = await page.getByText(/^\d+ contacts$/).textContent();
  // Takes the number in front of the space, so "200 contacts" becomes 200. The loading label has
  // gone by now, so no page is still on its way.
  const loaded = Number(header?.split(' ')[0]);
  expect(loaded).toBeGreaterThan(100);
  // Whole pages only: 150 or 200 pass, while 149 would mean that a card was lost between two
  // pages.
  expect(loaded % 50).toBe(0);
  await screenshot(page, 'home-many-cards');

  await openSettings(page);
  await expect(totalCards(page, loaded)).toBeVisible();

  await openHome(page);
  // The query is in lower case and only part of the name, so the search must ignore case and
  // accept a beginning. No numbered card may remain beside the match.
  await page.getByPlaceholder('Search by name, company, email…').fill('zephyr');
  await expect(page.getByText(rare, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Person \d{4}$/)).toHaveCount(0);
});
