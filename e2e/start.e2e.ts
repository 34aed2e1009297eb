/*
 * Walks one page through the landing screen, its two information screens and the tabs, as a single
 * test whose steps build on each other. Each visit to an information screen ends with back(),
 * because the next step starts from the landing page. The empty-list text is expected both before
 * and after the tour of the tabs, so no step in between may save a card.
 */
import { expect, test } from './test';
import { back, openMyCards, screenshot, tab } from './app';

test('the landing page, the tabs and the information screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('v1.0.0 (b8)')).toBeVisible();
  // getByText matches substrings unless told otherwise, so without exact this would also hit the
  // landing page's "Share Quillfold".
  await expect(page.getByText('Quillfold', { exact: true })).toBeVisible();
  await screenshot(page, 'landing');

  await page.getByText('How to Use', { exact: true }).click();
  await expect(page.getByText('1. Scan a card')).toBeVisible();
  await expect(page.getByText('6. Back up before you switch phones')).toBeVisible();
  await screenshot(page, 'how-to-use');
  await back(page);

  await page.getByText('Privacy', { exact: true }).click();
  await expect(page.getByText('Your cards stay on this device')).toBeVisible();
  await screenshot(page, 'privacy');
  await back(page);
  await expect(page.getByText('v1.0.0 (b8)')).toBeVisible();

  await openMyCards(page);
  await expect(page.getByText('No cards yet')).toBeVisible();
  await expect(page.getByText('Scan a Card')).toBeVisible();
  await screenshot(page, 'home-empty');

  await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'SETTINGS').click();
  await expect(tab(page, 'SETTINGS')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'false');
  await tab(page, 'CAM').click();
  await expect(tab(page, 'CAM')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'HOME').click();
  await expect(page.getByText('No cards yet')).toBeVisible();
});
