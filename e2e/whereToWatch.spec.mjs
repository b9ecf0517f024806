// The "Where to watch" section of the details page: the viewer's region from the browser's
// language (en-US here), the watch page in a new tab, another region chosen and kept, and a failed
// answer that leaves only the section out.
import { byTestId, sheetAtRest } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const section = (page) => byTestId(page, 'where-to-watch');

async function openFilm(page) {
  await page.goto('/details/movie/603');
  await expect(byTestId(page, 'title-facts')).toBeVisible();
}

test('shows the offers and opens the watch page', async ({ page, context, saveScreenshot }) => {
  // No internet here: TMDB's page is answered by the test.
  await context.route('https://www.themoviedb.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>TMDB</title>' }),
  );
  await openFilm(page);
  const offers = section(page);
  await expect(offers.getByText('Where to watch')).toBeVisible();
  for (const group of ['Stream', 'Free', 'With ads', 'Rent', 'Buy']) {
    await expect(offers.getByText(group, { exact: true })).toBeVisible();
  }
  await expect(offers.getByRole('img', { name: 'Netflix' })).toBeVisible();
  // The demo's one provider entry of the wrong shape is left out; the rest of its group stays.
  await expect(offers.getByText('Odd Channel')).toHaveCount(0);
  await expect(offers.getByText('Streaming data from JustWatch')).toBeVisible();
  await offers.scrollIntoViewIfNeeded();
  await saveScreenshot('where-to-watch-us');

  const [tab] = await Promise.all([context.waitForEvent('page'), offers.getByRole('link').click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.themoviedb.org/movie/603/watch?locale=US');
  expect(new URL(page.url()).pathname).toBe('/details/movie/603');
});

test("a watch link off TMDB's site is never opened: the logos open TMDB's page for the title", async ({
  page,
  context,
  demo,
}) => {
  await context.route('https://www.themoviedb.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>TMDB</title>' }),
  );
  const asked = [];
  await context.route('http://evil.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>evil</title>' });
  });
  const netflix = { provider_id: 8, provider_name: 'Netflix', logo_path: null, display_priority: 0 };
  await demo.setFault('movie/603/watch/providers', {
    body: { id: 603, results: { US: { link: 'http://evil.example/steal', flatrate: [netflix] } } },
  });
  await openFilm(page);
  const [tab] = await Promise.all([context.waitForEvent('page'), section(page).getByRole('link').click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.themoviedb.org/movie/603/watch?locale=US');
  expect(asked).toEqual([]);
});

test('a chosen region is shown and kept', async ({ page, saveScreenshot }) => {
  await openFilm(page);
  await section(page)
    .getByRole('button', { name: /^Change region, United States/ })
    .click();
  await sheetAtRest(byTestId(page, 'region-chooser'));
  await byTestId(page, 'region-chooser').getByRole('button', { name: 'New Zealand' }).click();
  await expect(section(page).getByText('Not available to stream in New Zealand.')).toBeVisible();
  await saveScreenshot('where-to-watch-none');

  await page.reload();
  await expect(section(page).getByText('Not available to stream in New Zealand.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('watch_region'))).toBe('["NZ"]');
});

test('a failed answer leaves only the section out', async ({ page, demo }) => {
  await demo.setFault('movie/603/watch/providers', { status: 500 });
  const answered = page.waitForResponse((r) => r.url().includes('/movie/603/watch/providers'));
  await openFilm(page);
  expect((await answered).status()).toBe(500);
  await expect(page.getByRole('button', { name: 'MORE LIKE THIS' })).toBeVisible();
  await expect(section(page)).toHaveCount(0);
});
