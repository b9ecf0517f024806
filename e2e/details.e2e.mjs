// The details page: the playback road from Home through the quick view to the trailer behind the
// web test interstitial, the episodes of a series by season, and the videos tab's players.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openApp, tab } from './harness/app.mjs';

const require = createRequire(import.meta.url);
const { getCatalogue } = require('../demo/catalogue.js');

const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);
const facts = (page) => byTestId(page, 'title-facts');
const iframes = (scope) => scope.locator('iframe[src*="/embed/"]');

/** The key the page should play: the first official YouTube trailer the demo catalogue lists for the film. */
function trailerKey(id) {
  const film = getCatalogue().filmById.get(id);
  const trailer = film?.videos.find((v) => v.type === 'Trailer' && v.official && v.site === 'YouTube');
  assert.ok(trailer, `film ${id} has an official YouTube trailer in the demo catalogue`);
  return trailer.key;
}

/**
 * Clicks a control inside the page's scroll area. A scroll view takes a touch that comes right after
 * it scrolled as "stop scrolling", as on phones, so the control is scrolled to first and left to settle.
 */
async function clickInScrollArea(control) {
  await control.scrollIntoViewIfNeeded();
  await control.page().waitForTimeout(300);
  await control.click();
}

async function openDetails(page, mediaType, id) {
  await page.goto(`/details/${mediaType}/${id}`);
  await facts(page).waitFor();
}

export async function thePlaybackRoadFromHome({ page, screenshot }) {
  await openApp(page);
  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  await poster.waitFor();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  await byTestId(page, 'quick-view-sheet').getByRole('button', { name: 'Play Trailer' }).click();

  await facts(page).getByRole('heading', { name: title, exact: true }).waitFor();
  const details = byTestId(page, 'details-page');
  for (const text of ['HD', 'Favorite', 'Share', 'MORE LIKE THIS', 'TRAILERS & MORE']) {
    await details.getByText(text, { exact: true }).waitFor();
  }
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const key = trailerKey(id);
  const trailer = iframes(byTestId(page, 'video-area'));
  assert.equal(await trailer.count(), 1);
  assert.match(await trailer.getAttribute('src'), new RegExp(`/embed/${key}\\?.*autoplay=0`));
  await screenshot('details-film');

  // The interstitial the page asked for arrives shortly after the page opened (a fresh gate: counter 0).
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Play trailer' }).click();
  // The full-screen test ad (Home's banners below say "Test ad" too).
  const interstitial = page.getByText('Interstitial', { exact: true });
  await interstitial.waitFor();
  await page.getByText('Test ad', { exact: true }).last().waitFor();
  await screenshot('details-interstitial');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await interstitial.waitFor({ state: 'detached' });

  // The tap layer is gone: the player's own controls take the next tap.
  assert.equal(await page.getByRole('button', { name: 'Play trailer' }).count(), 0);
  const src = new URL(await trailer.getAttribute('src'));
  assert.equal(src.origin, 'https://www.youtube-nocookie.com');
  assert.equal(src.pathname, `/embed/${key}`);
  assert.equal(src.searchParams.get('origin'), new URL(page.url()).origin);
  assert.equal(await trailer.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await facts(page).waitFor({ state: 'detached' });
  await tab(page, 'Home').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
}

export async function aSeriesShowsTheEpisodesOfTheChosenSeason({ page, screenshot }) {
  // "The Lantern Keepers": seasons 1 to 4 with 10, 10, 16 and 10 episodes.
  await openDetails(page, 'tv', 60);
  await page.getByRole('button', { name: 'EPISODES' }).waitFor();
  await page.getByRole('button', { name: 'Season 1' }).waitFor();
  assert.equal(await byTestId(page, 'episode-card').count(), 10);
  await page.getByText('1. Pilot', { exact: true }).waitFor();
  await screenshot('details-series-episodes');

  await page.getByRole('button', { name: 'Season 1' }).click();
  const sheet = byTestId(page, 'season-chooser-sheet');
  await sheet.getByRole('button', { name: 'Season 5' }).waitFor();
  await screenshot('details-season-chooser');
  await sheet.getByRole('button', { name: 'Season 3' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Season 3' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="episode-card"]').length === 16);
}

export async function theVideosTabMountsAPlayerOnlyForATappedThumbnail({ page, screenshot }) {
  await openDetails(page, 'movie', 603);
  await page.getByRole('button', { name: 'TRAILERS & MORE' }).click();
  const list = byTestId(page, 'trailers-and-more');
  await list.waitFor();
  const thumbnails = list.getByRole('button');
  assert.equal(await thumbnails.count(), 5);
  await list.locator('img').first().waitFor();
  assert.equal(await iframes(list).count(), 0);
  await byTestId(page, 'cross-fade-leaving').waitFor({ state: 'detached' });
  await screenshot('details-videos');

  const name = await thumbnails.nth(2).getAttribute('aria-label');
  await thumbnails.nth(2).click();
  await iframes(list).first().waitFor();
  assert.equal(await iframes(list).count(), 1);
  const video = getCatalogue().filmById.get(603).videos.find((v) => v.name === name);
  assert.match(await iframes(list).getAttribute('src'), new RegExp(`/embed/${video.key}\\?.*autoplay=1`));
  assert.equal(await thumbnails.count(), 4);

  // Another tab and back: every thumbnail again, no player left.
  await clickInScrollArea(page.getByRole('button', { name: 'MORE LIKE THIS' }));
  await list.waitFor({ state: 'detached' });
  await clickInScrollArea(page.getByRole('button', { name: 'TRAILERS & MORE' }));
  await list.waitFor();
  assert.equal(await thumbnails.count(), 5);
  assert.equal(await iframes(list).count(), 0);
}

export async function aTitleThatFailsToLoadOffersTryAgain({ page, demo }) {
  await demo.setFault('movie/604', { status: 500, times: 1 });
  await page.goto('/details/movie/604');
  await page.getByText("Couldn't load this title.", { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await facts(page).getByRole('heading', { name: 'The Matrix Reloaded' }).waitFor();
  await byTestId(page, 'video-area').getByText('No video available', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Play trailer' }).count(), 0);
}
