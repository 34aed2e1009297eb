// The gallery picks several photos at once into the batch review; one photo
// still opens its own Review, whose "Save & Scan Next" saves and opens the
// camera again; Enter walks through a form and saves from its last field.
import type { Page } from '@playwright/test';

import {
  back,
  button,
  field,
  openCamera,
  openMyCards,
  pickPhoto,
  screenshot,
  settledScreenshot,
  stayOnEveryWayOut,
} from './app';
import { CAMERA_VIDEO, CARDS, cameraPlaying, fixture } from './fixtures';
import { expect, test } from './test';

// Applies to every test here, because the hook below passes through the camera screen before each
// one.
test.use(cameraPlaying(CAMERA_VIDEO));

/**
 * Positions count from 1 while `nth` counts from 0, so `row(page, 1)` is `nth(0)`. It counts list
 * items over the whole page.
 */
const row = (page: Page, position: number) => page.getByRole('listitem').nth(position - 1);
/**
 * Reads the focus once, without waiting or retrying, so a caller whose focus moves late has to
 * poll it.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

// Each test starts on the camera screen, which is why the photo tests can call `pickPhoto`
// straight away.
test.beforeEach(async ({ page }) => {
  await openMyCards(page);
  await openCamera(page);
});

test('several photos picked at once are read in the batch review, in the order picked', async ({
  page,
}) => {
  // Reading two cards may use up the 120-second wait below, which alone exceeds the 90 seconds a
  // test gets by default.
  test.setTimeout(180_000);
  // The order of this array is the order picked: coastal must become row 1 and harbor row 2.
  await pickPhoto(page, [fixture(CARDS.coastal.file), fixture(CARDS.harbor.file)]);

  await expect(page).toHaveURL(/\/batch$/);
  await expect(page.getByText('2 cards · 2 ready')).toBeVisible({ timeout: 120_000 });
  await expect(row(page, 1)).toContainText(CARDS.coastal.name);
  await expect(row(page, 2)).toContainText(CARDS.harbor.name);
  await screenshot(page, 'gallery-batch');

  await page.getByRole('button', { name: 'Save All (2)' }).click();
  await expect(page.getByText('2 cards saved successfully.')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByText('2 contacts')).toBeVisible();
});

test('a card of the batch saved from its Review comes back marked; the rest stay, and leaving asks', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await pickPhoto(page, [fixture(CARDS.coastal.file), fixture(CARDS.harbor.file)]);
  await expect(page.getByText('2 cards · 2 ready')).toBeVisible({ timeout: 120_000 });

  // The number in the label is the card's position, so this opens the coastal card, the same one
  // `row(page, 1)` finds.
  await button(page, 'Edit card 1').click();
  await expect(page.getByText('Review Card')).toBeVisible();
  // Typed by hand and not on the photo, so finding this note at the end shows that the edit made
  // in Review was stored.
  await field(page, 'Notes').fill('Met at the harbour fair');
  await page.getByRole('button', { name: 'Save Card' }).click();

  await expect(page).toHaveURL(/\/batch/);
  await expect(row(page, 1)).toContainText('Saved');
  // A saved card stays in the list but can't be opened for editing again, so it can't be saved a
  // second time from here.
  await expect(button(page, 'Edit card 1')).toHaveCount(0);
  await expect(row(page, 2)).toContainText(CARDS.harbor.name);
  // The button counts only unsaved cards: 2 picked less 1 saved from Review leaves 1.
  await expect(page.getByRole('button', { name: 'Save All (1)' })).toBeVisible();
  await screenshot(page, 'batch-one-saved');

  // Every way out asks while the second card is unsaved; answered "stay", nothing goes.
  await stayOnEveryWayOut(page, 'Go back and discard the photos not saved yet?', 'Cancel');
  await expect(row(page, 2)).toContainText(CARDS.harbor.name);

  await page.getByRole('button', { name: 'Save All (1)' }).click();
  // The message counts the whole batch, not the last press: 1 saved from Review plus 1 from Save
  // All makes 2.
  await expect(page.getByText('2 cards saved successfully.')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByText('2 contacts')).toBeVisible();
  await page.getByText(CARDS.coastal.name).click();
  await expect(page.getByText('Met at the harbour fair')).toBeVisible();
});

test('one photo opens its Review; Save & Scan Next saves it and opens the camera for the next', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await pickPhoto(page, fixture(CARDS.harbor.file));
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  // The save stays in view at the foot of the form, however long it is.
  await expect(page.getByRole('button', { name: 'Save Card' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Save & Scan Next' })).toBeInViewport();

  await page.getByRole('button', { name: 'Save & Scan Next' }).click();

  // Filtered by text because other elements with the status role may be on the page.
  await expect(page.getByRole('status').filter({ hasText: 'Card saved' })).toBeVisible();
  await expect(page.getByText('Scan Card', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/scan$/);
  // A `readyState` of 4 means the video has enough data to play, so the camera is running again
  // and not merely a mounted, blank element.
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  await settledScreenshot(page, 'scan-next');

  // Picked without calling `openCamera` again: the camera screen that Save & Scan Next returned to
  // has to take a photo itself.
  await pickPhoto(page, fixture(CARDS.coastal.file));
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Save Card' }).click();
  // Harbor from the first save and coastal from this one; a lost first save would leave 1.
  await expect(page.getByText('2 contacts')).toBeVisible();
});

test('Enter moves through the Review form, Shift+Enter breaks a line, and Enter in the last field saves', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await pickPhoto(page, fixture(CARDS.harbor.file));
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });

  // `getByLabel` matches parts of labels by default; `exact` keeps longer labels containing "Name"
  // out.
  await page.getByLabel('Name', { exact: true }).focus();
  await page.keyboard.press('Enter');
  // A single read is enough here only if focus has already moved when the key press resolves; the
  // scrolling case below polls instead.
  expect(await focusedLabel(page)).toBe('Job Title');
  await page.keyboard.press('Enter');
  expect(await focusedLabel(page)).toBe('Company');
  // Into a field below the fold: the form scrolls to it and keeps it focused.
  await page.getByLabel('Website', { exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedLabel(page)).toBe('Address');
  await expect(page.getByLabel('Address', { exact: true })).toBeInViewport();

  await page.getByLabel('Notes', { exact: true }).focus();
  await page.keyboard.type('Met at the fair');
  // Only the Shift keeps this from saving: a plain Enter in Notes, the last field, submits the
  // form, as the press below does.
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('Call in May');
  await expect(page.getByLabel('Notes', { exact: true })).toHaveValue(
    'Met at the fair\nCall in May',
  );
  await page.keyboard.press('Enter');

  // Saving is proved by the list's count, since no save button is pressed in this test.
  await expect(page.getByText('1 contact', { exact: true })).toBeVisible();
  await page.getByText(CARDS.harbor.name).click();
  await expect(page.getByText('Met at the fair\nCall in May')).toBeVisible();
});

test('the category editor asks before its changes go: on-screen back, browser back, reload', async ({
  page,
}) => {
  await page.goto('/categories');
  await page.getByLabel('New category').click();
  // A locator is looked up anew at each use, so this one serves both the first editor and the one
  // opened after going back.
  const name = page.getByLabel('Category name');
  // Untouched, it leaves at once.
  await back(page);
  // Works only if the untouched editor closed without asking, as its button is on the list behind.
  await page.getByLabel('New category').click();
  await name.fill('Trade Show');
  await page.getByRole('button', { name: 'Add Field' }).click();
  await page.getByPlaceholder('Field 1 name…').fill('Booth');

  await back(page);
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await settledScreenshot(page, 'category-discard');
  await button(page, 'Keep editing').click();
  await stayOnEveryWayOut(page, 'Discard changes?', 'Keep editing');
  // Staying must keep the draft as well as the screen: both the name and the added field are
  // checked after every refused exit.
  await expect(name).toHaveValue('Trade Show');
  await expect(page.getByPlaceholder('Field 1 name…')).toHaveValue('Booth');

  await button(page, 'Save category').click();
  // Hidden copies of the name may remain in the page, and a locator matching more than one element
  // would fail the assertion.
  await expect(
    page.getByText('Trade Show', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Once saved, the changes no longer count as unsaved, so leaving the editor asks nothing.
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
});

test('Enter in a new category’s name saves it', async ({ page }) => {
  await page.goto('/categories');
  await page.getByLabel('New category').click();
  await page.getByLabel('Category name').fill('Trade Show');
  // `fill` leaves the focus in the name field, so the key press lands there.
  await page.keyboard.press('Enter');

  await expect(
    page.getByText('Categories', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByText('Trade Show', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
