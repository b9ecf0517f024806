// Window sizes from a phone to a desktop: the details page keeps its title and tabs on the first
// screen, poster grids keep phone-sized posters, Coming Soon keeps its pictures' shape, sheets stay
// readable, and so do the videos tab and Coming Soon's banners; the compact Home header holds its
// links; a reloaded season chooser keeps its page.
import { byTestId, openApp, settled, sheetAtRest } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];

const box = async (locator) => {
  const b = await locator.boundingBox();
  expect(b, 'element has a box').toBeTruthy();
  return b;
};

for (const size of SIZES) {
  const wide = size.width > 600;

  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the details page shows its title, facts, actions and tabs on the first screen', async ({
      page,
      saveScreenshot,
    }) => {
      await page.goto('/details/movie/603');
      const facts = byTestId(page, 'title-facts');
      await expect(facts).toBeVisible();
      const video = await box(byTestId(page, 'video-area'));
      // 16:9; a phone's across the window, a wider window's at most half its height.
      expect(video.width / video.height).toBeCloseTo(16 / 9, 1);
      if (wide) expect(video.height).toBeLessThanOrEqual(size.height / 2 + 0.5);
      else expect(video.width).toBeCloseTo(size.width, 0);
      const tabBar = page.getByRole('button', { name: 'MORE LIKE THIS' });
      await expect(tabBar).toBeVisible();
      if (wide) {
        for (const part of [facts, byTestId(page, 'facts-row'), page.getByRole('button', { name: 'Share' }), tabBar]) {
          await expect(part).toBeInViewport({ ratio: 1 });
        }
      }
      await saveScreenshot(`wide-${size.width}-details`);
    });

    test('poster grids keep phone-sized posters and fill the width with columns', async ({ page, saveScreenshot }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Movies', exact: true }).click();
      const grid = byTestId(page, 'popular-grid');
      const posters = grid.getByRole('button');
      await expect(posters.first()).toBeVisible();
      await settled(posters.first());
      const first = await box(posters.first());
      const rowTop = first.y;
      const boxes = await posters.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
      const columns = boxes.filter((b) => Math.abs(b.y - rowTop) < 1).length;
      if (wide) {
        expect(first.width).toBeGreaterThanOrEqual(110);
        expect(first.width).toBeLessThanOrEqual(160);
        expect(columns).toBeGreaterThan(3);
        // The sheet's panel, and the grid in it, is centred at a readable width.
        const sheet = await box(grid);
        expect(sheet.width).toBeLessThanOrEqual(720);
        expect(sheet.x + sheet.width / 2).toBeCloseTo(size.width / 2, 0);
      } else {
        expect(columns).toBe(3);
      }
      await saveScreenshot(`wide-${size.width}-popular`);
    });

    test('Home rows and Coming Soon cards use the width', async ({ page, saveScreenshot }) => {
      await openApp(page);
      const rowPosters = byTestId(page, 'home-row-Popular Movies').getByRole('button');
      await expect(rowPosters.first()).toBeVisible();
      const shown = await rowPosters.evaluateAll(
        (els, w) =>
          els.filter((el) => el.getBoundingClientRect().right <= w && el.getBoundingClientRect().width > 0).length,
        size.width,
      );
      // Posters 120 wide with gaps of 8 from an edge of 10: every one that fits across is drawn.
      expect(shown).toBeGreaterThanOrEqual(Math.floor((size.width - 10) / 128));
      await saveScreenshot(`wide-${size.width}-home`);

      await page.getByRole('tab', { name: 'Coming Soon' }).click();
      const card = byTestId(page, 'coming-soon-list').getByRole('button').first();
      await expect(card).toBeVisible();
      const backdrop = await box(card.locator('img').first());
      if (wide) expect(backdrop.width / backdrop.height).toBeCloseTo(16 / 9, 1);
      else expect(backdrop.height).toBeCloseTo(200, 0);
      await saveScreenshot(`wide-${size.width}-coming-soon`);
    });
  });
}

