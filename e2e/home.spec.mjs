// Home and the quick-view card: the page fills, the header follows the scroll, a favourite marked in
// the card is stored and survives a reload, and the hero and the card lead to the details page.
import { byTestId, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const ROW_TITLES = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

const row = (page, title) => byTestId(page, `home-row-${title}`);
const card = (page) => byTestId(page, 'quick-view-sheet');
const hero = (page) => byTestId(page, 'home-hero');

async function homeFilled(page) {
  await openApp(page);
  for (const title of ROW_TITLES) await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(row(page, 'Top Trending').getByRole('button').first()).toBeVisible();
  await expect(byTestId(page, 'home-hero-image')).toBeVisible();
}

async function headerHeight(page) {
  return (await byTestId(page, 'home-header').boundingBox())?.height;
}

/** Turns the mouse wheel over the page, as a user scrolls it. */
async function scrollPageBy(page, dy) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
}

/** Waits until the card has slid fully into view and come to rest. */
async function cardInView(page) {
  const details = card(page).getByRole('button', { name: 'Details & More' });
  await expect(details).toBeInViewport({ ratio: 1 });
  await sheetAtRest(card(page));
}

/** The card's favourite control, once the card has come to rest and its check has answered. */
async function cardFavorite(page) {
  await sheetAtRest(card(page));
  const control = card(page).getByRole('button', { name: 'Favorite' });
  await expect(control.locator('img').first()).toBeVisible();
  return control;
}

async function storedFavorites(page) {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('favorite_items'))
      .flatMap((key) => JSON.parse(localStorage.getItem(key) ?? '[]')),
  );
}

/** Taps the dimmed area above the card, as a user closes it. */
async function tapOutsideCard(page) {
  await page.mouse.click(195, 120);
  await expect(card(page)).toHaveCount(0);
}

test('Home fills and the header follows the scroll', async ({ page, saveScreenshot }) => {
  await homeFilled(page);
  for (const name of ['TV Shows', 'Movies', 'Categories', 'Search']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(
    page.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'),
  ).toBeAttached();
  expect(await headerHeight(page)).toBe(290);
  await saveScreenshot('home-top');

  await scrollPageBy(page, 600);
  await expect.poll(() => headerHeight(page)).toBe(84);
  // The link row glides up over 300 ms; the picture waits until it has come to rest.
  await settled(page.getByRole('button', { name: 'Categories', exact: true }));
  await saveScreenshot('home-scrolled');

  await scrollPageBy(page, -5000);
  await expect.poll(() => headerHeight(page)).toBe(290);
});

test('a favourite marked in the card is stored and kept', async ({ page, saveScreenshot }) => {
  await homeFilled(page);
  const poster = row(page, 'Popular Movies').getByRole('button').first();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  await expect(card(page).getByText(title, { exact: true })).toBeVisible();
  await cardInView(page);
  await saveScreenshot('quick-view');

  const favorite = await cardFavorite(page);
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await tapOutsideCard(page);

  await tab(page, 'Favorites').click();
  const stored = await storedFavorites(page);
  expect(stored, `one stored entry, found ${JSON.stringify(stored)}`).toHaveLength(1);
  expect(stored[0]).toMatch(/^movie:\d+$/);

  await page.reload();
  await homeFilled(page);
  await row(page, 'Popular Movies').getByRole('button', { name: title, exact: true }).first().click();
  await expect(await cardFavorite(page)).toHaveAttribute('aria-pressed', 'true');
});

test('the hero mark follows the card and survives a reload', async ({ page }) => {
  await homeFilled(page);
  const heroFavorite = hero(page).getByRole('button', { name: 'Favorite' });
  await expect(heroFavorite).toHaveAttribute('aria-pressed', 'false');

  await hero(page).getByRole('button', { name: 'Info' }).click();
  const favorite = await cardFavorite(page);
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await tapOutsideCard(page);
  await expect(heroFavorite).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await homeFilled(page);
  await expect(heroFavorite).toHaveAttribute('aria-pressed', 'true');

  // Unmarking from the hero itself.
  await heroFavorite.click();
  await expect(heroFavorite).toHaveAttribute('aria-pressed', 'false');
  expect(await storedFavorites(page)).toEqual([]);
});

test('the hero and the card lead to the details page and Back returns Home', async ({ page }) => {
  await homeFilled(page);
  const isHome = (url) => url.pathname === '/';

  await hero(page).getByRole('button', { name: 'Play Trailer' }).click();
  await expect(page).toHaveURL(/\/details\/movie\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(isHome);
  await expect(hero(page).getByRole('button', { name: 'Info' })).toBeVisible();

  await hero(page).getByRole('button', { name: 'Info' }).click();
  await sheetAtRest(card(page));
  await card(page).getByRole('button', { name: 'Play Trailer' }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/details\/movie\/\d+$/);
  // Back from the page returns to Home, not to the card.
  await page.goBack();
  await expect(page).toHaveURL(isHome);
  await expect(hero(page).getByRole('button', { name: 'Info' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);

  await row(page, 'Popular TV Shows').getByRole('button').first().click();
  await sheetAtRest(card(page));
  await card(page).getByRole('button', { name: 'Details & More' }).click();
  await expect(page).toHaveURL(/\/details\/tv\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(isHome);
});
