// The details page: the playback road from Home through the quick view to the trailer behind the
// web test interstitial, the episodes of a series by season, and the videos tab's players.
import { createRequire } from 'node:module';
import { byTestId, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const require = createRequire(import.meta.url);
const { getCatalogue } = require('../demo/catalogue/index.js');

const facts = (page) => byTestId(page, 'title-facts');
const iframes = (scope) => scope.locator('iframe[src*="/embed/"]');

/** The key the page should play: the first official YouTube trailer the demo catalogue lists for the film. */
function trailerKey(id) {
  const film = getCatalogue().filmById.get(id);
  const trailer = film?.videos.find((v) => v.type === 'Trailer' && v.official && v.site === 'YouTube');
  expect(trailer, `film ${id} has an official YouTube trailer in the demo catalogue`).toBeTruthy();
  return trailer.key;
}

/**
 * Clicks a control inside the page's scroll area. A scroll view takes a touch that comes right after
 * it scrolled as "stop scrolling", as on phones, so the control is scrolled to first and left to settle.
 */
async function clickInScrollArea(control) {
  await control.scrollIntoViewIfNeeded();
  await settled(control);
  await control.click();
}

async function openDetails(page, mediaType, id) {
  await page.goto(`/details/${mediaType}/${id}`);
  await expect(facts(page)).toBeVisible();
}

test('the playback road from Home', async ({ page, saveScreenshot }) => {
  // The page's interstitial loads on a timer; the test moves the clock on instead of waiting for it.
  await page.clock.install();
  await openApp(page);
  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  await expect(poster).toBeVisible();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  await sheetAtRest(byTestId(page, 'quick-view-sheet'));
  await byTestId(page, 'quick-view-sheet').getByRole('button', { name: 'Play Trailer' }).click();

  await expect(facts(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  const details = byTestId(page, 'details-page');
  for (const text of ['HD', 'Favorite', 'Share', 'MORE LIKE THIS', 'TRAILERS & MORE']) {
    await expect(details.getByText(text, { exact: true })).toBeVisible();
  }
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const key = trailerKey(id);
  const trailer = iframes(byTestId(page, 'video-area'));
  await expect(trailer).toHaveCount(1);
  await expect(trailer).toHaveAttribute('src', new RegExp(`/embed/${key}\\?.*autoplay=0`));
  await saveScreenshot('details-film');

  // The interstitial the page asked for when it opened (a fresh gate: counter 0) is ready once the
  // test ad's load delay has passed.
  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: 'Play trailer' }).click();
  // The full-screen test ad (Home's banners below say "Test ad" too).
  const interstitial = page.getByText('Interstitial', { exact: true });
  await expect(interstitial).toBeVisible();
  await expect(page.getByText('Test ad', { exact: true }).last()).toBeVisible();
  await saveScreenshot('details-interstitial');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial).toHaveCount(0);

  // The tap layer is gone: the player's own controls take the next tap.
  await expect(page.getByRole('button', { name: 'Play trailer' })).toHaveCount(0);
  const src = new URL(await trailer.getAttribute('src'));
  expect(src.origin).toBe('https://www.youtube-nocookie.com');
  expect(src.pathname).toBe(`/embed/${key}`);
  expect(src.searchParams.get('origin')).toBe(new URL(page.url()).origin);
  await expect(trailer).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(facts(page)).toHaveCount(0);
  await expect(tab(page, 'Home')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a series shows the episodes of the chosen season', async ({ page, saveScreenshot }) => {
  // "The Lantern Keepers": seasons 1 to 4 with 10, 10, 16 and 10 episodes.
  await openDetails(page, 'tv', 60);
  await expect(page.getByRole('button', { name: 'EPISODES', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Season 1' })).toBeVisible();
  await expect(byTestId(page, 'episode-card')).toHaveCount(10);
  await expect(page.getByText('1. Pilot', { exact: true })).toBeVisible();
  await saveScreenshot('details-series-episodes');

  await page.getByRole('button', { name: 'Season 1' }).click();
  const sheet = byTestId(page, 'season-chooser-sheet');
  await expect(sheet.getByRole('button', { name: 'Season 5' })).toBeVisible();
  await sheetAtRest(sheet);
  await saveScreenshot('details-season-chooser');
  await sheet.getByRole('button', { name: 'Season 3' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Season 3' })).toBeVisible();
  await expect(byTestId(page, 'episode-card')).toHaveCount(16);
});

test('the videos tab mounts a player only for a tapped thumbnail', async ({ page, saveScreenshot }) => {
  await openDetails(page, 'movie', 603);
  await page.getByRole('button', { name: 'TRAILERS & MORE' }).click();
  const list = byTestId(page, 'trailers-and-more');
  await expect(list).toBeVisible();
  const thumbnails = list.getByRole('button');
  await expect(thumbnails).toHaveCount(5);
  await expect(list.locator('img').first()).toBeVisible();
  await expect(iframes(list)).toHaveCount(0);
  await expect(byTestId(page, 'cross-fade-leaving')).toHaveCount(0);
  await saveScreenshot('details-videos');

  const name = await thumbnails.nth(2).getAttribute('aria-label');
  await thumbnails.nth(2).click();
  await expect(iframes(list)).toHaveCount(1);
  const video = getCatalogue()
    .filmById.get(603)
    .videos.find((v) => v.name === name);
  await expect(iframes(list)).toHaveAttribute('src', new RegExp(`/embed/${video.key}\\?.*autoplay=1`));
  await expect(thumbnails).toHaveCount(4);

  // Another tab and back: every thumbnail again, no player left.
  await clickInScrollArea(page.getByRole('button', { name: 'MORE LIKE THIS' }));
  await expect(list).toHaveCount(0);
  await clickInScrollArea(page.getByRole('button', { name: 'TRAILERS & MORE' }));
  await expect(list).toBeVisible();
  await expect(thumbnails).toHaveCount(5);
  await expect(iframes(list)).toHaveCount(0);
});

test('a title that fails to load offers Try again', async ({ page, demo }) => {
  await demo.setFault('movie/604', { status: 500, times: 1 });
  await page.goto('/details/movie/604');
  await expect(page.getByText("Couldn't load this title.", { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(facts(page).getByRole('heading', { name: 'The Matrix Reloaded' })).toBeVisible();
  await expect(byTestId(page, 'video-area').getByText('No video available', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play trailer' })).toHaveCount(0);
});
