// Locators and steps that many browser tests share. Controls are found by role and name, the way
// a screen reader finds them.
import { expect } from './test.mjs';

export const TAB_NAMES = ['Home', 'Coming Soon', 'Favorites'];

/** The bottom bar's item for a tab. */
export function tab(page, name) {
  return page.getByRole('tab', { name, exact: true });
}

export function byTestId(scope, id) {
  return scope.locator(`[data-testid="${id}"]`);
}

/** Visible text outside the bottom bar, such as a page's title (the bar repeats the tab names). */
export function textOutsideTabBar(page, text) {
  return page.getByText(text, { exact: true }).and(page.locator(':not([role="tab"], [role="tab"] *)'));
}

/** Opens the app at an address of its own (default "/") and waits until the shell's bar is shown. */
export async function openApp(page, address = '/', { waitUntil = 'load' } = {}) {
  await page.goto(address, { waitUntil });
  for (const name of TAB_NAMES) await expect(tab(page, name)).toBeVisible();
}

/**
 * Waits until an element has stopped moving: its box and its scroll offset unchanged for quietMs
 * (read every frame). The default stands for a scroll view's own wait: it takes a scroll as over
 * 100 ms after the last scroll event, and until then takes a touch as "stop scrolling".
 */
export async function settled(locator, quietMs = 120) {
  await locator.evaluate(
    (el, quiet) =>
      new Promise((resolve) => {
        let last = '';
        let since = performance.now();
        const tick = (now) => {
          const r = el.getBoundingClientRect();
          const key = [r.x, r.y, r.width, r.height, el.scrollTop, el.scrollHeight].join();
          if (key !== last) {
            last = key;
            since = now;
          }
          if (now - since >= quiet) resolve(undefined);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    quietMs,
  );
}

/**
 * Waits until a sheet has slid in and stands still, and returns it. A wheel turn, a tap or a key
 * press while the panel still slides lands on a moving target: the scroll view takes it as the end
 * of a scroll, or the wheel scrolls nothing.
 */
export async function sheetAtRest(sheet) {
  const panel = sheet.locator(':scope > :not([data-testid="sheet-backdrop"])').first();
  await expect(panel).toBeVisible();
  await expect
    .poll(() => panel.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length), {
      message: "the sheet's slide-in has finished",
    })
    .toBe(0);
  await settled(panel);
  return sheet;
}

/** Addresses (without the key) that the page has kept on the device. */
export function keptAddresses(page) {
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
