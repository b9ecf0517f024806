// Home and the quick-view card: the page fills, the header follows the scroll, a favourite marked in
// the card is stored and survives a reload, and the hero and the card lead to the details page.
import assert from 'node:assert/strict';
import { openApp, tab } from './harness/app.mjs';

const ROW_TITLES = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const row = (page, title) => byTestId(page, `home-row-${title}`);
const card = (page) => byTestId(page, 'quick-view-sheet');
const hero = (page) => byTestId(page, 'home-hero');

async function homeFilled(page) {
  await openApp(page);
  for (const title of ROW_TITLES) await page.getByRole('heading', { name: title }).waitFor();
  await row(page, 'Top Trending').getByRole('button').first().waitFor();
  await byTestId(page, 'home-hero-image').waitFor();
}

async function headerHeight(page) {
  return (await byTestId(page, 'home-header').boundingBox()).height;
}

/** Turns the mouse wheel over the page, as a user scrolls it. */
async function scrollPageBy(page, dy) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
}

/** Waits until the card has slid fully into view. */
async function cardInView(page) {
  await card(page).getByRole('button', { name: 'Details & More' }).waitFor();
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="quick-view-sheet"] [aria-label="Details & More"]');
    const box = row?.getBoundingClientRect();
    if (!box || box.bottom > window.innerHeight) return false;
    // Still moving while the last reading differs.
    const last = window.__cardBottom;
    window.__cardBottom = box.bottom;
    return last === box.bottom;
  }, null, { polling: 100 });
}

/** The card's favourite control, once its check has answered. */
async function cardFavorite(page) {
  const control = card(page).getByRole('button', { name: 'Favorite' });
  await control.locator('img').first().waitFor();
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
  await card(page).waitFor({ state: 'detached' });
}

export async function homeFillsAndTheHeaderFollowsTheScroll({ page, screenshot }) {
  await homeFilled(page);
  for (const name of ['TV Shows', 'Movies', 'Categories', 'Search']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.').waitFor({ state: 'attached' });
  assert.equal(await headerHeight(page), 290);
  await screenshot('home-top');

  await scrollPageBy(page, 600);
  await page.waitForFunction(() => document.querySelector('[data-testid="home-header"]').getBoundingClientRect().height === 84);
  // The link row glides up over 300 ms; give it time before the picture.
  await page.waitForTimeout(400);
  await screenshot('home-scrolled');

  await scrollPageBy(page, -5000);
  await page.waitForFunction(() => document.querySelector('[data-testid="home-header"]').getBoundingClientRect().height === 290);
}

export async function aFavouriteMarkedInTheCardIsStoredAndKept({ page, screenshot }) {
  await homeFilled(page);
  const poster = row(page, 'Popular Movies').getByRole('button').first();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  await card(page).getByText(title, { exact: true }).waitFor();
  await cardInView(page);
  await screenshot('quick-view');

  const favorite = await cardFavorite(page);
  assert.equal(await favorite.getAttribute('aria-pressed'), 'false');
  await favorite.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="quick-view-sheet"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === 'true',
  );
  await tapOutsideCard(page);

  await tab(page, 'Favorites').click();
  const stored = await storedFavorites(page);
  assert.equal(stored.length, 1, `one stored entry, found ${JSON.stringify(stored)}`);
  assert.match(stored[0], /^movie:\d+$/);

  await page.reload();
  await homeFilled(page);
  await row(page, 'Popular Movies').getByRole('button', { name: title, exact: true }).first().click();
  assert.equal(await (await cardFavorite(page)).getAttribute('aria-pressed'), 'true');
}

export async function theHeroMarkFollowsTheCardAndSurvivesAReload({ page }) {
  await homeFilled(page);
  const heroFavorite = hero(page).getByRole('button', { name: 'Favorite' });
  assert.equal(await heroFavorite.getAttribute('aria-pressed'), 'false');

  await hero(page).getByRole('button', { name: 'Info' }).click();
  await (await cardFavorite(page)).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="quick-view-sheet"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === 'true',
  );
  await tapOutsideCard(page);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-hero"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === 'true',
  );

  await page.reload();
  await homeFilled(page);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-hero"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === 'true',
  );

  // Unmarking from the hero itself.
  await heroFavorite.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-hero"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === 'false',
  );
  assert.deepEqual(await storedFavorites(page), []);
}

export async function heroAndCardLeadToTheDetailsPageAndBackReturnsHome({ page }) {
  await homeFilled(page);

  await hero(page).getByRole('button', { name: 'Play Trailer' }).click();
  await page.waitForURL(/\/details\/movie\/\d+$/);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await hero(page).getByRole('button', { name: 'Info' }).waitFor();

  await hero(page).getByRole('button', { name: 'Info' }).click();
  await card(page).getByRole('button', { name: 'Play Trailer' }).click();
  await card(page).waitFor({ state: 'detached' });
  await page.waitForURL(/\/details\/movie\/\d+$/);
  // Back from the page returns to Home, not to the card.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await hero(page).getByRole('button', { name: 'Info' }).waitFor();
  assert.equal(await card(page).count(), 0);

  await row(page, 'Popular TV Shows').getByRole('button').first().click();
  await card(page).getByRole('button', { name: 'Details & More' }).click();
  await page.waitForURL(/\/details\/tv\/\d+$/);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
}
