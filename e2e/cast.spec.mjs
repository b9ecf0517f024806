// Who is in a title: the cast row of the details page, a cast member's page with the titles they are
// known for, and back through the pages in order; on a phone window and a desktop one. A failed
// credits answer leaves the row out and nothing else.
import { byTestId, openApp, settled } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const WINDOWS = [
  { name: 'phone', viewport: null },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

for (const window of WINDOWS) {
  test.describe(`${window.name} window`, () => {
    if (window.viewport) test.use({ viewport: window.viewport });

    test('Home, a title, a cast member, a title they are known for, and back twice', async ({
      page,
      saveScreenshot,
    }) => {
      await openApp(page);
      const first = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
      await first.click();
      const sheet = byTestId(page, 'quick-view-sheet');
      await sheet.getByRole('button', { name: 'Details & More' }).click();
      const facts = byTestId(page, 'title-facts');
      const firstTitle = (await facts.getByRole('heading').textContent()) ?? '';
      expect(firstTitle).not.toBe('');
      const firstAddress = new URL(page.url()).pathname;

      const row = byTestId(page, 'cast-row');
      await expect(row.getByText('Cast', { exact: true })).toBeVisible();
      await expect(byTestId(page, 'cast-makers')).toHaveText(/^Directors?: /);
      const people = row.getByRole('button');
      await expect(people.first()).toBeVisible();
      expect(await people.count()).toBeLessThanOrEqual(15);
      if (window.viewport) {
        // The row sits between where to watch and the tabs, which stay on the first screen.
        await expect(page.getByRole('button', { name: 'MORE LIKE THIS' })).toBeInViewport({ ratio: 1 });
      }
      await saveScreenshot(`cast-row-${window.name}`);

      const member = people.first();
      const memberName = (await member.locator('[data-testid^="cast-name-"]').textContent()) ?? '';
      expect(memberName).not.toBe('');
      await member.click();
      await expect(page).toHaveURL(/\/person\/\d+$/);
      const person = byTestId(page, 'person-page');
      await expect(person.getByRole('heading', { name: memberName })).toBeVisible();
      await expect(page).toHaveTitle(`${memberName} \u2014 Cinevora`);
      const grid = byTestId(page, 'known-for-grid');
      const posters = grid.getByRole('button');
      await expect(posters.first()).toBeVisible();
      await settled(posters.first());
      await saveScreenshot(`person-page-${window.name}`);

      // A title other than the one the journey came from.
      const other = posters
        .filter({ hasNotText: firstTitle })
        .and(page.locator(`:not([aria-label="${firstTitle}"])`))
        .first();
      const otherTitle = (await other.getAttribute('aria-label')) ?? '';
      await other.click();
      await expect(sheet.getByText(otherTitle, { exact: true })).toBeVisible();
      await sheet.getByRole('button', { name: 'Details & More' }).click();
      await expect(facts.getByRole('heading', { name: otherTitle, exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/details\/(movie|tv)\/\d+$/);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(person.getByRole('heading', { name: memberName })).toBeVisible();
      await expect(page).toHaveURL(/\/person\/\d+$/);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(facts.getByRole('heading', { name: firstTitle, exact: true })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(firstAddress);
    });
  });
}

test("a series names its creators and each part's episodes", async ({ page }) => {
  await page.goto('/details/tv/60');
  const row = byTestId(page, 'cast-row');
  await expect(byTestId(page, 'cast-makers')).toHaveText(/^Created by /);
  await expect(row.getByText(/^\d+ episodes?$/).first()).toBeVisible();
});

test('a failed credits answer leaves the row out, and the page as it was', async ({ page, demo }) => {
  await demo.setFault('movie/603/credits', { status: 500 });
  await page.goto('/details/movie/603');
  await expect(byTestId(page, 'where-to-watch')).toBeVisible();
  await expect.poll(() => demo.requests().then((r) => r.some((q) => q.path === 'movie/603/credits'))).toBe(true);
  await expect(page.getByRole('button', { name: 'MORE LIKE THIS' })).toBeVisible();
  await expect(byTestId(page, 'cast-row')).toHaveCount(0);
});

test('a person page that fails offers Try again, and the address opens it', async ({ page, demo }) => {
  await demo.setFault('person/6384', { status: 500, times: 1 });
  await page.goto('/person/6384');
  const page_ = byTestId(page, 'person-page');
  await expect(page_.getByText("Couldn't load this person.")).toBeVisible();
  await page_.getByRole('button', { name: 'Try again' }).click();
  await expect(page_.getByRole('heading', { name: 'Keanu Reeves' })).toBeVisible();
  await expect(byTestId(page, 'known-for-grid').getByRole('button', { name: 'The Matrix', exact: true })).toBeVisible();
});
