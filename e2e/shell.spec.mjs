// The tab shell: its bar, switching pages, and that any address opens it.
import { TAB_NAMES, openApp, tab, textOutsideTabBar } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

async function selectedTabs(page) {
  const selected = [];
  for (const name of TAB_NAMES) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}

test('shows the three tabs and switches pages', async ({ page, saveScreenshot }) => {
  await openApp(page);
  for (const name of TAB_NAMES) await expect(tab(page, name), `one "${name}" tab`).toHaveCount(1);
  await saveScreenshot('shell-home');

  await tab(page, 'Coming Soon').click();
  await expect(textOutsideTabBar(page, 'Coming Soon').first()).toBeVisible();
  await saveScreenshot('shell-coming-soon');

  await tab(page, 'Favorites').click();
  await expect(textOutsideTabBar(page, 'Favorites').first()).toBeVisible();
  // Only the selected page exists: the Coming Soon page and its title are gone.
  await expect(textOutsideTabBar(page, 'Coming Soon')).toHaveCount(0);
  await saveScreenshot('shell-favorites');

  await tab(page, 'Home').click();
  await expect(textOutsideTabBar(page, 'Favorites')).toHaveCount(0);
  await expect(textOutsideTabBar(page, 'Coming Soon')).toHaveCount(0);
});

test('the selected tab is announced', async ({ page }) => {
  // The bar marks the selection only by its picture, so assistive technology needs aria-selected.
  await openApp(page);
  expect(await selectedTabs(page)).toEqual(['Home']);
  await tab(page, 'Coming Soon').click();
  await expect(textOutsideTabBar(page, 'Coming Soon').first()).toBeVisible();
  await expect.poll(() => selectedTabs(page)).toEqual(['Coming Soon']);
});

test('tapping the selected tab keeps its page', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Favorites').click();
  const title = textOutsideTabBar(page, 'Favorites').first();
  await expect(title).toBeVisible();
  const before = await title.elementHandle();
  await tab(page, 'Favorites').click();
  await expect(title).toBeVisible();
  expect(await before?.evaluate((el) => el.isConnected), 'the page was not rebuilt').toBe(true);
});

test('any address opens the shell', async ({ page }) => {
  // Every route name leads to the shell; the static server hands index.html to unknown paths.
  await openApp(page, '/no/such/route?x=1');
  await tab(page, 'Coming Soon').click();
  await expect(textOutsideTabBar(page, 'Coming Soon').first()).toBeVisible();
});
