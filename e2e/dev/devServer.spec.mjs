// The app as `npm start` serves it: a development bundle, which renders under React's StrictMode
// (every component mounted, unmounted and mounted again) and with React's development checks. The
// production tests never run this bundle, so one journey through the screens whose state lives in
// effects: Home and its header, the quick view, a details page and its tabs.
import { byTestId, settled, sheetAtRest, tab, TAB_NAMES } from '../support/app.mjs';
import { expect, test } from '../support/test.mjs';

// The first page load compiles the development bundle.
const COMPILE_MS = Number(process.env.E2E_DEV_COMPILE_MS ?? 180_000);

/**
 * Picks a tab of the details page. A scroll view takes a touch right after it scrolled as "stop
 * scrolling", so the tab is scrolled to first and left to settle.
 */
async function pickTab(page, name, content) {
  const control = page.getByRole('button', { name, exact: true });
  await control.scrollIntoViewIfNeeded();
  await settled(control);
  await control.click();
  await expect(byTestId(page, content)).toBeVisible();
}

async function headerHeight(page) {
  return (await byTestId(page, 'home-header').boundingBox())?.height;
}

test('Home, the quick view, a details page with its tabs, back, and the header compacts', async ({ page }) => {
  test.setTimeout(COMPILE_MS + 120_000);
  await page.goto('/');
  for (const name of TAB_NAMES) await expect(tab(page, name)).toBeVisible({ timeout: COMPILE_MS });

  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  await expect(poster).toBeVisible();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  const card = await sheetAtRest(byTestId(page, 'quick-view-sheet'));
  await expect(card.getByText(title, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Details & More' }).click();

  const facts = byTestId(page, 'title-facts');
  await expect(facts.getByRole('heading', { name: title, exact: true })).toBeVisible();
  for (const [name, content] of [
    ['TRAILERS & MORE', 'trailers-and-more'],
    ['MORE LIKE THIS', 'more-like-this'],
  ]) {
    await pickTab(page, name, content);
    await expect(byTestId(page, content).getByRole('button').first()).toBeVisible();
    // The content it replaced fades out and goes; a fade stopped by StrictMode's remount leaves it.
    await expect(page.getByTestId('cross-fade-leaving')).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(facts).toHaveCount(0);
  await expect(byTestId(page, 'home-page')).toBeVisible();
  expect(await headerHeight(page)).toBe(290);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => headerHeight(page), { message: "Home's header after a scroll" }).toBe(84);
});
