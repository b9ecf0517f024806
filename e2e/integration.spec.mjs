// Journeys that cross the parts of the app built apart: one title met on several screens must be
// told the same way on each of them.
import { byTestId, openApp } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

test("a favourite mark reads the same on the hero, the quick view and the title's page", async ({ page }) => {
  await openApp(page);
  const hero = byTestId(page, 'home-page').getByRole('button', { name: 'Favorite', exact: true }).first();
  await hero.click();
  await expect(hero).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Info', exact: true }).click();
  const sheet = byTestId(page, 'quick-view-sheet');
  await expect(sheet.getByRole('button', { name: 'Favorite', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await sheet.getByRole('button', { name: 'Details & More' }).click();
  await expect(byTestId(page, 'title-facts')).toBeVisible();
  const onPage = page.getByRole('button', { name: 'Favorite', exact: true });
  await expect(onPage).toHaveAttribute('aria-pressed', 'true');
  await onPage.click();
  await expect(onPage).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(hero).toHaveAttribute('aria-pressed', 'false');
});
