// Every list and grid: search, the popular lists, the genre chooser and category list, Coming Soon
// and Favorites, each against the production build and the demo catalogue. End-of-list paging is
// checked against the demo server's request log: every page asked once, a failed page asked again.
import { byTestId, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const card = (page) => byTestId(page, 'quick-view-sheet');
const FIELD = 'Search for show, movie';

const HOME_ROWS = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

/** The answer to a TMDB path (and page, when given) that the page receives. */
function answerTo(page, path, { query, status } = {}) {
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith(`/3/${path}`)) return false;
    if (status !== undefined && res.status() !== status) return false;
    return Object.entries(query ?? {}).every(
      ([k, v]) => (url.searchParams.get(k) ?? (k === 'page' ? '1' : null)) === String(v),
    );
  });
}

/** Home with all its rows filled, so none of its own requests lands in a test's request log later. */
async function homeLoaded(page) {
  // The week's trending list comes last and replaces the day's in the same row.
  const lastAnswer = answerTo(page, 'trending/movie/week');
  await openApp(page);
  for (const row of HOME_ROWS)
    await expect(byTestId(page, `home-row-${row}`).getByRole('button').first()).toBeVisible();
  await (await lastAnswer).finished();
}

/** The pages of a TMDB path that the demo server was asked for, in order. */
async function pagesAsked(demo, path) {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => Number(r.query?.page ?? 1));
}

async function waitForPages(demo, path, expected) {
  await expect.poll(() => pagesAsked(demo, path), { message: `pages of ${path}` }).toEqual(expected);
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

/** A few drawn frames: the list has handled a wheel turn's scroll before the next one comes. */
async function nextFrames(page, count = 3) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const tick = (left) => (left === 0 ? resolve(undefined) : requestAnimationFrame(() => tick(left - 1)));
        tick(n);
      }),
    count,
  );
}

/** Waits until the list has grown past a height: a page has been appended and drawn. */
async function grownPast(page, testId, height) {
  await expect.poll(() => scrollHeight(page, testId)).toBeGreaterThan(height);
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

/** The quick view's favourite control, once the card has come to rest and its check has answered. */
async function cardFavorite(page) {
  await sheetAtRest(card(page));
  const control = card(page).getByRole('button', { name: 'Favorite' });
  await expect(control.locator('img').first()).toBeVisible();
  return control;
}

async function setFavorite(page, pressed) {
  const control = await cardFavorite(page);
  if ((await control.getAttribute('aria-pressed')) !== String(pressed)) await control.click();
  await expect(control).toHaveAttribute('aria-pressed', String(pressed));
}

async function closeCard(page) {
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);
}

test.describe('search', () => {
  test('follows the text, Clear keeps the results and a hit opens the quick view', async ({
    page,
    demo,
    saveScreenshot,
  }) => {
    await homeLoaded(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: FIELD });
    await expect(field).toBeVisible();
    await sheetAtRest(byTestId(page, 'search-sheet'));
    await expect(page.getByRole('heading', { name: 'Top Searches' })).toBeVisible();
    await saveScreenshot('search-top-searches');

    await field.click();
    await page.keyboard.type('the', { delay: 100 });
    await expect(page.getByRole('heading', { name: 'TV SHOWS AND MOVIES' })).toBeVisible();
    const grid = byTestId(page, 'search-grid');
    await expect(grid.getByRole('button').first()).toBeVisible();
    for (const label of await buttonLabels(grid)) expect(label, 'every hit of "the" holds it').toMatch(/the/i);
    await saveScreenshot('search-the');

    // Refining: the grid follows the text.
    await page.keyboard.type(' matrix', { delay: 100 });
    const matrix = ['The Matrix', 'The Matrix Reloaded', 'The Matrix Revolutions'];
    await expect(grid.getByRole('button')).toHaveCount(matrix.length);
    expect(await buttonLabels(grid)).toEqual(matrix);
    const sent = (await demo.requests()).filter((r) => r.path === 'search/multi').map((r) => r.query.query);
    expect(sent).toEqual([
      't',
      'th',
      'the',
      'the',
      'the m',
      'the ma',
      'the mat',
      'the matr',
      'the matri',
      'the matrix',
    ]);

    // The clear button empties the field and leaves the results as they are.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('heading', { name: 'TV SHOWS AND MOVIES' })).toBeVisible();
    expect(await buttonLabels(grid)).toEqual(matrix);

    await grid.getByRole('button', { name: 'The Matrix Reloaded', exact: true }).click();
    const cardTitle = card(page).getByText('The Matrix Reloaded', { exact: true });
    await expect(cardTitle).toBeVisible();
    // The quick view lies over the panel, which stays underneath with its results.
    await expect(byTestId(page, 'search-sheet')).toHaveCount(1);
    await sheetAtRest(card(page));
    await saveScreenshot('search-quick-view');
    await closeCard(page);
    expect(await buttonLabels(grid)).toEqual(matrix);
    await expect(field).toHaveValue('');
  });

  test('typing fast never leaves the grid on an older query', async ({ page, demo }) => {
    await homeLoaded(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: FIELD });
    await expect(field).toBeVisible();
    await sheetAtRest(byTestId(page, 'search-sheet'));
    // The answer to the first keystroke comes back long after all the others.
    await demo.setFault('search/multi', { delayMs: 1500, times: 1 });
    const lateAnswer = answerTo(page, 'search/multi', { query: { query: 's' } });
    await field.click();
    await page.keyboard.type('star wars', { delay: 100 });
    const grid = byTestId(page, 'search-grid');
    await expect(grid.getByRole('button').first()).toBeVisible();
    await (await lateAnswer).finished();
    // The grid takes an answer once typing has paused for 150 ms: half a second after the late answer
    // is time enough for it to have shown up, had it been taken.
    await page.waitForTimeout(500);
    const labels = await buttonLabels(grid);
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label, `"${label}" is a hit of "star wars"`).toMatch(/star wars/i);
  });
});

