// The shell painted from index.html before the app's code runs: a picture of Home's first frame
// (header, loading spinner, tab bar) that nothing can reach, shown on "/" only, and replaced in place
// by the live shell at the app's first commit.
import { tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const SNAPSHOT = '[data-app-shell][aria-hidden="true"][inert]';
const APP_SCRIPTS = '**/_expo/static/js/**';

/**
 * Holds back the app's scripts until `release()`, and everything from other hosts (the catalogue,
 * its pictures) for good, so the live app, once it runs, draws the same no-answer-yet frame.
 */
async function holdApp(page, baseURL) {
  const origin = new URL(baseURL).origin;
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  await page.route(
    (url) => url.origin !== origin,
    () => undefined,
  );
  return { release: () => release() };
}

/** The page as far as the parser goes while the deferred scripts are held (no DOMContentLoaded). */
async function openHeld(page, address) {
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('body script[src]') !== null);
}

const boxOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('before the code runs, "/" shows the shell as a picture no one can reach', async ({ page, baseURL }) => {
  await holdApp(page, baseURL);
  await openHeld(page, '/');
  const snapshot = page.locator(SNAPSHOT);
  await expect(snapshot).toHaveCount(1);
  await expect(snapshot.locator('[role="tablist"]')).toBeVisible();
  for (const label of ['Home', 'Coming Soon', 'Favorites']) {
    await expect(snapshot.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(snapshot.getByText('TV Shows', { exact: true })).toBeVisible();
  await expect(snapshot.locator('[aria-label="Loading"]')).toBeVisible();
  // Hidden from assistive technology and from the keyboard: only the live app is announced.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The picture carries no test ids or ids of the live app's elements.
  expect(await snapshot.locator('[data-testid], [id]').count()).toBe(0);
});

const NOT_PRE_PAINTED = [
  { address: '/favorites', viewport: undefined },
  { address: '/coming-soon', viewport: undefined },
  { address: '/movie/603', viewport: undefined },
  // A landscape window keeps the bar's items together: the portrait picture would be wrong there.
  { address: '/', viewport: { width: 1280, height: 800 } },
];

for (const { address, viewport } of NOT_PRE_PAINTED) {
  test(`${address}${viewport ? ` in a ${viewport.width}x${viewport.height} window` : ''} shows no Home shell before the code runs`, async ({
    page,
    baseURL,
  }) => {
    if (viewport) await page.setViewportSize(viewport);
    await holdApp(page, baseURL);
    await openHeld(page, address);
    await expect(page.locator(SNAPSHOT)).toHaveCount(1);
    await expect(page.locator(SNAPSHOT)).toBeHidden();
    await expect(page.getByText('TV Shows')).toBeHidden();
    await expect(page.locator('[role="tablist"]')).toBeHidden();
  });
}

/**
 * Records, at the first moment the picture is out of the document (a mutation callback runs before
 * any frame is drawn), whether the live bar is already in: no blank frame between the two.
 */
function watchHandOver() {
  const w = /** @type {any} */ (window);
  w.__handOver = null;
  let seen = false;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-app-shell]')) seen = true;
    if (!seen || document.querySelector('[data-app-shell]')) return;
    w.__handOver = { liveBar: document.querySelectorAll('#root [role="tablist"]').length };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

test("the live shell takes the picture's place, box for box, and the picture is gone", async ({ page, baseURL }) => {
  await page.addInitScript(watchHandOver);
  const held = await holdApp(page, baseURL);
  await openHeld(page, '/');
  const snapshot = page.locator(SNAPSHOT);
  await expect(snapshot.locator('[role="tablist"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const before = {
    bar: await boxOf(snapshot.locator('[role="tablist"]')),
    tabs: await Promise.all([0, 1, 2].map((i) => boxOf(snapshot.locator('[role="tab"]').nth(i)))),
    header: await boxOf(snapshot.getByText('TV Shows', { exact: true })),
  };
  const picture = await page.screenshot({ animations: 'disabled' });

  held.release();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.locator('[data-app-shell]')).toHaveCount(0);
  expect(
    await page.evaluate(() => /** @type {any} */ (window).__handOver),
    'the bar was there when the picture left',
  ).toEqual({ liveBar: 1 });
  await page.evaluate(() => document.fonts.ready);
  const after = {
    bar: await boxOf(page.getByRole('tablist')),
    tabs: await Promise.all(['Home', 'Coming Soon', 'Favorites'].map((name) => boxOf(tab(page, name)))),
    header: await boxOf(page.getByText('TV Shows', { exact: true })),
  };
  const close = (a, b) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k] - b[k]) <= 1);
  expect(close(after.bar, before.bar), `bar ${JSON.stringify(before.bar)} -> ${JSON.stringify(after.bar)}`).toBe(true);
  after.tabs.forEach((box, i) => expect(close(box, before.tabs[i]), `tab ${i}`).toBe(true));
  expect(close(after.header, before.header), 'header link').toBe(true);
  // The same picture: the live first frame before any answer is what the snapshot showed.
  const live = await page.screenshot({ animations: 'disabled' });
  expect(live.equals(picture), 'the live shell looks exactly like the pre-painted one').toBe(true);
});
