import { byTestId, openApp, sheetAtRest } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const NOTICE = 'This product uses the TMDB API but is not endorsed or certified by TMDB.';

async function openAbout(page) {
  await page.getByRole('button', { name: 'About Cinevora' }).click();
  const sheet = byTestId(page, 'about-sheet');
  await expect(sheet.getByRole('heading', { name: 'About' })).toBeVisible();
  return sheetAtRest(sheet);
}

test("the logo opens the About sheet; its back arrow, a tap outside and the browser's back close it", async ({
  page,
  saveScreenshot,
}) => {
  await openApp(page);
  const sheet = await openAbout(page);
  await expect(sheet.getByText(NOTICE)).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'TMDB' })).toBeVisible();
  await expect(sheet.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  // The web has no ad consent to manage.
  await expect(sheet.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/about$/);
  await saveScreenshot('about-sheet');

  await sheet.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await openAbout(page);
  // The backdrop fills the window above the panel.
  await page.mouse.click(20, 20);
  await expect(sheet).toHaveCount(0);

  await openAbout(page);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(byTestId(page, 'home-page')).toBeVisible();
});

test('its address opens it over the shell', async ({ page }) => {
  await page.goto('/about');
  await expect(byTestId(page, 'about-sheet').getByText(NOTICE)).toBeVisible();
  await sheetAtRest(byTestId(page, 'about-sheet'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(byTestId(page, 'home-page')).toBeVisible();
});
