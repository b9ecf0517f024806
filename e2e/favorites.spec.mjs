// The favourite mark and the Favorites grid: the heart follows each tap without waiting for the
// network, and a favourite TMDB has no poster for can still be opened and unmarked from the grid.
import { byTestId, openApp, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const card = (page) => byTestId(page, 'quick-view-sheet');

/** Stores these favourites on the device (the app must be open, so its origin's storage exists). */
async function storeFavorites(page, entries) {
  await page.evaluate((list) => localStorage.setItem('favorite_items', JSON.stringify(list)), entries);
}

function storedFavorites(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('favorite_items') ?? '[]'));
}

test('the heart on the details page changes at each tap, never waiting for the other favourites', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await storeFavorites(page, ['movie:604', 'tv:60', 'movie:900002', 'movie:603']);
  // On a slow link the details of every other favourite take long; a heart that waited for them
  // would stay as it was for the whole time.
  for (const path of ['movie/604', 'tv/60', 'movie/900002']) await demo.setFault(path, { delayMs: 20000 });

  await page.goto('/details/movie/603');
  await expect(byTestId(page, 'title-facts')).toBeVisible();
  const heart = page.getByRole('button', { name: 'Favorite', exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await demo.clearRequests();

  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
  // A second tap right away counts too.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });

  await expect.poll(() => storedFavorites(page)).toEqual(['movie:604', 'tv:60', 'movie:900002']);
  const asked = (await demo.requests()).map((r) => r.path);
  expect(asked.filter((path) => ['movie/604', 'tv/60', 'movie/900002'].includes(path))).toEqual([]);
});

test('a favourite without a poster has a cell with its name, opens, and can be unmarked there', async ({ page }) => {
  await openApp(page);
  await storeFavorites(page, ['movie:900001', 'movie:603']);
  await page.goto('/favorites');
  const grid = byTestId(page, 'favorites-grid');
  await expect(grid.getByRole('button')).toHaveCount(2);
  const posterless = grid.getByRole('button', { name: 'The Unseen Frame' });
  await expect(posterless).toContainText('The Unseen Frame');

  await posterless.click();
  await sheetAtRest(card(page));
  const heart = card(page).getByRole('button', { name: 'Favorite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);

  await expect(grid.getByRole('button')).toHaveCount(1);
  await expect(grid.getByRole('button', { name: 'The Matrix' })).toBeVisible();
  expect(await storedFavorites(page)).toEqual(['movie:603']);
  await expect(tab(page, 'Favorites')).toHaveAttribute('aria-selected', 'true');
});
