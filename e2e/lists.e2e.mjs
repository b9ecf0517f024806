// Every list and grid: search, the popular lists, the genre chooser and category list, Coming Soon
// and Favorites, each against the production build and the demo catalogue. End-of-list paging is
// checked against the demo server's request log: every page asked once, a failed page asked again.
import assert from 'node:assert/strict';
import { openApp, tab } from './harness/app.mjs';

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const card = (page) => byTestId(page, 'quick-view-sheet');
const FIELD = 'Search for show, movie';

const HOME_ROWS = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

/** Home with all its rows filled, so none of its own requests lands in a test's request log later. */
async function homeLoaded(page, demo) {
  await openApp(page);
  for (const row of HOME_ROWS) await byTestId(page, `home-row-${row}`).getByRole('button').first().waitFor();
  // The week's trending list comes last and replaces the day's in the same row.
  const until = Date.now() + 10_000;
  while (!(await demo.requests()).some((r) => r.path === 'trending/movie/week') && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.waitForTimeout(200);
}

/** The pages of a TMDB path that the demo server was asked for, in order. */
async function pagesAsked(demo, path) {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => Number(r.query?.page ?? 1));
}

async function waitForPages(demo, path, expected, timeout = 10_000) {
  const until = Date.now() + timeout;
  let pages = await pagesAsked(demo, path);
  while (pages.length < expected.length && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    pages = await pagesAsked(demo, path);
  }
  assert.deepEqual(pages, expected, `pages of ${path}`);
}

/** Turns the mouse wheel over an element, as a user scrolls it. */
async function wheelOver(page, testId, dy) {
  const box = await byTestId(page, testId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/** Scrolls a list all the way down with the wheel: the browser stops at the maximum extent. */
async function scrollToEnd(page, testId) {
  await wheelOver(page, testId, 100_000);
}

async function scrollHeight(page, testId) {
  return byTestId(page, testId).evaluate((el) => el.scrollHeight);
}

/** Waits until the list has grown past a height: a page has been appended and drawn. */
async function grownPast(page, testId, height) {
  await page.waitForFunction(
    ({ id, h }) => (document.querySelector(`[data-testid="${id}"]`)?.scrollHeight ?? 0) > h,
    { id: testId, h: height },
  );
}

/**
 * The labels of the buttons in a list, in the order they are seen on screen: a recycling list keeps
 * its cells in any DOM order and places each one absolutely.
 */
async function buttonLabels(locator) {
  return locator.getByRole('button').evaluateAll((els) =>
    els
      .map((el) => ({ label: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map((cell) => cell.label),
  );
}

/** The quick view's favourite control, once its check has answered. */
async function cardFavorite(page) {
  const control = card(page).getByRole('button', { name: 'Favorite' });
  await control.locator('img').first().waitFor();
  return control;
}

async function setFavorite(page, pressed) {
  const control = await cardFavorite(page);
  if ((await control.getAttribute('aria-pressed')) !== String(pressed)) await control.click();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="quick-view-sheet"] [aria-label="Favorite"]')?.getAttribute('aria-pressed') === want,
    String(pressed),
  );
}

async function closeCard(page) {
  await card(page).getByRole('button', { name: 'Close' }).click();
  await card(page).waitFor({ state: 'detached' });
}

// ---- search ----

export async function searchFollowsTheTextClearKeepsResultsAndAHitOpensTheQuickView({ page, demo, screenshot }) {
  await homeLoaded(page, demo);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: FIELD });
  await field.waitFor();
  await page.getByRole('heading', { name: 'Top Searches' }).waitFor();
  await screenshot('search-top-searches');

  await field.click();
  await page.keyboard.type('the', { delay: 100 });
  await page.getByRole('heading', { name: 'TV SHOWS AND MOVIES' }).waitFor();
  const grid = byTestId(page, 'search-grid');
  await grid.getByRole('button').first().waitFor();
  for (const label of await buttonLabels(grid)) assert.match(label, /the/i, 'every hit of "the" holds it');
  await screenshot('search-the');

  // Refining: the grid follows the text.
  await page.keyboard.type(' matrix', { delay: 100 });
  const matrix = ['The Matrix', 'The Matrix Reloaded', 'The Matrix Revolutions'];
  await page.waitForFunction(
    (want) => document.querySelectorAll('[data-testid="search-grid"] [role="button"]').length === want.length,
    matrix,
  );
  assert.deepEqual(await buttonLabels(grid), matrix);
  const sent = (await demo.requests()).filter((r) => r.path === 'search/multi').map((r) => r.query.query);
  assert.deepEqual(sent, ['t', 'th', 'the', 'the', 'the m', 'the ma', 'the mat', 'the matr', 'the matri', 'the matrix']);

  // The clear button empties the field and leaves the results as they are.
  await page.getByRole('button', { name: 'Clear' }).click();
  assert.equal(await field.inputValue(), '');
  await page.getByRole('heading', { name: 'TV SHOWS AND MOVIES' }).waitFor();
  assert.deepEqual(await buttonLabels(grid), matrix);

  await grid.getByRole('button', { name: 'The Matrix Reloaded', exact: true }).click();
  await card(page).getByText('The Matrix Reloaded', { exact: true }).waitFor();
  // The quick view lies over the panel, which stays underneath with its results.
  assert.equal(await byTestId(page, 'search-sheet').count(), 1);
  await page.waitForTimeout(300);
  await screenshot('search-quick-view');
  await closeCard(page);
  assert.deepEqual(await buttonLabels(grid), matrix);
  assert.equal(await field.inputValue(), '');
}

export async function typingFastNeverLeavesTheGridOnAnOlderQuery({ page, demo }) {
  await homeLoaded(page, demo);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: FIELD });
  await field.waitFor();
  // The answer to the first keystroke comes back long after all the others.
  await demo.setFault('search/multi', { delayMs: 1500, times: 1 });
  await field.click();
  await page.keyboard.type('star wars', { delay: 100 });
  const grid = byTestId(page, 'search-grid');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-grid"] [role="button"]').length > 0);
  await page.waitForTimeout(2000);
  const labels = await buttonLabels(grid);
  assert.ok(labels.length > 0);
  for (const label of labels) assert.match(label, /star wars/i, `"${label}" is a hit of "star wars"`);
}

