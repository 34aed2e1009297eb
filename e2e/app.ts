// Steps a user takes again and again, by visible text and accessibility labels.
import type { Page } from '@playwright/test';

import { expect } from './test';

/** Opens the app on a fresh page and enters the card list. */
export async function openMyCards(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Open My Cards').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${__dirname}/screenshots/${name}.png` });
}
