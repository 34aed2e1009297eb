// Every screen of the web app has an address of its own: the browser's back
// and forward buttons move between the app's screens, a reload or a bookmark
// opens the same screen, the tab's title names it, and a form with typed
// changes is not left by any of them without a question.
import type { Page } from '@playwright/test';

import {
  back,
  button,
  field,
  openMyCards,
  openSettings,
  reloadAsked,
  restore,
  scanFromGallery,
  screenshot,
  settledScreenshot,
  tab,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';
import { CARDS, fixture } from './fixtures';

/**
 * Both names do double duty: they go into the backup file and are later the exact texts that find
 * the cards in the list.
 */
const ADA = 'Ada Lovelace';
const GRACE = 'Grace Hopper';

/** A library of two cards, restored from a backup, on the card list. */
async function twoCards(page: Page, folder: string) {
  // The backup holds two cards and names no categories, which is why the restore below has to
  // report "Restored 2 cards and 0 categories."
  const file = writeFile(
    folder,
    'two.tallyfox',
    backupJson({
      cards: [
        cardEntry(1, ADA, { company: 'Engines', notes: 'Met at the fair' }),
        cardEntry(2, GRACE, { company: 'Navy' }),
      ],
    }),
  );
  await openMyCards(page);
  await openSettings(page);
  await restore(page, file, 'Merge', 'Restored 2 cards and 0 categories.');
  // The restore ends on Settings, while `openCard` clicks a name in the card list, so the helper
  // goes back to HOME and waits for the count before returning.
  await tab(page, 'HOME').click();
  await expect(page.getByText('2 contacts')).toBeVisible();
}

/** Opens a card from the list and hands back its address. */
async function openCard(page: Page, name: string): Promise<string> {
  await page.getByText(name, { exact: true }).click();
  // Reading `page.url()` doesn't wait for anything. These two expectations retry until the card is
  // open and its address has settled, so the path handed back is the card's and not the list's.
  await expect(button(page, 'Edit card')).toBeVisible();
  await expect(page).toHaveURL(/\/cards\/\d+$/);
  return new URL(page.url()).pathname;
}

/**
 * A snapshot without retries: call it only after an awaited expectation has shown that the new
 * screen is there, or it may still give the previous address.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('the tabs and the screens over them have addresses, titles, and the browser’s back and forward', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillfold');
  await page.getByText('Open My Cards').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
  // The `$` keeps a single card's address out: "/cards" matches, "/cards/5" doesn't.
  await expect(page).toHaveURL(/\/cards$/);
  await expect(page).toHaveTitle('My Cards · Quillfold');

  await tab(page, 'SETTINGS').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle('Settings · Quillfold');
  await page.getByText('Categories', { exact: true }).click();
  await expect(page.getByText('Open a category to edit or delete it.')).toBeVisible();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page).toHaveTitle('Categories · Quillfold');

  await page.goBack();
  await expect(page.getByText('Backup & Restore')).toBeVisible();
  expect(path(page)).toBe('/settings');
  // The tabs keep no history of their own: back from a tab is the landing page.
  await page.goBack();
  await expect(page.getByText('Open My Cards')).toBeVisible();
  expect(path(page)).toBe('/');
  // The way forward retraces landing, Settings, Categories. The first step lands on /settings
  // although the card list was visited before it, because switching tabs replaced /cards.
  await page.goForward();
  await expect(page.getByText('Backup & Restore')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Open a category to edit or delete it.')).toBeVisible();

  // A reload opens the same screen, with the tab it came from under it.
  await page.reload();
  await expect(page.getByText('Open a category to edit or delete it.')).toBeVisible();
  await expect(page).toHaveTitle('Categories · Quillfold');
  await back(page);
  await expect(page.getByText('Backup & Restore')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  // Each row is loaded from scratch by its address. "No duplicates found." holds because this test
  // saves no cards. The visible filter passes over the same text on a screen kept hidden under the
  // top one.
  for (const [address, text, title] of [
    ['/how-to-use', '1. Scan a card', 'How to Use · Quillfold'],
    ['/privacy', 'Your cards stay on this device', 'Privacy · Quillfold'],
    ['/scan', 'Align the card within the frame', 'Scan · Quillfold'],
    ['/duplicates', 'No duplicates found.', 'Duplicates · Quillfold'],
  ]) {
    await page.goto(address);
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page).toHaveTitle(title);
  }
});

test('a card has its address: bookmarked, reloaded, gone back to, and gone', async ({
  page,
  folder,
}) => {
  await twoCards(page, folder);
  // The address is kept for the whole test: it is compared after going forward, opened as a
  // bookmark, and asked for once more after the card is deleted.
  const ada = await openCard(page, ADA);
  await expect(page).toHaveTitle('Card · Quillfold');

  // The browser's back returns to the list, not out of the app.
  await page.goBack();
  await expect(page.getByText('2 contacts')).toBeVisible();
  expect(path(page)).toBe('/cards');
  await page.goForward();
  await expect(page.getByText('Met at the fair')).toBeVisible();
  expect(path(page)).toBe(ada);

  await page.reload();
  await expect(page.getByText('Met at the fair')).toBeVisible();
  // The list under the card may hold the same name, hidden, so only a visible match counts.
  await expect(page.getByText(ADA, { exact: true }).filter({ visible: true })).toBeVisible();

  // Opened from a bookmark: the card, with the list under it.
  await page.goto(ada);
  await expect(page.getByText('Met at the fair')).toBeVisible();
  await screenshot(page, 'card-by-address');
  await back(page);
  await expect(page.getByText('2 contacts')).toBeVisible();
  expect(path(page)).toBe('/cards');

  // Deleted, then asked for by its address again.
  await page.goto(ada);
  // The first click opens the question and the second confirms it. `button` matches names exactly,
  // so "Delete" can't hit "Delete card".
  await button(page, 'Delete card').click();
  await button(page, 'Delete').click();
  // Waiting for the count to drop from 2 to 1 makes sure the deletion is done before the address
  // is loaded again.
  await expect(page.getByText('1 contact')).toBeVisible();
  await page.goto(ada);
  await expect(page.getByText('Card not found')).toBeVisible();
  await screenshot(page, 'card-not-found');
  await button(page, 'Back to My Cards').click();
  await expect(page.getByText('1 contact')).toBeVisible();
  await expect(page.getByText(GRACE)).toBeVisible();
});

test('a card being edited asks before any way out drops what was typed', async ({
  page,
  folder,
}) => {
  await twoCards(page, folder);
  const grace = await openCard(page, GRACE);

  // Nothing typed yet: every way out leaves at once.
  await button(page, 'Edit card').click();
  await page.goBack();
  await expect(page.getByText('2 contacts')).toBeVisible();

  await page.goForward();
  // Leaving ended edit mode, so the form has to be opened again before anything can be typed.
  await button(page, 'Edit card').click();
  await field(page, 'Notes').fill('Ask about COBOL');

  await page.goBack();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await settledScreenshot(page, 'edit-discard-question');
  await button(page, 'Keep editing').click();
  // The question must be gone before the form is checked: the typed note and the card's address
  // both have to survive the answer.
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(field(page, 'Notes')).toHaveValue('Ask about COBOL');
  expect(path(page)).toBe(grace);

  const { dialog, reloading } = await reloadAsked(page);
  // Dismissing the browser's question means staying on the page. The reload is awaited only after
  // the answer, since it can't end before it.
  await dialog.dismiss();
  await reloading;
  await expect(field(page, 'Notes')).toHaveValue('Ask about COBOL');

  await back(page);
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await button(page, 'Keep editing').click();
  await expect(field(page, 'Notes')).toHaveValue('Ask about COBOL');

  // Saving leaves edit mode; nothing is asked afterwards.
  await button(page, 'Save changes').click();
  await expect(button(page, 'Edit card')).toBeVisible();
  await expect(page.getByText('Ask about COBOL')).toBeVisible();
  // The saved note is now the form's starting point, so the browser's back goes straight to the
  // list, and going forward shows the stored text.
  await page.goBack();
  await expect(page.getByText('2 contacts')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Ask about COBOL')).toBeVisible();

  await button(page, 'Edit card').click();
  await field(page, 'Notes').fill('Changed my mind');
  await back(page);
  await button(page, 'Discard').click();
  await expect(page.getByText('2 contacts')).toBeVisible();
  await page.getByText(GRACE, { exact: true }).click();
  // The saved note is awaited first. Checked alone, the absence of "Changed my mind" would also
  // pass on a card not drawn yet.
  await expect(page.getByText('Ask about COBOL')).toBeVisible();
  await expect(page.getByText('Changed my mind')).toHaveCount(0);
});

test('a review with a typed note asks before the browser’s back, Back, Rescan or a reload drops it', async ({
  page,
}) => {
  const card = CARDS.harbor;
  await openMyCards(page);
  await scanFromGallery(page, fixture(card.file));
  await expect(page).toHaveURL(/\/review$/);
  await expect(page).toHaveTitle('Review Card · Quillfold');

  // Untouched: Rescan goes back at once.
  await button(page, 'Rescan').click();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/scan');

  await scanFromGallery(page, fixture(card.file));
  await field(page, 'Notes').fill('Met at the harbour fair');
  // Functions, so that each way out starts only when its turn comes. Every round ends back on the
  // review with the note intact, which is where the next one begins. Rescan, silent on an
  // untouched form, must ask now.
  for (const leave of [
    () => page.goBack(),
    () => back(page),
    () => button(page, 'Rescan').click(),
  ]) {
    await leave();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await button(page, 'Keep editing').click();
    await expect(field(page, 'Notes')).toHaveValue('Met at the harbour fair');
    expect(path(page)).toBe('/review');
  }

  const { dialog, reloading } = await reloadAsked(page);
  await dialog.dismiss();
  await reloading;
  await expect(field(page, 'Notes')).toHaveValue('Met at the harbour fair');

  await page.goBack();
  await button(page, 'Discard').click();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/scan');
  // One Discard is enough: the question doesn't come back on the scan screen.
  await expect(page.getByText('Discard changes?')).toHaveCount(0);

  // A reload the user lets through opens the card list: the review is not kept.
  await scanFromGallery(page, fixture(card.file));
  await field(page, 'Notes').fill('Met at the harbour fair');
  const second = await reloadAsked(page);
  await second.dialog.accept();
  // An accepted reload tears down the page that the `evaluate` call was running in, so its promise
  // may reject. That is expected here and ignored; the dismissed reloads above are awaited without
  // a catch because their page stays.
  await second.reloading.catch(() => undefined);
  // None of the reviews so far was saved, so the library is still empty.
  await expect(page.getByText('No cards yet')).toBeVisible();
  expect(path(page)).toBe('/cards');

  // Saving asks nothing.
  await scanFromGallery(page, fixture(card.file));
  await field(page, 'Notes').fill('Met at the harbour fair');
  await page.getByText('Save Card').click();
  await expect(page.getByText('1 contact')).toBeVisible();
  expect(path(page)).toBe('/cards');
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
});

test('the server hands the app to every address, under the same headers as its files', async ({
  request,
}) => {
  // Plain requests without a browser, so no app code runs and the server's own answer is what
  // counts. "/cards/5" must give 200 although this test creates no card; whether a card exists is
  // for the app to find out. The address is passed as the message to name the one that failed.
  for (const address of ['/', '/cards', '/cards/5', '/categories/edit']) {
    const response = await request.get(address);
    expect(response.status(), address).toBe(200);
    const headers = response.headers();
    expect(headers['content-type'], address).toBe('text/html; charset=utf-8');
    // Browsers grant cross-origin isolation only when the opener and embedder policies come
    // together, so both are checked on every address.
    expect(headers['cross-origin-opener-policy'], address).toBe('same-origin');
    expect(headers['cross-origin-embedder-policy'], address).toBe('credentialless');
    expect(headers['content-security-policy'], address).toContain("default-src 'self'");
    expect(await response.text(), address).toContain('<div id="root">');
  }
  // The fallback to the app's page must not cover its static files: a missing script has to be a
  // 404, not HTML with status 200, and the error still carries the opener policy.
  const missing = await request.get('/_expo/static/js/web/missing.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['cross-origin-opener-policy']).toBe('same-origin');
});
