// Steps a user takes again and again, by visible text and accessibility labels.
// The end-to-end tests take them, and so does the web benchmark (bench/web):
// nothing here may depend on the test runner or on the test photos' folder.
import { expect, type Download, type Locator, type Page } from '@playwright/test';

export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Taps Back. Screens under the top one stay in the page, hidden: the visible button is the top one's. */
export const back = (page: Page) => button(page, 'Back').filter({ visible: true }).click();

/** Opens the app on a fresh page and enters the card list. */
export async function openMyCards(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Open My Cards').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

export async function openHome(page: Page): Promise<void> {
  await tab(page, 'HOME').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

export async function openSettings(page: Page): Promise<void> {
  await tab(page, 'SETTINGS').click();
  await expect(page.getByText('Backup & Restore')).toBeVisible();
}

/** From the card list to the export screen. */
export async function openExport(page: Page): Promise<void> {
  await button(page, 'Export').click();
  await expect(page.getByText('Export Cards', { exact: true })).toBeVisible();
}

/** The CAM tab, once the camera's picture is playing. */
export async function openCamera(page: Page): Promise<void> {
  await tab(page, 'CAM').click();
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
}

/** Settings' count of cards in the library. */
export const totalCards = (page: Page, count: number) =>
  page.getByLabel(`Total Cards, ${count}`, { exact: true });
// A Settings row reads out its label, the sub-text under it, then its value.
export const totalCategories = (page: Page, count: number) =>
  page.getByLabel(`Categories, Manage custom contact categories, ${count}`, { exact: true });
export const findDuplicatesRow = (page: Page, count: number) =>
  page.getByLabel(`Find Duplicates, The same person saved more than once, ${count}`, {
    exact: true,
  });
/** A Settings row's button by its label, whatever its sub-text says (a progress line, say). */
export const settingsRow = (page: Page, label: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });

/** Taps what opens the file chooser (a file input on the web) and hands it the file. */
async function chooseFile(page: Page, opener: Locator, file: string | string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

/** Taps what saves a file and hands back the download. */
export async function download(page: Page, saver: Locator): Promise<Download> {
  const started = page.waitForEvent('download');
  await saver.click();
  return started;
}

/** The text of a CSV file the app exported, behind the byte-order mark it must start with. */
export function csvText(bytes: Buffer): string {
  expect([...bytes.subarray(0, 3)], 'a UTF-8 byte-order mark').toEqual([0xef, 0xbb, 0xbf]);
  return bytes.subarray(3).toString('utf8');
}

/** On the Scan screen: Gallery, and the photos picked (one or several at once). */
export const pickPhoto = (page: Page, photo: string | string[]) =>
  chooseFile(page, page.getByText('Gallery', { exact: true }), photo);

/** On the Scan tab's page for a refused camera: "Upload from Gallery", and the photo picked. */
export const pickPhotoWithoutCamera = (page: Page, photo: string) =>
  chooseFile(page, button(page, 'Upload from Gallery'), photo);

export async function pickFromGallery(page: Page, photo: string): Promise<void> {
  await tab(page, 'CAM').click();
  await pickPhoto(page, photo);
}

/** A photo from the gallery, read up to the review form. */
export async function scanFromGallery(page: Page, photo: string): Promise<void> {
  await pickFromGallery(page, photo);
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
}

/** Saves the card under review and waits for the card list. */
export async function saveCard(page: Page): Promise<void> {
  await page.getByText('Save Card').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

/** Files the card on the form under a category from the picker. */
export async function assignCategory(page: Page, category: string): Promise<void> {
  await page.getByText('Assign a category…').click();
  await button(page, category).click();
}

/** From a card form's category row, through the picker, to the categories screen. */
export async function manageCategories(page: Page, categoryRow: string): Promise<void> {
  // The grid below, hidden, may show the same category on its chips.
  await page.getByText(categoryRow, { exact: true }).filter({ visible: true }).click();
  await page.getByText('Manage Categories').click();
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
}

/** In Settings: "Restore from Backup", and the file picked. */
export const pickBackup = (page: Page, file: string) =>
  chooseFile(page, page.getByText('Restore from Backup', { exact: true }), file);

/** In Settings: "Import Contacts (.vcf)", and the file picked. */
export const pickContactsFile = (page: Page, file: string) =>
  chooseFile(page, page.getByText('Import Contacts (.vcf)', { exact: true }), file);

/**
 * Picks the backup file and answers how to restore it, up to the tap that
 * starts the restore, which it hands back: "Merge", or the "Replace" that
 * "Replace All" asks for.
 */
export async function chooseRestore(
  page: Page,
  file: string,
  how: 'Merge' | 'Replace All',
): Promise<Locator> {
  await pickBackup(page, file);
  await expect(page.getByText('Restore Backup', { exact: true })).toBeVisible();
  if (how === 'Merge') return button(page, 'Merge');
  await button(page, 'Replace All').click();
  await expect(page.getByText('Replace All Data?')).toBeVisible();
  return button(page, 'Replace');
}

/** Waits for the report of a restore that worked, with its message, and closes it. */
export async function expectRestored(page: Page, message: string): Promise<void> {
  await expect(page.getByText('Restore Complete')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(message)).toBeVisible();
  await button(page, 'OK').click();
}

/** A whole restore in Settings, from the file to its report's message. */
export async function restore(
  page: Page,
  file: string,
  how: 'Merge' | 'Replace All',
  message: string,
): Promise<void> {
  await (await chooseRestore(page, file, how)).click();
  await expectRestored(page, message);
}

/**
 * Starts a reload that the browser holds up with its own question (a form
 * holds typed changes) and hands that question back, with the reload, which
 * ends once the question is answered.
 */
export async function reloadAsked(page: Page) {
  const question = page.waitForEvent('dialog');
  const reloading = page.evaluate(() => window.location.reload());
  const dialog = await question;
  expect(dialog.type()).toBe('beforeunload');
  return { dialog, reloading };
}

/**
 * Leaves the screen every way a user can (its Back, the browser's back, a
 * reload) and stays each time: each must be asked about first, the screen's
 * own question by its text, answered with `stay`, and the browser's on the reload.
 */
export async function stayOnEveryWayOut(page: Page, question: string, stay: string) {
  for (const leave of [() => back(page), () => page.goBack()]) {
    await leave();
    await expect(page.getByText(question)).toBeVisible();
    await button(page, stay).click();
  }
  const { dialog, reloading } = await reloadAsked(page);
  await dialog.dismiss();
  await reloading;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${__dirname}/screenshots/${name}.png` });
}

/** A screenshot once a dialog's fade-in is over (spinners spin on, so they don't count). */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await screenshot(page, name);
}

/**
 * Starts recording every text matching `pattern` that the page shows from now
 * on, even one replaced before a poll could see it; the returned function
 * hands back those seen so far, each once, in the order they came.
 */
export async function watchTexts(page: Page, pattern: RegExp): Promise<() => Promise<string[]>> {
  const key = `__seenTexts${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ source, flags, key }) => {
      const matcher = new RegExp(source, flags);
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[key] = seen;
      const note = (text: string | null) => {
        const trimmed = text?.trim() ?? '';
        if (matcher.test(trimmed) && !seen.includes(trimmed)) seen.push(trimmed);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'characterData') note(change.target.textContent);
          change.addedNodes.forEach((node) => {
            note(node.textContent);
            if (node instanceof Element) {
              node.querySelectorAll('*').forEach((inner) => note(inner.textContent));
            }
          });
        }
      }).observe(document.body, { childList: true, characterData: true, subtree: true });
    },
    { source: pattern.source, flags: pattern.flags, key },
  );
  return () =>
    page.evaluate((key) => [...(window as unknown as Record<string, string[]>)[key]], key);
}
