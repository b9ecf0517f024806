// With the network gone the app opens on what it last saw: Home's rows from the device's kept
// answers, posters from the browser's cache, and one quiet line saying so. With the build's service
// worker (blocked in every other test) the page and its code open with no network at all.
import { byTestId, keptAddresses, openApp, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const OFFLINE_LINE = 'Offline — showing saved titles';
const ROW_TITLES = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

const firstPoster = (page, title) => page.locator(`[data-testid="home-row-${title}"]`).getByRole('button').first();

async function rowsShown(page) {
  for (const title of ROW_TITLES) await expect(firstPoster(page, title)).toBeVisible();
  return Promise.all(ROW_TITLES.map((title) => firstPoster(page, title).getAttribute('aria-label')));
}

test('reopens Home from kept answers when the network is gone', async ({ page, demo, saveScreenshot }) => {
  await openApp(page);
  const online = await rowsShown(page);
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);

  const paths = [...new Set((await demo.requests()).map((r) => r.path))];
  // Writes are batched a moment after the answers: wait until every address Home asked for is kept.
  await expect.poll(async () => (await keptAddresses(page)).length).toBeGreaterThanOrEqual(paths.length);
  const kept = await keptAddresses(page);
  expect(
    kept.filter((address) => address.includes('api_key')),
    'no kept address carries the key',
  ).toEqual([]);

  // Every catalogue address now fails as it would without a network: the connection is reset.
  for (const path of paths) await demo.setFault(path, { reset: true });
  await demo.clearRequests();
  await page.reload();

  await expect(page.getByRole('status').getByText(OFFLINE_LINE, { exact: true })).toBeVisible();
  expect(await rowsShown(page)).toEqual(online);
  expect((await demo.requests()).length, 'the reloaded page tried the network').toBeGreaterThan(0);
  await saveScreenshot('offline-home');

  // Back online, the next answer over the network takes the line away.
  await demo.clearFaults();
  await page.reload();
  await rowsShown(page);
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload with no network opens the app on what it kept; back online, what failed is asked again', async ({
    page,
    context,
    demo,
    saveScreenshot,
  }) => {
    await openApp(page);
    const online = await rowsShown(page);
    // The worker controls the page once it is active, and active means installed: every file of the
    // build is precached by then.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
      .toMatch(/\/sw\.js$/);
    const paths = [...new Set((await demo.requests()).map((r) => r.path))];
    await expect.poll(async () => (await keptAddresses(page)).length).toBeGreaterThanOrEqual(paths.length);

    await context.setOffline(true);
    await page.reload();
    const line = page.getByRole('status').filter({ hasText: /^Offline/ });
    await expect(line).toHaveText(OFFLINE_LINE);
    expect(await rowsShown(page)).toEqual(online);
    await saveScreenshot('offline-reload-home');

    // Never opened before: its code comes from the worker; its titles from nowhere, and the line
    // claims no saved titles over it.
    await tab(page, 'Coming Soon').click();
    const retry = page.getByText('Nothing could be loaded. Check your connection.');
    await expect(retry).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(line).toHaveText('Offline');
    await saveScreenshot('offline-reload-coming-soon');

    await demo.clearRequests();
    await context.setOffline(false);
    await expect(byTestId(page, 'coming-soon-list').getByRole('button').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    await expect(line).toHaveCount(0);
    expect((await demo.requests()).map((r) => r.path)).toContain('movie/upcoming');
  });
});

test.describe('a screen whose code could not be fetched', () => {
  const SEARCH_CHUNK = '**/_expo/static/js/web/searchBottomSheet-*.js';

  for (const way of ['Try again', 'the browser coming back online']) {
    test(`shows the retry block, and ${way} fetches it again`, async ({ page, context }) => {
      await openApp(page);
      if (way === 'Try again') await page.route(SEARCH_CHUNK, (route) => route.abort('internetdisconnected'));
      else await context.setOffline(true);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByText('Error loading data', { exact: true })).toBeVisible();
      await expect(page.getByTestId('render-error')).toHaveCount(0);

      if (way === 'Try again') {
        await page.unroute(SEARCH_CHUNK);
        await page.getByRole('button', { name: 'Try again' }).click();
      } else {
        await context.setOffline(false);
      }
      await expect(page.getByRole('heading', { name: 'Top Searches' })).toBeVisible();
      await expect(page.getByText('Error loading data', { exact: true })).toHaveCount(0);
    });
  }
});
