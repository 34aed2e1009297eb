import { expect, test } from './test';
import { openMyCards, screenshot } from './app';

test('the landing page, the tabs and the information screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('v1.0.0 (b8)')).toBeVisible();
  await expect(page.getByText('Quillfold', { exact: true })).toBeVisible();
  await screenshot(page, 'landing');

  await page.getByText('How to Use', { exact: true }).click();
  await expect(page.getByText('1. Scan a card')).toBeVisible();
  await expect(page.getByText('6. Back up before you switch phones')).toBeVisible();
  await screenshot(page, 'how-to-use');
  await page.getByLabel('Back').click();

  await page.getByText('Privacy', { exact: true }).click();
  await expect(page.getByText('Your cards stay on this device')).toBeVisible();
  await screenshot(page, 'privacy');
  await page.getByLabel('Back').click();
  await expect(page.getByText('v1.0.0 (b8)')).toBeVisible();

  await openMyCards(page);
  await expect(page.getByText('No cards yet')).toBeVisible();
  await expect(page.getByText('Scan a Card')).toBeVisible();
  await screenshot(page, 'home-empty');

  const tab = (label: string) => page.getByRole('tab', { name: label });
  await expect(tab('HOME')).toHaveAttribute('aria-selected', 'true');
  await tab('SETTINGS').click();
  await expect(tab('SETTINGS')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('HOME')).toHaveAttribute('aria-selected', 'false');
  await tab('CAM').click();
  await expect(tab('CAM')).toHaveAttribute('aria-selected', 'true');
  await tab('HOME').click();
  await expect(page.getByText('No cards yet')).toBeVisible();
});
