// Journeys across screens where a screen's own tests cannot reach: every Home fetch failing, the
// browser's back on tabs and over a full-screen ad, the quick view opened while its code is on the
// way, and a number from the address that no series can have.
import assert from 'node:assert/strict';
import { openApp, tab, textOutsideTabBar } from './harness/app.mjs';

const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

// What Home asks TMDB for, as the demo server names the paths.
const HOME_PATHS = ['movie/popular', 'discover/movie', 'discover/tv', 'tv/popular', 'trending/movie/day', 'trending/movie/week'];

export async function homeGivesUpWhenEveryFetchFailsAndTriesAgain({ page, demo }) {
  for (const path of HOME_PATHS) await demo.setFault(path, { status: 429 });
  await openApp(page);
  const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
  await tryAgain.waitFor();
  assert.equal(await byTestId(page, 'home-loading').count(), 0, 'the spinner has gone');

  await demo.clearFaults();
  await tryAgain.click();
  await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().waitFor();
  await tryAgain.waitFor({ state: 'detached' });
}

async function selectedTab(page, name) {
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

export async function theBrowsersBackOnATabShowsHome({ page }) {
  await openApp(page);
  for (const [name, path] of [
    ['Coming Soon', '/coming-soon'],
    ['Favorites', '/favorites'],
  ]) {
    await tab(page, name).click();
    await textOutsideTabBar(page, name).first().waitFor();
    assert.equal(new URL(page.url()).pathname, path);
    await page.goBack();
    await byTestId(page, 'home-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(await selectedTab(page, 'Home'));
  }

  // From one tab to the other and back: the browser's back still lands on Home, not on the first tab.
  await tab(page, 'Coming Soon').click();
  await tab(page, 'Favorites').click();
  await textOutsideTabBar(page, 'Favorites').first().waitFor();
  await page.goBack();
  await byTestId(page, 'home-page').waitFor();
}

export async function aTabsAddressOpensThatTab({ page }) {
  await openApp(page, '/favorites');
  await textOutsideTabBar(page, 'Favorites').first().waitFor();
  assert.ok(await selectedTab(page, 'Favorites'));
  // The bar's Home goes to Home and gives it the address of its own.
  await tab(page, 'Home').click();
  await byTestId(page, 'home-page').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
}

export async function theBrowsersBackOverAFullScreenAdClosesTheAdOnly({ page }) {
  await openApp(page);
  await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().click();
  await byTestId(page, 'quick-view-sheet').getByRole('button', { name: 'Play Trailer' }).click();
  const facts = byTestId(page, 'title-facts');
  await facts.waitFor();
  const address = page.url();

  // The interstitial the page asked for settles a moment after the page opened (a fresh gate).
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Play trailer' }).click();
  const interstitial = page.getByText('Interstitial', { exact: true });
  await interstitial.waitFor();

  await page.goBack();
  await interstitial.waitFor({ state: 'detached' });
  await facts.waitFor();
  assert.equal(page.url(), address);
  // As after a close: the trailer has been started, so the tap layer is gone.
  await page.getByRole('button', { name: 'Play trailer' }).waitFor({ state: 'detached' });

  // The next back closes the page as usual.
  await page.goBack();
  await facts.waitFor({ state: 'detached' });
  await byTestId(page, 'home-page').waitFor();
}

export async function theQuickViewFillsWhenTappedWhileItsCodeIsOnTheWay({ page }) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let asked;
  const requested = new Promise((resolve) => (asked = resolve));
  await page.route(/quickViewCard[^/]*\.js/, async (route) => {
    asked();
    await released;
    await route.continue();
  });

  await openApp(page);
  await requested;
  await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().click();
  const sheet = byTestId(page, 'quick-view-sheet');
  await sheet.waitFor();
  release();
  await sheet.getByRole('button', { name: 'Details & More' }).waitFor();
  await sheet.getByRole('button', { name: 'Favorite' }).waitFor();
}

export async function aSeasonCountNoSeriesCanHaveDoesNotBlankTheApp({ page }) {
  // The chooser covers the whole window, tab bar included.
  await page.goto('/seasons?id=99001&numberOfSeasons=1e10');
  const chooser = byTestId(page, 'season-chooser-sheet');
  await chooser.getByRole('button', { name: 'Season 1', exact: true }).waitFor();
  const rows = await chooser.getByRole('button', { name: /^Season \d+$/ }).count();
  assert.ok(rows <= 1000, `${rows} season rows`);
}