// Long enough for the end of the list to be reached again and again while page 3 is on its way.
const PAGE_3_DELAY_MS = 5000;

test.describe('popular lists', () => {
  test('the movies list pages once each and closes to Home where it was', async ({ page, demo, saveScreenshot }) => {
    await homeLoaded(page);
    const home = byTestId(page, 'home-scroll');
    await wheelOver(page, 'home-scroll', 400);
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await settled(home);
    const homeOffset = await home.evaluate((el) => el.scrollTop);

    await demo.clearRequests();
    await page.getByRole('button', { name: 'Movies', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Popular Movies' })).toBeVisible();
    const grid = byTestId(page, 'popular-grid');
    await expect(grid.getByRole('button').first()).toBeVisible();
    // The wheel scrolls nothing while the sheet still slides in.
    await sheetAtRest(byTestId(page, 'popular-sheet'));
    await waitForPages(demo, 'movie/popular', [1]);
    await saveScreenshot('popular-movies');

    for (const next of [2, 3, 4]) {
      const height = await scrollHeight(page, 'popular-grid');
      await scrollToEnd(page, 'popular-grid');
      await grownPast(page, 'popular-grid', height);
      await waitForPages(
        demo,
        'movie/popular',
        Array.from({ length: next }, (_, i) => i + 1),
      );
    }
    // Once the list has drawn page 4 and come to rest, nothing has asked for a page again.
    await settled(grid);
    expect(await pagesAsked(demo, 'movie/popular'), 'each page asked once').toEqual([1, 2, 3, 4]);
    await saveScreenshot('popular-movies-page-4');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(byTestId(page, 'popular-sheet')).toHaveCount(0);
    expect(await home.evaluate((el) => el.scrollTop), 'Home kept its scroll position').toBe(homeOffset);
  });

  test('a failed page is asked again, and no page twice while one is outstanding', async ({ page, demo }) => {
    await homeLoaded(page);
    await demo.clearRequests();
    await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Popular TV Shows' })).toBeVisible();
    const grid = byTestId(page, 'popular-grid');
    await expect(grid.getByRole('button').first()).toBeVisible();
    await sheetAtRest(byTestId(page, 'popular-sheet'));
    await waitForPages(demo, 'tv/popular', [1]);

    // Page 2 fails once: the list stays as it was, and the next arrival asks for page 2 again. The
    // failure answers only once the wheel's scroll has come to rest, so that the next arrival is ours.
    // Page 3 is slow from the start, as the list may ask for it as soon as page 2 has landed.
    await demo.setFault('tv/popular', { status: 500, delayMs: 500, page: 2, times: 1 });
    await demo.setFault('tv/popular', { delayMs: PAGE_3_DELAY_MS, page: 3 });
    const failed = answerTo(page, 'tv/popular', { query: { page: 2 }, status: 500 });
    const height = await scrollHeight(page, 'popular-grid');
    await scrollToEnd(page, 'popular-grid');
    await (await failed).finished();
    await settled(grid);
    await waitForPages(demo, 'tv/popular', [1, 2]);
    await wheelOver(page, 'popular-grid', -200);
    await settled(grid);
    await scrollToEnd(page, 'popular-grid');
    await grownPast(page, 'popular-grid', height);
    await expect.poll(async () => (await pagesAsked(demo, 'tv/popular')).slice(0, 3)).toEqual([1, 2, 2]);

    // While page 3 is on its way, arriving at the end again and again asks for nothing more.
    const before3 = await scrollHeight(page, 'popular-grid');
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page, 'popular-grid');
      await nextFrames(page);
      await wheelOver(page, 'popular-grid', -40);
      await nextFrames(page);
    }
    await scrollToEnd(page, 'popular-grid');
    await nextFrames(page);
    const log = (await demo.requests()).filter((r) => r.path === 'tv/popular');
    expect(log.map((r) => Number(r.query?.page ?? 1))).toEqual([1, 2, 2, 3]);
    expect(Date.now() - log[3].at, 'still within the delay of page 3').toBeLessThan(PAGE_3_DELAY_MS);
    await grownPast(page, 'popular-grid', before3);
    // Page 3 appended after page 2, and no page asked twice apart from the one that failed.
    const pages = await pagesAsked(demo, 'tv/popular');
    expect(pages.slice(0, 4)).toEqual([1, 2, 2, 3]);
    expect(pages.slice(3)).toEqual([...new Set(pages.slice(3))].sort((a, b) => a - b));
  });
});

