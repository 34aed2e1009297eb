// Steps a user takes again and again, by visible text and accessibility labels.
import { expect, type Page } from '@playwright/test';

/** Opens the app on a fresh page and enters the card list. */
export async function openMyCards(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Open My Cards').click();
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

/** Collects every request the page sends to an origin other than its own. */
export function watchForeignRequests(page: Page, baseURL: string): string[] {
  const own = new URL(baseURL).origin;
  const foreign: string[] = [];
  const check = (url: string) => {
    if (/^(data|blob|about):/.test(url)) return;
    if (new URL(url).origin !== own) foreign.push(url);
  };
  page.on('request', (request) => check(request.url()));
  page.on('websocket', (socket) => check(socket.url()));
  return foreign;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${__dirname}/screenshots/${name}.png` });
}
