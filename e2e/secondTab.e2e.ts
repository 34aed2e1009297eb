// The web database keeps its file to the one tab that opened it: a second tab
// of the same browser says so, and offers nothing that would fail to save.
import { openMyCards, tab } from './app';
import { expect, test } from './test';

test('a second tab says the app is open elsewhere and offers nothing else', async ({
  page,
  context,
}) => {
  await openMyCards(page);

  const second = await context.newPage();
  await second.goto('/');
  await expect(
    second.getByText(
      'Quillfold is open in another tab or window. Close it, then reload this page.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(second.getByText('Open My Cards')).toHaveCount(0);
  await expect(second.getByRole('button')).toHaveCount(0);

  // The first tab goes on as before.
  await page.bringToFront();
  await tab(page, 'SETTINGS').click();
  await expect(page.getByText('Backup & Restore')).toBeVisible();
});
