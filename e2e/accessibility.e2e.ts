// Every main screen through axe-core (its engine injected from node_modules,
// nothing fetched): no serious or critical violation, in the light look and in
// the dark one (the system's scheme as the browser reports it; the app's
// Appearance choice is left at "System"). axe's target-size rule asks for 24
// px; on top of it every control shown is at least 44×44 on the page itself
// (a phone's hit slop has no box on the web, so the control's own box counts),
// and each screen has one top-level heading.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  back,
  button,
  openCamera,
  openMyCards,
  openSettings,
  pickPhoto,
  saveCard,
  scanFromGallery,
  tab,
} from './app';
import { CAMERA_VIDEO, CARDS, cameraPlaying, fixture, STRUCK_CARD } from './fixtures';
import { expect, test } from './test';

test.use(cameraPlaying(CAMERA_VIDEO));

/** The serious and critical violations on the page as it shows now, with where they are. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped here. A rule broken by ten elements still gives one entry, with the
  // first three as examples, which keeps a failure readable.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      where: violation.nodes.slice(0, 3).map((node) => `${node.html}: ${node.failureSummary}`),
    }));
}

/** The least side of a control's box, in CSS pixels. */
const TOUCH_TARGET = 44;

/** Every control shown (not on a screen kept hidden under the top one) whose box is under 44×44. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="combobox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      const { width, height } = control.getBoundingClientRect();
      if (width >= least - 0.5 && height >= least - 0.5) continue;
      const name =
        control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      small.push(`${role} "${name}" ${Math.round(width)}×${Math.round(height)}`);
    }
    return small;
  }, TOUCH_TARGET);
}

/** The page's top-level headings, which one screen has one of at most. */
async function topHeadings(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
      ).filter((heading) => heading.checkVisibility()).length,
  );
}

/** Once the screen shows `shown` (a text or a label), drawn in the system's look, its audit. */
async function audit(page: Page, screen: string, shown: string) {
  const marker = page.getByText(shown, { exact: true }).or(page.getByLabel(shown, { exact: true }));
  await expect(marker.filter({ visible: true }).first()).toBeVisible();
  // A dialog fades in: its colours are audited once it has.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const systemLook = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await expect(page.locator('html')).toHaveCSS('color-scheme', systemLook);
  expect.soft(await seriousViolations(page), screen).toEqual([]);
  expect.soft(await smallTargets(page), `${screen}: controls under 44×44`).toEqual([]);
  expect.soft(await topHeadings(page), `${screen}: top-level headings`).toBeLessThanOrEqual(1);
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.use({ colorScheme: look });

    test('the landing page and its information screens', async ({ page }) => {
      await page.goto('/');
      await audit(page, 'Landing', 'Open My Cards');
      await page.getByText('How to Use').click();
      await audit(page, 'How to Use', 'How to Use');
      await back(page);
      await page.getByText('Privacy', { exact: true }).click();
      await audit(page, 'Privacy', 'Privacy');
    });

    test('the tabs, the review, a card, export and the categories', async ({ page }) => {
      await openMyCards(page);
      await audit(page, 'Home, empty', 'My Cards');
      await tab(page, 'CAM').click();
      await audit(page, 'Scan', 'Scan Card');

      await scanFromGallery(page, fixture(CARDS.harbor.file));
      await audit(page, 'Review', 'Review Card');
      await saveCard(page);
      await audit(page, 'Home', 'My Cards');

      await page.getByText(CARDS.harbor.name).click();
      await audit(page, 'Card detail', CARDS.harbor.name);
      await page.getByLabel('Delete card').click();
      await audit(page, 'Dialog', 'Delete Card');
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByLabel('Edit card').click();
      await audit(page, 'Card detail, editing', 'Save changes');
      await page.getByLabel('Save changes').click();
      await back(page);

      await openSettings(page);
      await audit(page, 'Settings', 'Backup & Restore');
      await page.getByText('Categories', { exact: true }).filter({ visible: true }).click();
      await audit(page, 'Categories', 'Categories');
      await page.getByLabel('New category').click();
      await audit(page, 'New category', 'New Category');
      await page.getByRole('button', { name: 'Add Field' }).click();
      await audit(page, 'New category, a field', 'Field 1 name');
      await back(page);
      await back(page);

      await tab(page, 'HOME').click();
      await page.getByLabel('Export', { exact: true }).click();
      await audit(page, 'Export', 'Export Cards');
    });

    test('the batch review, as its cards are saved one by one from their reviews', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await openMyCards(page);
      await openCamera(page);
      await pickPhoto(page, [fixture(CARDS.coastal.file), fixture(CARDS.harbor.file)]);
      await expect(page.getByText('2 cards · 2 ready')).toBeVisible({ timeout: 120_000 });
      await audit(page, 'Batch review', 'Save All (2)');
      await button(page, 'Edit card 1').click();
      await page.getByRole('button', { name: 'Save Card' }).click();
      await audit(page, 'Batch review, a card saved', 'Saved');
      await button(page, 'Edit card 2').click();
      await page.getByRole('button', { name: 'Save Card' }).click();
      await audit(page, 'Batch review, every card saved', '2 of 2 cards saved');
    });

    test('the review of a card with a field to check', async ({ page }) => {
      await openMyCards(page);
      await scanFromGallery(page, fixture(STRUCK_CARD.file));
      await audit(page, 'Review, a field to check', 'Check Company');
    });
  });
}
