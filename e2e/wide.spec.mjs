// Window sizes from a phone to a desktop: the details page keeps its title and tabs on the first
// screen, poster grids keep phone-sized posters, Coming Soon keeps its pictures' shape, sheets stay
// readable, and so do the videos tab and Coming Soon's banners; the compact Home header holds its
// links; a reloaded season chooser keeps its page.
import { expectNoSeriousA11yViolations } from './support/a11y.mjs';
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
      // Posters 120 wide with gaps of 8 from an edge of 10: every one that fits across the content
      // column (the window, or on a desktop the centred column) is drawn.
      const column = (await box(byTestId(page, 'home-column'))).width;
      expect(shown).toBeGreaterThanOrEqual(Math.floor((column - 10) / 128));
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

// The desktop layout (browser windows from 1024 wide): one centred content column on every screen,
// Home's hero on the title's landscape backdrop, the details page in two columns, larger type.
const DESKTOPS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const CONTENT_MAX = 1280;
const GUTTER = 24;

/** The picture an element shows: its own <img> or the first one inside it, with its natural size. */
const picture = (locator) =>
  locator.evaluate((el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return (
      img && { src: img.currentSrc || img.src, natural: img.naturalWidth / img.naturalHeight, complete: img.complete }
    );
  });

const fontSize = (locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

for (const size of DESKTOPS) {
  const column = Math.min(size.width - 2 * GUTTER, CONTENT_MAX);
  const expectCentredColumn = (b, what) => {
    expect(b.width, `${what} is the content column's width`).toBeCloseTo(column, 0);
    expect(b.x + b.width / 2, `${what} is centred`).toBeCloseTo(size.width / 2, 0);
  };

  test.describe(`desktop ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test("Home's hero shows the title's landscape backdrop with its title, genres and actions over it", async ({
      page,
      saveScreenshot,
    }) => {
      await openApp(page);
      const hero = byTestId(page, 'home-hero');
      const image = byTestId(hero, 'home-hero-image');
      await expect(image).toBeVisible();
      await expect.poll(async () => (await picture(image))?.complete).toBe(true);
      const shown = await picture(image);
      expect(shown.src).toContain('/t/p/w1280/');
      // The backdrop's own shape, 16:9, not a portrait poster cropped into a band.
      expect(shown.natural).toBeCloseTo(16 / 9, 1);
      const heroBox = await box(hero);
      expect(heroBox.width).toBeCloseTo(size.width, 0);
      expect(heroBox.height).toBeLessThanOrEqual(size.width / (16 / 9) + 0.5);
      expect(heroBox.width / heroBox.height).toBeGreaterThan(1.5);

      await expect(byTestId(hero, 'home-hero-title')).not.toBeEmpty();
      await expect(byTestId(hero, 'home-hero-genres')).not.toBeEmpty();
      for (const part of [
        byTestId(hero, 'home-hero-title'),
        hero.getByRole('button', { name: 'Play Trailer' }),
        hero.getByRole('button', { name: 'Info' }),
      ]) {
        const b = await box(part);
        expect(b.y + b.height, 'over the picture').toBeLessThanOrEqual(heroBox.y + heroBox.height);
        // On the picture's left, from the content column's edge.
        expect(b.x).toBeGreaterThanOrEqual((size.width - column) / 2 - 0.5);
        expect(b.x + b.width).toBeLessThan(size.width / 2);
      }
      expect(await fontSize(byTestId(hero, 'home-hero-genres'))).toBeGreaterThanOrEqual(14);
      await settled(image);
      await saveScreenshot(`desktop-${size.width}-home`);
      await expectNoSeriousA11yViolations(page, `desktop Home ${size.width}`);
    });

    test("Home's rows keep to the centred content column and the header's links stay together", async ({
      page,
      saveScreenshot,
    }) => {
      await openApp(page);
      await expect(byTestId(page, 'home-row-Popular Movies').getByRole('button').first()).toBeVisible();
      expectCentredColumn(await box(byTestId(page, 'home-column')), 'Home');
      const links = [];
      for (const name of ['TV Shows', 'Movies', 'Categories'])
        links.push(await box(page.getByRole('button', { name, exact: true })));
      // Side by side, close together, starting at the column's edge, not spread across the window.
      expect(links[2].x + links[2].width - links[0].x).toBeLessThan(400);
      expect(links[0].x).toBeGreaterThanOrEqual((size.width - column) / 2 - 0.5);
      expect(links[0].x).toBeLessThan((size.width - column) / 2 + 40);
      expect(await fontSize(byTestId(page, 'home-row-Popular Movies').getByRole('heading'))).toBeGreaterThan(18);
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 600);
      await settled(byTestId(page, 'home-header'));
      await saveScreenshot(`desktop-${size.width}-home-rows`);
    });

    test('the details page: the trailer with the facts and actions beside it, the tabs below, scrolling together', async ({
      page,
      saveScreenshot,
    }) => {
      await page.goto('/details/movie/603');
      const facts = byTestId(page, 'title-facts');
      await expect(facts).toBeVisible();
      const columnBox = await box(byTestId(page, 'details-column'));
      expectCentredColumn(columnBox, 'the details page');
      const video = await box(byTestId(page, 'video-area'));
      const factsBox = await box(facts);
      const share = await box(page.getByRole('button', { name: 'Share' }));
      expect(video.width / video.height).toBeCloseTo(16 / 9, 1);
      expect(video.width).toBeLessThanOrEqual(0.6 * columnBox.width + 0.5);
      expect(video.x).toBeCloseTo(columnBox.x, 0);
      for (const [what, b] of [
        ['the facts', factsBox],
        ['Share', share],
      ]) {
        expect(b.x, `${what} beside the trailer`).toBeGreaterThanOrEqual(video.x + video.width);
        expect(b.y, `${what} level with the trailer`).toBeLessThan(video.y + video.height);
      }
      const tabBar = page.getByRole('button', { name: 'MORE LIKE THIS' });
      await expect(tabBar).toBeInViewport({ ratio: 1 });
      const tabs = await box(tabBar);
      expect(tabs.y, 'the tabs under both columns').toBeGreaterThanOrEqual(video.y + video.height);
      expect(tabs.x).toBeCloseTo(columnBox.x, 0);

      // The type scale: body text at least 14, the title larger.
      const overview = await fontSize(byTestId(page, 'title-overview'));
      expect(overview).toBeGreaterThanOrEqual(14);
      expect(await fontSize(facts.getByRole('heading'))).toBeGreaterThan(overview * 1.5);
      await expect(byTestId(page, 'more-like-this').getByRole('button').first()).toBeVisible();
      await settled(byTestId(page, 'more-like-this').getByRole('button').first());
      await saveScreenshot(`desktop-${size.width}-details`);
      await expectNoSeriousA11yViolations(page, `desktop details ${size.width}`);

      // Not pinned: the trailer scrolls away with the page.
      await page.mouse.move(share.x + share.width / 2, share.y + share.height / 2);
      await page.mouse.wheel(0, 300);
      await expect.poll(async () => (await box(byTestId(page, 'video-area'))).y).toBeLessThan(video.y - 100);
    });

    test('a series: its episodes in the content column', async ({ page, saveScreenshot }) => {
      await page.goto('/details/tv/60');
      const episode = byTestId(page, 'episode-card').first();
      await expect(episode).toBeVisible();
      const columnBox = await box(byTestId(page, 'details-column'));
      expectCentredColumn(columnBox, 'the series page');
      const card = await box(episode);
      expect(card.x).toBeGreaterThanOrEqual(columnBox.x - 0.5);
      expect(card.x + card.width).toBeLessThanOrEqual(columnBox.x + columnBox.width + 0.5);
      await episode.scrollIntoViewIfNeeded();
      await settled(episode);
      await saveScreenshot(`desktop-${size.width}-series`);
    });

    test('Favorites and Coming Soon are centred', async ({ page, saveScreenshot }) => {
      // Two favourites: a grid of one short row.
      await page.addInitScript(() => localStorage.setItem('favorite_items', JSON.stringify(['movie:603', 'tv:60'])));
      await openApp(page);
      await page.getByRole('tab', { name: 'Coming Soon' }).click();
      const card = byTestId(page, 'coming-soon-list').getByRole('button').first();
      await expect(card).toBeVisible();
      const cardBox = await box(card);
      expect(cardBox.x + cardBox.width / 2).toBeCloseTo(size.width / 2, 0);
      const heading = await box(page.getByRole('heading', { name: 'Coming Soon' }));
      expect(heading.x, "the heading over the cards' edge").toBeCloseTo(cardBox.x, -1);
      await settled(card);
      await saveScreenshot(`desktop-${size.width}-coming-soon`);

      await page.getByRole('tab', { name: 'Favorites' }).click();
      const grid = byTestId(page, 'favorites-grid');
      await expect(grid.getByRole('button')).toHaveCount(2);
      const rowBox = await grid.locator(':scope > div > div').first().boundingBox();
      expectCentredColumn(rowBox, 'the favourites grid');
      const first = await box(grid.getByRole('button').first());
      expect(first.x).toBeCloseTo(rowBox.x, 0);
      await saveScreenshot(`desktop-${size.width}-favorites`);
    });
  });
}
