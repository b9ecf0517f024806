// Journeys that cross the parts of the app built apart: one title met on several screens must be
// told the same way on each of them.
import { byTestId, openApp, sheetAtRest } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

test("a favourite mark reads the same on the hero, the quick view and the title's page", async ({ page }) => {
  await openApp(page);
  const hero = byTestId(page, 'home-page').getByRole('button', { name: 'Favorite', exact: true }).first();
  await hero.click();
  await expect(hero).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Info', exact: true }).click();
  const sheet = byTestId(page, 'quick-view-sheet');
  await expect(sheet.getByRole('button', { name: 'Favorite', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheetAtRest(sheet);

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
  {
    sheet: 'season-chooser-sheet',
    open: async (page) => {
      await page.goto('/details/tv/60');
      await page.getByRole('button', { name: 'Season 1', exact: true }).click();
    },
  },
];

for (const { sheet, open } of SHEETS) {
  test(`Tab and Shift+Tab go round ${sheet}'s named controls, never to the page behind`, async ({ page }) => {
    await openApp(page);
    await open(page);
    const panel = byTestId(page, sheet);
    // Where the focus is: inside the sheet or not, and whether it has a name to be announced by (the
    // panel itself holds the focus, unnamed, while its content is on the way).
    const focus = () =>
      page.evaluate((id) => {
        const el = document.activeElement;
        return {
          inside: !!el?.closest(`[data-testid="${id}"]`),
          named: !!el?.getAttribute('aria-label') || el?.tabIndex === -1,
        };
      }, sheet);
    await expect(panel.getByRole('button').first()).toBeVisible();
    // The sheet takes the focus just after the frame that first shows it.
    await expect.poll(async () => (await focus()).inside, { message: 'focus on opening' }).toBe(true);
    await sheetAtRest(panel);
    const stops = await panel.getByRole('button').count();
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press('Tab');
      expect(await focus(), `Tab ${i + 1}`).toEqual({ inside: true, named: true });
    }
    // Nor is the backdrop a stop of its own: a tap closes the sheet, keyboards have Escape.
    expect(await byTestId(page, 'sheet-backdrop').evaluate((el) => el.tabIndex)).toBe(-1);
    await panel.getByRole('button').first().focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focus(), 'Shift+Tab from the first control').toEqual({ inside: true, named: true });
  });
}

test('the chosen tab of a label bar is announced as the current one', async ({ page }) => {
  await page.goto('/details/tv/60');
  const current = page.locator('[aria-current="true"]');
  await expect(current).toHaveAccessibleName('EPISODES');
  await page.getByRole('button', { name: 'MORE LIKE THIS' }).click();
  await expect(current).toHaveAccessibleName('MORE LIKE THIS');
  await expect(current).toHaveCount(1);
});
