// With the network gone the app opens on what it last saw: Home's rows from the device's kept
// answers, posters from the browser's cache, and one quiet line saying so.
import assert from 'node:assert/strict';
import { openApp } from './harness/app.mjs';

const OFFLINE_LINE = 'Offline — showing saved titles';
const ROW_TITLES = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

const row = (page, title) => page.locator(`[data-testid="home-row-${title}"]`);

async function rowsShown(page) {
  for (const title of ROW_TITLES) await row(page, title).getByRole('button').first().waitFor();
  return Promise.all(ROW_TITLES.map((title) => row(page, title).getByRole('button').first().getAttribute('aria-label')));
}

/** Addresses (without the key) that the page has kept on the device. */
function keptAddresses(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('cinevora-kept-answers', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('records');
        request.onsuccess = () => {
          const get = request.result.transaction('records').objectStore('records').get('index');
          get.onsuccess = () => {
            request.result.close();
            resolve(get.result ? JSON.parse(get.result).entries.map(([address]) => address) : []);
          };
        };
      }),
  );
}

export async function reopensHomeFromKeptAnswers({ page, demo, screenshot }) {
  await openApp(page);
  const online = await rowsShown(page);
  assert.equal(await page.getByText(OFFLINE_LINE).count(), 0);

  const paths = [...new Set((await demo.requests()).map((r) => r.path))];
  // Writes are batched a moment after the answers: wait until every address Home asked for is kept.
  for (let tries = 0; (await keptAddresses(page)).length < paths.length; tries++) {
    assert.ok(tries < 50, 'the answers were not kept');
    await page.waitForTimeout(100);
  }
  const kept = await keptAddresses(page);
  assert.ok(kept.every((address) => !address.includes('api_key')), 'a kept address carries the key');

  // Every catalogue address now fails as it would without a network: the connection is reset.
  for (const path of paths) await demo.setFault(path, { reset: true });
  await demo.clearRequests();
  await page.reload();

  await page.getByRole('status').getByText(OFFLINE_LINE, { exact: true }).waitFor();
  assert.deepEqual(await rowsShown(page), online);
  assert.ok((await demo.requests()).length > 0, 'the reloaded page did not try the network');
  await screenshot('offline-home');

  // Back online, the next answer over the network takes the line away.
  await demo.clearFaults();
  await page.reload();
  await rowsShown(page);
  await page.getByText(OFFLINE_LINE).waitFor({ state: 'detached' });
}
