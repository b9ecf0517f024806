// With the network gone the app opens on what it last saw: Home's rows from the device's kept
// answers, posters from the browser's cache, and one quiet line saying so.
import { keptAddresses, openApp } from './support/app.mjs';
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