// ---- popular lists ----

export async function moviesListPagesOnceEachAndClosesToHomeWhereItWas({ page, demo, screenshot }) {
  await homeLoaded(page, demo);
  const home = byTestId(page, 'home-scroll');
  await wheelOver(page, 'home-scroll', 400);
  await page.waitForTimeout(500);
  const homeOffset = await home.evaluate((el) => el.scrollTop);
  assert.ok(homeOffset > 0);

  await demo.clearRequests();
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  await page.getByRole('heading', { name: 'Popular Movies' }).waitFor();
  const grid = byTestId(page, 'popular-grid');
  await grid.getByRole('button').first().waitFor();
  await waitForPages(demo, 'movie/popular', [1]);
  await screenshot('popular-movies');

  for (const next of [2, 3, 4]) {
    const height = await scrollHeight(page, 'popular-grid');
    await scrollToEnd(page, 'popular-grid');
    await grownPast(page, 'popular-grid', height);
    await waitForPages(demo, 'movie/popular', Array.from({ length: next }, (_, i) => i + 1));
  }
  await page.waitForTimeout(500);
  assert.deepEqual(await pagesAsked(demo, 'movie/popular'), [1, 2, 3, 4], 'each page asked once');
  await screenshot('popular-movies-page-4');

  await page.getByRole('button', { name: 'Back' }).click();
  await byTestId(page, 'popular-sheet').waitFor({ state: 'detached' });
  assert.equal(await home.evaluate((el) => el.scrollTop), homeOffset, 'Home kept its scroll position');
}

export async function aFailedPageIsAskedAgainAndNoPageTwiceWhileOneIsOutstanding({ page, demo }) {
  await homeLoaded(page, demo);
  await demo.clearRequests();
  await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
  await page.getByRole('heading', { name: 'Popular TV Shows' }).waitFor();
  await byTestId(page, 'popular-grid').getByRole('button').first().waitFor();
  await waitForPages(demo, 'tv/popular', [1]);

  // Page 2 fails once: the list stays as it was, and the next arrival asks for page 2 again.
  await demo.setFault('tv/popular', { status: 500, page: 2, times: 1 });
  const height = await scrollHeight(page, 'popular-grid');
  await scrollToEnd(page, 'popular-grid');
  await waitForPages(demo, 'tv/popular', [1, 2]);
  await page.waitForTimeout(300);
  await wheelOver(page, 'popular-grid', -200);
  await page.waitForTimeout(200);
  await scrollToEnd(page, 'popular-grid');
  await grownPast(page, 'popular-grid', height);
  await waitForPages(demo, 'tv/popular', [1, 2, 2]);

  // While page 3 is on its way, arriving at the end again and again asks for nothing more.
  await demo.setFault('tv/popular', { delayMs: 3000, page: 3 });
  const before3 = await scrollHeight(page, 'popular-grid');
  const started = Date.now();
  for (let i = 0; i < 5; i++) {
    await scrollToEnd(page, 'popular-grid');
    await page.waitForTimeout(150);
    await wheelOver(page, 'popular-grid', -40);
    await page.waitForTimeout(100);
  }
  await scrollToEnd(page, 'popular-grid');
  await page.waitForTimeout(200);
  assert.ok(Date.now() - started < 3000, 'still within the delay of page 3');
  assert.deepEqual(await pagesAsked(demo, 'tv/popular'), [1, 2, 2, 3]);
  await grownPast(page, 'popular-grid', before3);
  // Page 3 appended after page 2, and no page asked twice apart from the one that failed.
  const pages = await pagesAsked(demo, 'tv/popular');
  assert.deepEqual(pages.slice(0, 4), [1, 2, 2, 3]);
  assert.deepEqual(pages.slice(3), [...new Set(pages.slice(3))].sort((a, b) => a - b));
}

