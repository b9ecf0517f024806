// The "Where to watch" section of the details page: the viewer's region from the browser's
// language (en-US here), the watch page in a new tab, another region chosen and kept, and a failed
// answer that leaves only the section out.
import assert from 'node:assert/strict';

const section = (page) => page.locator('[data-testid="where-to-watch"]');

async function openFilm(page) {
  await page.goto('/details/movie/603');
  await page.locator('[data-testid="title-facts"]').waitFor();
}

export async function showsTheOffersAndOpensTheWatchPage({ page, context, screenshot }) {
  // No internet here: TMDB's page is answered by the test.
  await context.route('https://www.themoviedb.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>TMDB</title>' }));
  await openFilm(page);
  const offers = section(page);
  await offers.getByText('Where to watch').waitFor();
  for (const group of ['Stream', 'Free', 'With ads', 'Rent', 'Buy']) await offers.getByText(group, { exact: true }).waitFor();
  await offers.getByRole('img', { name: 'Netflix' }).waitFor();
  await offers.getByText('Streaming data from JustWatch').waitFor();
  await offers.scrollIntoViewIfNeeded();
  await screenshot('where-to-watch-us');

  const [tab] = await Promise.all([context.waitForEvent('page'), offers.getByRole('link').click()]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://www.themoviedb.org/movie/603/watch?locale=US');
  assert.equal(new URL(page.url()).pathname, '/details/movie/603');
}

export async function aChosenRegionIsShownAndKept({ page, screenshot }) {
  await openFilm(page);
  await section(page).getByRole('button', { name: /^Change region, United States/ }).click();
  const chooser = page.locator('[data-testid="region-chooser"]');
  await chooser.getByRole('button', { name: 'New Zealand' }).click();
  await section(page).getByText('Not available to stream in New Zealand.').waitFor();
  await screenshot('where-to-watch-none');

  await page.reload();
  await section(page).getByText('Not available to stream in New Zealand.').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('watch_region')), '["NZ"]');
}

export async function aFailedAnswerLeavesOnlyTheSectionOut({ page, demo }) {
  await demo.setFault('movie/603/watch/providers', { status: 500 });
  const answered = page.waitForResponse((r) => r.url().includes('/movie/603/watch/providers'));
  await openFilm(page);
  assert.equal((await answered).status(), 500);
  await page.getByRole('button', { name: 'MORE LIKE THIS' }).waitFor();
  assert.equal(await section(page).count(), 0);
}
