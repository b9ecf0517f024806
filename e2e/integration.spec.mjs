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

// The sheets lie over Home, whose controls stay in the document beneath them.
const SHEETS = [
  { sheet: 'quick-view-sheet', open: (page) => page.getByRole('button', { name: 'Info', exact: true }).click() },
  { sheet: 'about-sheet', open: (page) => page.getByRole('button', { name: 'About Cinevora', exact: true }).click() },
];

for (const { sheet, open } of SHEETS) {
  test(`Tab and Shift+Tab go round ${sheet}'s controls, never to the page behind`, async ({ page }) => {
    await openApp(page);
    await open(page);
    const panel = byTestId(page, sheet);
    const inside = () => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), sheet);
    await expect(panel.getByRole('button').first()).toBeVisible();
    expect(await inside(), 'focus on opening').toBe(true);
    const stops = await panel.getByRole('button').count();
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press('Tab');
      expect(await inside(), `Tab ${i + 1}`).toBe(true);
    }
    await panel.getByRole('button').first().focus();
    await page.keyboard.press('Shift+Tab');
    expect(await inside(), 'Shift+Tab from the first control').toBe(true);
  });
}