test('categories: Science Fiction, then TV shows', async ({ page, demo, saveScreenshot }) => {
  await homeLoaded(page);
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  const chooser = byTestId(page, 'category-chooser-sheet');
  await expect(chooser.getByRole('button', { name: 'Western', exact: true })).toBeVisible();
  const names = (await buttonLabels(chooser)).filter((l) => l !== 'Close' && l !== 'Dismiss');
  expect(names).toHaveLength(19);
  expect([names[0], names[18]]).toEqual(['Action', 'Western']);
  await sheetAtRest(chooser);
  await saveScreenshot('categories');

  await demo.clearRequests();
  await chooser.getByRole('button', { name: 'Science Fiction', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Science Fiction' })).toBeVisible();
  await expect(chooser).toHaveCount(0);
  await expect(byTestId(page, 'category-grid').getByRole('button').first()).toBeVisible();
  await sheetAtRest(byTestId(page, 'category-list-sheet'));
  const discover = async () =>
    (await demo.requests())
      .filter((r) => r.path.startsWith('discover/'))
      .map((r) => `${r.path} ${r.query.with_genres} ${r.query.page}`);
  expect(await discover()).toEqual(['discover/movie 878 1']);
  await saveScreenshot('category-science-fiction');

  // Series are asked for under TMDB's series genre, Sci-Fi & Fantasy.
  await page.getByRole('button', { name: 'TV Shows', exact: true }).click();
  await expect(byTestId(page, 'category-grid').getByRole('button').first()).toBeVisible();
  expect(await discover()).toEqual(['discover/movie 878 1', 'discover/tv 10765 1']);
  await saveScreenshot('category-science-fiction-tv');

  // Closing the list shows Home, not the chooser.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(byTestId(page, 'category-list-sheet')).toHaveCount(0);
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Categories', exact: true })).toBeVisible();
});

test('Coming Soon pages to three with banners between cards', async ({ page, demo, saveScreenshot }) => {
  await openApp(page);
  await demo.clearRequests();
  await tab(page, 'Coming Soon').click();
  const list = byTestId(page, 'coming-soon-list');
  await expect(list.getByRole('button').first()).toBeVisible();
  await waitForPages(demo, 'movie/upcoming', [1]);
  // The web's test banners arrive after a moment and are marked "Test ad".
  await expect(list.getByText('Test ad').first()).toBeVisible();
  const order = await list.evaluate((el) =>
    [...el.querySelectorAll('[role="button"], [data-testid="banner-ad-widget"]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((n) => (n.getAttribute('role') === 'button' ? 'card' : 'banner')),
  );
  expect(order.slice(0, 4)).toEqual(['card', 'card', 'card', 'banner']);
  await saveScreenshot('coming-soon');

  for (const next of [2, 3]) {
    const height = await scrollHeight(page, 'coming-soon-list');
    await scrollToEnd(page, 'coming-soon-list');
    await grownPast(page, 'coming-soon-list', height);
    await waitForPages(
      demo,
      'movie/upcoming',
      Array.from({ length: next }, (_, i) => i + 1),
    );
  }
  // Once the list has drawn page 3 and come to rest, nothing has asked for a page again.
  await settled(list);
  expect(await pagesAsked(demo, 'movie/upcoming')).toEqual([1, 2, 3]);
  await expect(list.getByText('Test ad').first()).toBeVisible();
  await saveScreenshot('coming-soon-page-3');
});

test('Favorites shows two marked titles and loses one unmarked in the quick view', async ({ page, saveScreenshot }) => {
  await homeLoaded(page);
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
  await expect(grid.getByRole('button').first()).toBeVisible();
  expect(await buttonLabels(grid)).toEqual(titles);
  await saveScreenshot('favorites-two');

  await grid.getByRole('button', { name: titles[0], exact: true }).click();
  await setFavorite(page, false);
  await expect(grid.getByRole('button', { name: titles[0], exact: true })).toHaveCount(0);
  await closeCard(page);
  expect(await buttonLabels(grid)).toEqual([titles[1]]);
  await saveScreenshot('favorites-one');
});