test.describe('1440x900 details page scrolling', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the mouse wheel over the trailer scrolls the page', async ({ page }) => {
    await page.goto('/details/movie/603');
    const facts = byTestId(page, 'title-facts');
    await expect(facts).toBeVisible();
    await expect(byTestId(page, 'more-like-this').getByRole('button').first()).toBeVisible();
    const before = (await box(facts)).y;
    const video = await box(byTestId(page, 'video-area'));
    await page.mouse.move(video.x + video.width / 2, video.y + video.height / 2);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await box(facts)).y).toBeLessThan(before - 50);
  });
});

test.describe('1440x900 videos and banners', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the videos tab keeps its videos within half the window, in columns', async ({ page, saveScreenshot }) => {
    await page.goto('/details/movie/603');
    await page.getByRole('button', { name: 'TRAILERS & MORE' }).click();
    const list = byTestId(page, 'trailers-and-more');
    const thumbnails = list.getByRole('button');
    await expect(thumbnails).toHaveCount(5);
    await settled(thumbnails.first());
    const boxes = await thumbnails.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    for (const b of boxes) {
      expect(b.height).toBeLessThanOrEqual(900 / 2);
      expect(b.width / b.height).toBeCloseTo(16 / 9, 1);
      expect(b.right).toBeLessThanOrEqual(1440);
    }
    // Five videos three across: two rows, the list as high as it says it is (nothing hangs below it).
    const rows = new Set(boxes.map((b) => Math.round(b.y)));
    expect(rows.size).toBe(2);
    const area = await box(list);
    expect(Math.max(...boxes.map((b) => b.bottom))).toBeLessThanOrEqual(area.y + area.height + 0.5);
    expect(area.x + area.width / 2).toBeCloseTo(1440 / 2, 0);
    await thumbnails.last().scrollIntoViewIfNeeded();
    await saveScreenshot('wide-1440-trailers');
  });

  test("Coming Soon's banners sit where the cards do", async ({ page, saveScreenshot }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Coming Soon' }).click();
    const list = byTestId(page, 'coming-soon-list');
    // The web's test banners arrive after a moment.
    const shown = list.getByLabel('Test ad banner').first();
    await expect(shown).toBeAttached();
    await shown.scrollIntoViewIfNeeded();
    const banner = await box(shown);
    const card = await box(list.getByRole('button').first());
    expect(card.width).toBeLessThanOrEqual(720);
    expect(banner.x).toBeCloseTo(card.x, 0);
    expect(banner.width).toBeCloseTo(card.width, 0);
    await saveScreenshot('wide-1440-coming-soon-banner');
  });
});

test('the compact Home header holds its links inside the bar', async ({ page, saveScreenshot }) => {
  await openApp(page);
  await expect(byTestId(page, 'home-row-Popular Movies').getByRole('button').first()).toBeVisible();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  const header = byTestId(page, 'home-header');
  await expect.poll(async () => (await box(header)).height).toBe(84);
  await settled(page.getByRole('button', { name: 'Categories', exact: true }));
  const bar = await box(header);
  for (const name of ['TV Shows', 'Movies', 'Categories']) {
    const text = await box(page.getByRole('button', { name, exact: true }).getByText(name, { exact: true }));
    expect(text.y, `${name} starts below the logo row`).toBeGreaterThanOrEqual(bar.y + 56);
    expect(text.y + text.height, `${name} ends inside the bar`).toBeLessThanOrEqual(bar.y + bar.height);
  }
  await saveScreenshot('wide-390-home-compact-header');
});

test('a reloaded season chooser opens over its series and closes to it', async ({ page, saveScreenshot }) => {
  await page.goto('/details/tv/60');
  await page.getByRole('button', { name: 'Season 1' }).click();
  const sheet = byTestId(page, 'season-chooser-sheet');
  await expect(sheet.getByRole('button', { name: 'Season 4' })).toBeVisible();
  await page.reload();
  await expect(sheet.getByRole('button', { name: 'Season 4' })).toBeVisible();
  await expect(byTestId(page, 'details-page')).toBeAttached();
  await expect(byTestId(page, 'home-header')).toBeHidden();
  await sheetAtRest(sheet);
  await saveScreenshot('wide-season-chooser-reloaded');
  await sheet.getByRole('button', { name: 'Season 3' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Season 3' })).toBeVisible();
  await expect(byTestId(page, 'episode-card')).toHaveCount(16);
});
