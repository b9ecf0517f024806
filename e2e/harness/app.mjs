// Locators and steps that many browser tests share. Controls are found by role and name, the way
// a screen reader finds them.

export const TAB_NAMES = ['Home', 'Coming Soon', 'Favorites'];

/** The bottom bar's item for a tab. */
export function tab(page, name) {
  return page.getByRole('tab', { name, exact: true });
}

/** Visible text outside the bottom bar, such as a page's title (the bar repeats the tab names). */
export function textOutsideTabBar(page, text) {
  return page.getByText(text, { exact: true }).and(page.locator(':not([role="tab"], [role="tab"] *)'));
}

/** Opens the app at an address of its own (default "/") and waits until the shell's bar is shown. */
export async function openApp(page, address = '/') {
  await page.goto(address);
  await Promise.all(TAB_NAMES.map((name) => tab(page, name).waitFor({ state: 'visible' })));
}
