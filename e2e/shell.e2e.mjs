// The tab shell: its bar, switching pages, and that any address opens it.
import assert from 'node:assert/strict';
import { TAB_NAMES, openApp, tab, textOutsideTabBar } from './harness/app.mjs';

async function selectedTabs(page) {
  const selected = [];
  for (const name of TAB_NAMES) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}

export async function showsTheThreeTabsAndSwitchesPages({ page, screenshot }) {
  await openApp(page);
  for (const name of TAB_NAMES) assert.equal(await tab(page, name).count(), 1, `one "${name}" tab`);
  await screenshot('shell-home');

  await tab(page, 'Coming Soon').click();
  await textOutsideTabBar(page, 'Coming Soon').first().waitFor();
  await screenshot('shell-coming-soon');

  await tab(page, 'Favorites').click();
  await textOutsideTabBar(page, 'Favorites').first().waitFor();
  // Only the selected page exists: the Coming Soon page and its title are gone.
  await textOutsideTabBar(page, 'Coming Soon').waitFor({ state: 'detached' });
  await screenshot('shell-favorites');

  await tab(page, 'Home').click();
  await textOutsideTabBar(page, 'Favorites').waitFor({ state: 'detached' });
  await textOutsideTabBar(page, 'Coming Soon').waitFor({ state: 'detached' });
}

export async function theSelectedTabIsAnnounced({ page }) {
  // The bar marks the selection only by its picture, so assistive technology needs aria-selected.
  await openApp(page);
  assert.deepEqual(await selectedTabs(page), ['Home']);
  await tab(page, 'Coming Soon').click();
  await textOutsideTabBar(page, 'Coming Soon').first().waitFor();
  assert.deepEqual(await selectedTabs(page), ['Coming Soon']);
}

export async function tappingTheSelectedTabKeepsItsPage({ page }) {
  await openApp(page);
  await tab(page, 'Favorites').click();
  const title = textOutsideTabBar(page, 'Favorites').first();
  await title.waitFor();
  const before = await title.elementHandle();
  await tab(page, 'Favorites').click();
  await title.waitFor();
  assert.ok(await before?.evaluate((el) => el.isConnected), 'the page was not rebuilt');
}

export async function anyAddressOpensTheShell({ page }) {
  // Every route name leads to the shell; the static server hands index.html to unknown paths.
  await openApp(page, '/no/such/route?x=1');
  await tab(page, 'Coming Soon').click();
  await textOutsideTabBar(page, 'Coming Soon').first().waitFor();
}
