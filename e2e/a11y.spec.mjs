// The accessibility audit of every screen: axe-core on Home (filled, offline, and given up), the
// quick view, the About sheet, a film's and a series' details page with each tab, "Where to watch"
// and its region chooser, the season chooser, the popular list, the genre chooser and a genre list,
// search with results, the cast row and a person's page (biography opened), Coming Soon, Favorites empty and full, and a favourite the device would not
// keep. Each screen is audited once its content has landed, so the pictures and lists that carry
// most of the markup are in.
import { expectNoSeriousA11yViolations } from './support/a11y.mjs';
import { byTestId, keptAddresses, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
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

const card = (page) => byTestId(page, 'quick-view-sheet');
const facts = (page) => byTestId(page, 'title-facts');

async function homeFilled(page) {
  await openApp(page);
  await expect(byTestId(page, 'home-hero-image')).toBeVisible();
  await expect(byTestId(page, 'home-row-Top Trending').getByRole('button').first()).toBeVisible();
}

async function quickViewOpen(page, poster) {
  await poster.click();
  const details = card(page).getByRole('button', { name: 'Details & More' });
  await expect(details).toBeInViewport({ ratio: 1 });
  await sheetAtRest(card(page));
  await expect(card(page).getByRole('button', { name: 'Favorite' }).locator('img').first()).toBeVisible();
}

/** Selects each tab of the details page in turn and audits its content. */
async function auditTabs(page, screen, tabs) {
  for (const [name, content] of tabs) {
    const control = page.getByRole('button', { name, exact: true });
    await control.scrollIntoViewIfNeeded();
    await settled(control);
    await control.click();
    await expect(byTestId(page, content)).toBeVisible();
    await expect(byTestId(page, 'cross-fade-leaving')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, `${screen}, ${name}`);
  }
}

test('Home and the quick view', async ({ page }) => {
  await homeFilled(page);
  await expect(page.getByText('Test ad').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'Home');
  await quickViewOpen(page, byTestId(page, 'home-row-Popular Movies').getByRole('button').first());
  await expectNoSeriousA11yViolations(page, 'quick view');
});

test('the About sheet', async ({ page }) => {
  await homeFilled(page);
  await page.getByRole('button', { name: 'About Cinevora' }).click();
  const sheet = byTestId(page, 'about-sheet');
  await expect(sheet.getByRole('img', { name: 'TMDB' })).toBeVisible();
  await sheetAtRest(sheet);
  await expectNoSeriousA11yViolations(page, 'About sheet');
});

// Home when what it shows is not the network's: kept answers with the offline line, or nothing at all.
const HOME_WITHOUT_NETWORK = [
  {
    screen: 'Home, offline',
    async open(page, demo) {
      await homeFilled(page);
      const paths = [...new Set((await demo.requests()).map((r) => r.path))];
      // The kept copies are written a moment after the answers they keep.
      await expect.poll(async () => (await keptAddresses(page)).length).toBeGreaterThanOrEqual(paths.length);
      for (const path of paths) await demo.setFault(path, { reset: true });
      await page.reload();
      await expect(page.getByRole('status').getByText('Offline — showing saved titles')).toBeVisible();
      await expect(byTestId(page, 'home-row-Top Trending').getByRole('button').first()).toBeVisible();
    },
  },
  {
    screen: 'Home, every fetch failed',
    async open(page, demo) {
      for (const path of HOME_PATHS) await demo.setFault(path, { status: 429, retryAfter: 0 });
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    },
  },
];

for (const { screen, open } of HOME_WITHOUT_NETWORK) {
  test(screen, async ({ page, demo }) => {
    await open(page, demo);
    await expectNoSeriousA11yViolations(page, screen);
  });
}

test('a film’s details page with each tab', async ({ page }) => {
  await page.goto('/details/movie/603');
  await expect(facts(page)).toBeVisible();
  await expect(byTestId(page, 'more-like-this').getByRole('button').first()).toBeVisible();
  await auditTabs(page, 'film details', [
    ['MORE LIKE THIS', 'more-like-this'],
    ['TRAILERS & MORE', 'trailers-and-more'],
  ]);
});

test('Where to watch and its region chooser, and a region with no offers', async ({ page }) => {
  await page.goto('/details/movie/603');
  const section = byTestId(page, 'where-to-watch');
  await expect(section.getByRole('img', { name: 'Netflix' })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await expect(section.locator('img').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'Where to watch');

  await section.getByRole('button', { name: /^Change region, / }).click();
  const chooser = byTestId(page, 'region-chooser');
  await expect(chooser.getByRole('button', { name: 'New Zealand' })).toBeVisible();
  await sheetAtRest(chooser);
  await expectNoSeriousA11yViolations(page, 'region chooser');

  await chooser.getByRole('button', { name: 'New Zealand' }).click();
  await expect(section.getByText('Not available to stream in New Zealand.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'Where to watch, no offers');
});

test('a series’ details page with each tab and the season chooser', async ({ page }) => {
  await page.goto('/details/tv/60');
  await expect(facts(page)).toBeVisible();
  await expect(byTestId(page, 'episode-card').first()).toBeVisible();
  await auditTabs(page, 'series details', [
    ['EPISODES', 'season-list'],
    ['MORE LIKE THIS', 'more-like-this'],
    ['TRAILERS & MORE', 'trailers-and-more'],
    ['EPISODES', 'season-list'],
  ]);
  await page.getByRole('button', { name: 'Season 1' }).click();
  const chooser = byTestId(page, 'season-chooser-sheet');
  await expect(chooser.getByRole('button', { name: 'Season 4' })).toBeVisible();
  await sheetAtRest(chooser);
  await expectNoSeriousA11yViolations(page, 'season chooser');
});

test('the popular list, the genre chooser and a genre list', async ({ page }) => {
  await homeFilled(page);
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  await expect(byTestId(page, 'popular-grid').getByRole('button').first()).toBeVisible();
  await sheetAtRest(byTestId(page, 'popular-sheet'));
  await expectNoSeriousA11yViolations(page, 'popular list');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(byTestId(page, 'popular-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  const chooser = byTestId(page, 'category-chooser-sheet');
  await expect(chooser.getByRole('button', { name: 'Action', exact: true })).toBeVisible();
  await sheetAtRest(chooser);
  await expectNoSeriousA11yViolations(page, 'genre chooser');
  await chooser.getByRole('button', { name: 'Science Fiction', exact: true }).click();
  await expect(byTestId(page, 'category-grid').getByRole('button').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'genre list');
});

test('search with results', async ({ page }) => {
  await homeFilled(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search for show, movie' });
  await expect(byTestId(page, 'top-searches').locator('img').first()).toBeVisible();
  await sheetAtRest(byTestId(page, 'search-sheet'));
  await expectNoSeriousA11yViolations(page, 'search, Top Searches');
  await field.fill('the');
  await expect(byTestId(page, 'search-grid').getByRole('button').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'search with results');
});

test('Coming Soon', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Coming Soon').click();
  const list = byTestId(page, 'coming-soon-list');
  await expect(list.getByRole('button').first()).toBeVisible();
  await expect(list.getByText('Test ad').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'Coming Soon');
});

test('Favorites empty and full', async ({ page }) => {
  await homeFilled(page);
  await tab(page, 'Favorites').click();
  await expect(page.getByText('No favorite movies found.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'Favorites, empty');

  await tab(page, 'Home').click();
  await homeFilled(page);
  for (const i of [0, 1]) {
    await quickViewOpen(page, byTestId(page, 'home-row-Popular Movies').getByRole('button').nth(i));
    const favorite = card(page).getByRole('button', { name: 'Favorite' });
    await favorite.click();
    await expect(favorite).toHaveAttribute('aria-pressed', 'true');
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect(card(page)).toHaveCount(0);
  }
  await tab(page, 'Favorites').click();
  await expect(byTestId(page, 'favorites-grid').getByRole('button')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page, 'Favorites, full');
});

/** From now on the device refuses to write the favourites (what a full disk does). */
function refuseFavoriteWrites(page) {
  return page.evaluate(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'favorite_items') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.call(this, key, value);
    };
  });
}

test('a favourite the device would not keep, in the quick view and on the details page', async ({ page }) => {
  await homeFilled(page);
  await refuseFavoriteWrites(page);
  await quickViewOpen(page, byTestId(page, 'home-row-Popular Movies').getByRole('button').first());
  await card(page).getByRole('button', { name: 'Favorite' }).click();
  await expect(card(page).getByRole('alert').getByText("Couldn't save this favourite.")).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'quick view, favourite not saved');

  await page.goto('/details/movie/603');
  await expect(facts(page)).toBeVisible();
  await refuseFavoriteWrites(page);
  await page.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(page.getByRole('alert').getByText("Couldn't save this favourite.")).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'details, favourite not saved');
});

test('the cast row, and a person\u2019s page with its biography opened', async ({ page }) => {
  await page.goto('/details/tv/60');
  const row = byTestId(page, 'cast-row');
  const member = row.getByRole('button', { name: /^Dmitri Osei\b/ });
  await expect(member).toBeVisible();
  await settled(member);
  await expectNoSeriousA11yViolations(page, 'cast row');
  await member.click();
  const person = byTestId(page, 'person-page');
  await expect(person.getByRole('heading', { name: 'Dmitri Osei' })).toBeVisible();
  await expect(byTestId(page, 'known-for-grid').getByRole('button').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'person page');
  await person.getByRole('button', { name: 'More' }).click();
  await expect(person.getByRole('button', { name: 'Less' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'person page, biography opened');
});
