// Journeys across screens where a screen's own tests cannot reach: every Home fetch failing, the
// browser's back on tabs and over a full-screen ad, the quick view opened while its code is on the
// way, and a number from the address that no series can have.
import { byTestId, openApp, sheetAtRest, tab, textOutsideTabBar } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

// What Home asks TMDB for, as the demo server names the paths.
const HOME_PATHS = [
  'movie/popular',
  'discover/movie',
  'discover/tv',
  'tv/popular',
  'trending/movie/day',
  'trending/movie/week',
];

const pathname = (page) => new URL(page.url()).pathname;

test('Home gives up when TMDB keeps turning it away, says the service is busy, and tries again', async ({
  page,
  demo,
}) => {
  for (const path of HOME_PATHS) await demo.setFault(path, { status: 429, retryAfter: 0 });
  await openApp(page);
  const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
  await expect(tryAgain).toBeVisible();
  await expect(page.getByText('TMDB is busy right now. Try again in a moment.', { exact: true })).toBeVisible();
  await expect(byTestId(page, 'home-loading')).toHaveCount(0);
  // Each request was asked once more before the page gave up.
  const asked = (await demo.requests()).map((r) => r.path);
  for (const path of HOME_PATHS) expect(asked.filter((p) => p === path)).toHaveLength(2);

  await demo.clearFaults();
  await tryAgain.click();
  await expect(byTestId(page, 'home-row-Popular Movies').getByRole('button').first()).toBeVisible();
  await expect(tryAgain).toHaveCount(0);
});

test('a rate limit answered once is asked again after its Retry-After, and Home fills in', async ({ page, demo }) => {
  await demo.setFault('movie/popular', { status: 429, retryAfter: 2, times: 1 });
  await openApp(page);
  await expect(byTestId(page, 'home-row-Popular Movies').getByRole('button').first()).toBeVisible();
  const asked = (await demo.requests()).filter((r) => r.path === 'movie/popular');
  expect(asked).toHaveLength(2);
  // Two seconds, not the one a client that cannot read the header would wait: the browser saw it.
  expect(asked[1].at - asked[0].at).toBeGreaterThanOrEqual(1900);
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
});

test("the browser's back on a tab shows Home", async ({ page }) => {
  await openApp(page);
  for (const [name, path] of [
    ['Coming Soon', '/coming-soon'],
    ['Favorites', '/favorites'],
  ]) {
    await tab(page, name).click();
    await expect(textOutsideTabBar(page, name).first()).toBeVisible();
    expect(pathname(page)).toBe(path);
    await page.goBack();
    await expect(byTestId(page, 'home-page')).toBeVisible();
    expect(pathname(page)).toBe('/');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  }

  // From one tab to the other and back: the browser's back still lands on Home, not on the first tab.
  await tab(page, 'Coming Soon').click();
  await tab(page, 'Favorites').click();
  await expect(textOutsideTabBar(page, 'Favorites').first()).toBeVisible();
  await page.goBack();
  await expect(byTestId(page, 'home-page')).toBeVisible();
});

test("a tab's address opens that tab", async ({ page }) => {
  await openApp(page, '/favorites');
  await expect(textOutsideTabBar(page, 'Favorites').first()).toBeVisible();
  await expect(tab(page, 'Favorites')).toHaveAttribute('aria-selected', 'true');
  // The bar's Home goes to Home and gives it the address of its own.
  await tab(page, 'Home').click();
  await expect(byTestId(page, 'home-page')).toBeVisible();
  expect(pathname(page)).toBe('/');
});

test("the browser's back over a full-screen ad closes the ad only", async ({ page }) => {
  // The page's interstitial loads on a timer; the test moves the clock on instead of waiting for it.
  await page.clock.install();
  await openApp(page);
  await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().click();
  await sheetAtRest(byTestId(page, 'quick-view-sheet'));
  await byTestId(page, 'quick-view-sheet').getByRole('button', { name: 'Play Trailer' }).click();
  const facts = byTestId(page, 'title-facts');
  await expect(facts).toBeVisible();
  const address = page.url();

  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: 'Play trailer' }).click();
  const interstitial = page.getByText('Interstitial', { exact: true });
  await expect(interstitial).toBeVisible();

  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect(facts).toBeVisible();
  expect(page.url()).toBe(address);
  // As after a close: the trailer has been started, so the tap layer is gone.
  await expect(page.getByRole('button', { name: 'Play trailer' })).toHaveCount(0);

  // The next back closes the page as usual.
  await page.goBack();
  await expect(facts).toHaveCount(0);
  await expect(byTestId(page, 'home-page')).toBeVisible();
});

test('the quick view fills when tapped while its code is on the way', async ({ page }) => {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let asked;
  const requested = new Promise((resolve) => (asked = resolve));
  await page.route(/quickViewCard[^/]*\.js/, async (route) => {
    asked();
    await released;
    await route.continue();
  });

  // The held chunk keeps the page's load event back: the app is up once its document is.
  await openApp(page, '/', { waitUntil: 'domcontentloaded' });
  await requested;
  await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().click();
  const sheet = byTestId(page, 'quick-view-sheet');
  await expect(sheet).toBeVisible();
  release();
  await expect(sheet.getByRole('button', { name: 'Details & More' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Favorite' })).toBeVisible();
});

test('a season count no series can have: the chooser offers the seasons its series has', async ({ page }) => {
  // Specials, 1 and 3: TMDB's own list for that series, whatever the address says.
  await page.goto('/seasons?id=190011&numberOfSeasons=1e10');
  const chooser = byTestId(page, 'season-chooser-sheet');
  for (const name of ['Specials', 'Season 1', 'Season 3']) {
    await expect(chooser.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(chooser.getByRole('button', { name: /^(Season \d+|Specials)$/ })).toHaveCount(3);

  // A series that does not exist has no seasons: the chooser goes, the page says what happened.
  await page.goto('/seasons?id=99001&numberOfSeasons=1e10');
  await expect(page.getByText("Couldn't load this title.")).toBeVisible();
  await expect(chooser).toHaveCount(0);
});
