// The web app as a site: a title of its own for every page (also after the browser's back), and the
// head a browser installs the app from and a shared link is shown with: description, theme colour,
// a manifest whose icons load at the sizes it names, the home-screen icon and Open Graph defaults.
import { byTestId, openApp, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const button = (scope, name) => scope.getByRole('button', { name, exact: true });

test('every page has a title of its own, and back brings the last one back', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Home — Cinevora');

  await tab(page, 'Coming Soon').click();
  await expect(page).toHaveTitle('Coming Soon — Cinevora');
  await tab(page, 'Favorites').click();
  await expect(page).toHaveTitle('Favorites — Cinevora');
  await tab(page, 'Home').click();
  await expect(page).toHaveTitle('Home — Cinevora');

  const steps = [
    { open: () => button(page, 'Movies').click(), title: 'Popular Movies — Cinevora' },
    { open: () => button(page, 'TV Shows').click(), title: 'Popular TV Shows — Cinevora' },
    { open: () => button(page, 'Search').click(), title: 'Search — Cinevora' },
    { open: () => button(page, 'Categories').click(), title: 'Categories — Cinevora' },
  ];
  for (const { open, title } of steps) {
    await open();
    await expect(page).toHaveTitle(title);
    await page.goBack();
    await expect(page).toHaveTitle('Home — Cinevora');
  }

  await button(page, 'Categories').click();
  await sheetAtRest(byTestId(page, 'category-chooser-sheet'));
  await button(byTestId(page, 'category-chooser-sheet'), 'Action').click();
  await expect(page).toHaveTitle('Action — Cinevora');
});

test('a details page is titled by its film or series, a quick view by its title', async ({ page }) => {
  await page.goto('/details/movie/603');
  await expect(byTestId(page, 'title-facts').getByRole('heading')).toHaveText('The Matrix');
  await expect(page).toHaveTitle('The Matrix — Cinevora');

  await page.goto('/details/tv/60');
  const name = await byTestId(page, 'title-facts').getByRole('heading').textContent();
  expect(name).toBeTruthy();
  await expect(page).toHaveTitle(`${name} — Cinevora`);

  await openApp(page);
  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  const title = await poster.getAttribute('aria-label');
  await poster.click();
  await expect(byTestId(page, 'quick-view-sheet')).toBeVisible();
  await expect(page).toHaveTitle(`${title} — Cinevora`);
});

/** Loads a picture in the page (under its policy) and gives its natural size. */
const pictureSize = (page, src) =>
  page.evaluate(
    (address) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`${address} did not load`));
        img.src = address;
      }),
    src,
  );

test('the head: description, theme colour, an installable manifest, icons and Open Graph defaults', async ({
  page,
  request,
}) => {
  await openApp(page);
  const head = page.locator('head');
  await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /films and series/);
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  for (const [property, value] of [
    ['og:type', 'website'],
    ['og:site_name', 'Cinevora'],
    ['og:title', 'Cinevora'],
    ['og:description', /films and series/],
  ]) {
    await expect(head.locator(`meta[property="${property}"]`)).toHaveAttribute('content', value);
  }

  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(new URL(manifestHref, page.url()).href);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Cinevora',
    short_name: 'Cinevora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#000000',
  });
  // What a browser asks of an installable app: a 192 and a 512 icon, each as large as it says.
  for (const wanted of ['192x192', '512x512']) {
    const icon = manifest.icons.find((i) => i.sizes === wanted && (i.purpose ?? 'any').includes('any'));
    expect(icon, `a ${wanted} icon`).toBeTruthy();
    expect(icon.type).toBe('image/png');
    const { width, height } = await pictureSize(page, icon.src);
    expect(`${width}x${height}`).toBe(wanted);
  }
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pictureSize(page, touchIcon)).toEqual({ width: 180, height: 180 });
});

test('the logo keeps its shape once the app runs', async ({ page }) => {
  await openApp(page);
  const logo = page.getByRole('button', { name: 'About Cinevora' }).locator('img');
  await expect(logo).toBeAttached();
  const shape = await logo.evaluate((img) => ({
    shown: img.getBoundingClientRect().width / img.getBoundingClientRect().height,
    own: img.naturalWidth / img.naturalHeight,
  }));
  expect(shape.shown).toBeCloseTo(shape.own, 2);
});

test.describe('the first paint on a dense phone screen', () => {
  // Lighthouse's phone: 1.75 pixels to a point. Without scripts the page is what the HTML paints.
  test.use({ deviceScaleFactor: 1.75, javaScriptEnabled: false });

  test("the pre-painted shell's pictures keep their shape and have pixels enough", async ({ page }) => {
    await page.goto('/');
    const pictures = page.locator('#root img');
    await expect(pictures.first()).toBeAttached();
    await expect.poll(() => pictures.evaluateAll((els) => els.every((el) => el.complete))).toBe(true);
    const shown = await pictures.evaluateAll((els) =>
      els
        .map((el) => ({
          src: el.getAttribute('src'),
          box: el.getBoundingClientRect(),
          w: el.naturalWidth,
          h: el.naturalHeight,
        }))
        .filter((p) => p.box.width > 0 && p.box.height > 0)
        .map((p) => ({ src: p.src, width: p.box.width, height: p.box.height, naturalWidth: p.w, naturalHeight: p.h })),
    );
    // The logo and the three tab icons at least.
    expect(shown.length).toBeGreaterThanOrEqual(4);
    for (const p of shown) {
      expect(p.width / p.height, `${p.src} in its own shape`).toBeCloseTo(p.naturalWidth / p.naturalHeight, 1);
      expect(p.naturalWidth, `${p.src} has 1.75 pixels to a point`).toBeGreaterThanOrEqual(1.75 * p.width);
    }
  });
});
