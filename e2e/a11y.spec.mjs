// The accessibility audit of every screen: axe-core on Home, the quick view, a film's and a series'
// details page with each tab, the season chooser, the popular list, the genre chooser and a genre
// list, search with results, Coming Soon, and Favorites empty and full. Each screen is audited once
// its content has landed, so the pictures and lists that carry most of the markup are in.
import { expectNoSeriousA11yViolations } from './support/a11y.mjs';
import { byTestId, openApp, settled, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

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
  await settled(details);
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

test('a film’s details page with each tab', async ({ page }) => {
  await page.goto('/details/movie/603');
  await expect(facts(page)).toBeVisible();
  await expect(byTestId(page, 'more-like-this').getByRole('button').first()).toBeVisible();
  await auditTabs(page, 'film details', [
    ['MORE LIKE THIS', 'more-like-this'],
    ['TRAILERS & MORE', 'trailers-and-more'],
  ]);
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
  await settled(chooser.getByRole('button', { name: 'Season 4' }));
  await expectNoSeriousA11yViolations(page, 'season chooser');
});

test('the popular list, the genre chooser and a genre list', async ({ page }) => {
  await homeFilled(page);
  await page.getByRole('button', { name: 'Movies', exact: true }).click();
  await expect(byTestId(page, 'popular-grid').getByRole('button').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'popular list');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(byTestId(page, 'popular-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  const chooser = byTestId(page, 'category-chooser-sheet');
  await settled(chooser.getByRole('button', { name: 'Action', exact: true }));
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