// ---- genres ----

export async function categoriesScienceFictionThenTvShows({ page, demo, screenshot }) {
  await homeLoaded(page, demo);
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  const chooser = byTestId(page, 'category-chooser-sheet');
  await chooser.getByRole('button', { name: 'Western', exact: true }).waitFor();
  const names = (await buttonLabels(chooser)).filter((l) => l !== 'Close' && l !== 'Dismiss');
  assert.equal(names.length, 19);
  assert.deepEqual([names[0], names[18]], ['Action', 'Western']);
  // Once the chooser has slid in.
  await page.waitForTimeout(400);
  await screenshot('categories');

  await demo.clearRequests();
  await chooser.getByRole('button', { name: 'Science Fiction', exact: true }).click();
  await page.getByRole('heading', { name: 'Science Fiction' }).waitFor();
  await chooser.waitFor({ state: 'detached' });
  await byTestId(page, 'category-grid').getByRole('button').first().waitFor();
  const discover = async () =>
    (await demo.requests()).filter((r) => r.path.startsWith('discover/')).map((r) => `${r.path} ${r.query.with_genres} ${r.query.page}`);
  assert.deepEqual(await discover(), ['discover/movie 878 1']);
  await screenshot('category-science-fiction');

  await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
  await page.getByText('No results found.', { exact: true }).waitFor();
  assert.deepEqual(await discover(), ['discover/movie 878 1', 'discover/tv 878 1']);
  await screenshot('category-science-fiction-tv');

  // Closing the list shows Home, not the chooser.
  await page.getByRole('button', { name: 'Back' }).click();
  await byTestId(page, 'category-list-sheet').waitFor({ state: 'detached' });
  assert.equal(await chooser.count(), 0);
  await page.getByRole('button', { name: 'Categories', exact: true }).waitFor();
}

// ---- Coming Soon ----

export async function comingSoonPagesToThreeWithBannersBetweenCards({ page, demo, screenshot }) {
  await openApp(page);
  await demo.clearRequests();
  await tab(page, 'Coming Soon').click();
  const list = byTestId(page, 'coming-soon-list');
  await list.getByRole('button').first().waitFor();
  await waitForPages(demo, 'movie/upcoming', [1]);
  // The web's test banners arrive after a moment and are marked "Test ad".
  await list.getByText('Test ad').first().waitFor();
  const order = await list.evaluate((el) =>
    [...el.querySelectorAll('[role="button"], [data-testid="banner-ad-widget"]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((n) => (n.getAttribute('role') === 'button' ? 'card' : 'banner')),
  );
  assert.deepEqual(order.slice(0, 4), ['card', 'card', 'card', 'banner']);
  await screenshot('coming-soon');

  for (const next of [2, 3]) {
    const height = await scrollHeight(page, 'coming-soon-list');
    await scrollToEnd(page, 'coming-soon-list');
    await grownPast(page, 'coming-soon-list', height);
    await waitForPages(demo, 'movie/upcoming', Array.from({ length: next }, (_, i) => i + 1));
  }
  await page.waitForTimeout(500);
  assert.deepEqual(await pagesAsked(demo, 'movie/upcoming'), [1, 2, 3]);
  await list.getByText('Test ad').first().waitFor();
  await screenshot('coming-soon-page-3');
}

// ---- Favorites ----

export async function favoritesShowsTwoMarkedTitlesAndLosesOneUnmarkedInTheQuickView({ page, demo, screenshot }) {
  await homeLoaded(page, demo);
  const row = byTestId(page, 'home-row-Popular Movies');
  const titles = [];
  for (const i of [0, 1]) {
    const poster = row.getByRole('button').nth(i);
    titles.push(await poster.getAttribute('aria-label'));
    await poster.click();
    await setFavorite(page, true);
    await closeCard(page);
  }

  await tab(page, 'Favorites').click();
  const grid = byTestId(page, 'favorites-grid');
  await grid.getByRole('button').first().waitFor();
  assert.deepEqual(await buttonLabels(grid), titles);
  await screenshot('favorites-two');

  await grid.getByRole('button', { name: titles[0], exact: true }).click();
  await setFavorite(page, false);
  await page.waitForFunction(
    (gone) => ![...document.querySelectorAll('[data-testid="favorites-grid"] [role="button"]')].some((b) => b.getAttribute('aria-label') === gone),
    titles[0],
  );
  await closeCard(page);
  assert.deepEqual(await buttonLabels(grid), [titles[1]]);
  await screenshot('favorites-one');
}
