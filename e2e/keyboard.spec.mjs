// The app by keyboard alone: Escape closes what lies on top (a sheet, a chooser, a full-screen ad)
// the way the back button does, Tab walks the controls in reading order wearing a visible ring, and
// Enter and Space press what has the focus.
import { byTestId, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
import { expect, test } from './support/test.mjs';

const FIELD = 'Search for show, movie';

async function homeFilled(page) {
  await openApp(page);
  await expect(byTestId(page, 'home-hero-image')).toBeVisible();
  await expect(byTestId(page, 'home-row-Popular Movies').getByRole('button').first()).toBeVisible();
}

const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** What has the keyboard's focus: its accessible label, or its tag when it has none. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.tagName ?? null;
  });
}

function ring(locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
}

const HOME_SHEETS = [
  { sheet: 'about-sheet', open: (page) => button(page, 'About Cinevora').click() },
  {
    sheet: 'quick-view-sheet',
    open: (page) => byTestId(page, 'home-row-Popular Movies').getByRole('button').first().click(),
  },
  { sheet: 'search-sheet', open: (page) => button(page, 'Search').click() },
  { sheet: 'popular-sheet', open: (page) => button(page, 'Movies').click() },
  { sheet: 'category-chooser-sheet', open: (page) => button(page, 'Categories').click() },
  {
    sheet: 'category-list-sheet',
    open: async (page) => {
      await button(page, 'Categories').click();
      const chooser = byTestId(page, 'category-chooser-sheet');
      await expect(button(chooser, 'Science Fiction')).toBeVisible();
      await sheetAtRest(chooser);
      await button(chooser, 'Science Fiction').click();
    },
  },
];

test.describe('Escape', () => {
  for (const { sheet, open } of HOME_SHEETS) {
    test(`closes ${sheet} and leaves Home as it was`, async ({ page }) => {
      await homeFilled(page);
      await open(page);
      await expect(byTestId(page, sheet)).toBeVisible();
      await sheetAtRest(byTestId(page, sheet));
      await page.keyboard.press('Escape');
      await expect(byTestId(page, sheet)).toHaveCount(0);
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(button(page, 'Categories')).toBeVisible();
      // Nothing more is on top: another Escape leaves the app where it is.
      await page.keyboard.press('Escape');
      await expect(button(page, 'Categories')).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === '/');
    });
  }

  test('closes the newest sheet only: the quick view over search, then search', async ({ page }) => {
    await homeFilled(page);
    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: FIELD });
    await expect(field).toBeVisible();
    await sheetAtRest(byTestId(page, 'search-sheet'));
    await field.fill('matrix');
    const grid = byTestId(page, 'search-grid');
    await button(grid, 'The Matrix').click();
    await sheetAtRest(byTestId(page, 'quick-view-sheet'));

    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'quick-view-sheet')).toHaveCount(0);
    await expect(field).toHaveValue('matrix');
    await expect(button(grid, 'The Matrix')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'search-sheet')).toHaveCount(0);
  });

  test('closes the season chooser and keeps the details page', async ({ page }) => {
    await page.goto('/details/tv/60');
    await button(page, 'Season 1').click();
    const chooser = byTestId(page, 'season-chooser-sheet');
    await expect(button(chooser, 'Season 3')).toBeVisible();
    await sheetAtRest(chooser);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(byTestId(page, 'title-facts')).toBeVisible();
    await expect(page).toHaveURL(/\/details\/tv\/60$/);
  });

  test('closes the region chooser the way its close control does, and keeps the details page', async ({ page }) => {
    await page.goto('/details/movie/603');
    const section = byTestId(page, 'where-to-watch');
    const chooser = byTestId(page, 'region-chooser');
    for (const close of [() => page.keyboard.press('Escape'), () => button(chooser, 'Close region list').click()]) {
      await section.getByRole('button', { name: /^Change region, / }).click();
      await expect(button(chooser, 'New Zealand')).toBeVisible();
      await sheetAtRest(chooser);
      await close();
      await expect(chooser).toHaveCount(0);
      await expect(section.getByRole('button', { name: /^Change region, United States/ })).toBeVisible();
      await expect(byTestId(page, 'title-facts')).toBeVisible();
      await expect(page).toHaveURL(/\/details\/movie\/603$/);
    }
  });

  test('closes a full-screen ad and nothing under it', async ({ page }) => {
    // The page's interstitial loads on a timer; the clock is moved on instead of waited for.
    await page.clock.install();
    await page.goto('/details/movie/603');
    await expect(byTestId(page, 'title-facts')).toBeVisible();
    await page.clock.fastForward(1000);
    await button(page, 'Play trailer').click();
    await expect(page.getByText('Interstitial', { exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByText('Interstitial', { exact: true })).toHaveCount(0);
    await expect(byTestId(page, 'title-facts')).toBeVisible();
    await expect(page).toHaveURL(/\/details\/movie\/603$/);
    // Closing the ad went the way its close control goes: the tap layer gave way to the player.
    await expect(button(page, 'Play trailer')).toHaveCount(0);
  });
});

test('Tab walks Home in reading order and the focused control wears a ring', async ({ page }) => {
  await homeFilled(page);
  const firstPoster = await byTestId(page, 'home-row-Popular Movies')
    .getByRole('button')
    .first()
    .getAttribute('aria-label');
  const stops = [];
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  // The logo, first in the header, opens the About sheet.
  expect(stops).toEqual([
    'About Cinevora',
    'Search',
    'TV Shows',
    'Movies',
    'Categories',
    'Favorite',
    'Play Trailer',
    'Info',
    firstPoster,
  ]);

  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  expect(await ring(poster)).toEqual({ style: 'solid', width: '2px' });
  // The ring follows the focus: the control left behind wears none.
  expect((await ring(button(page, 'Info'))).style).toBe('none');
});

test('Enter and Space press a poster and a tab', async ({ page }) => {
  await homeFilled(page);
  const card = byTestId(page, 'quick-view-sheet');
  for (const key of ['Enter', ' ']) {
    await byTestId(page, 'home-row-Popular Movies').getByRole('button').first().focus();
    await page.keyboard.press(key);
    await sheetAtRest(card);
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
  }

  await tab(page, 'Coming Soon').focus();
  await page.keyboard.press(' ');
  await expect(tab(page, 'Coming Soon')).toHaveAttribute('aria-selected', 'true');
  await expect(byTestId(page, 'coming-soon-list').getByRole('button').first()).toBeVisible();
  await tab(page, 'Favorites').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('No favorite movies found.')).toBeVisible();
});

test('the search field is one Tab away in the opened sheet, and Escape gives focus back', async ({ page }) => {
  await homeFilled(page);
  await button(page, 'Search').focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: FIELD });
  await expect(field).toBeVisible();
  // The sheet holds the focus on its first control; the field does not take it by itself.
  await expect.poll(() => focused(page)).toBe('Back');
  await expect(field).not.toBeFocused();
  await sheetAtRest(byTestId(page, 'search-sheet'));

  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  await page.keyboard.type('matrix');
  await expect(button(byTestId(page, 'search-grid'), 'The Matrix')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(byTestId(page, 'search-sheet')).toHaveCount(0);
  await expect(button(page, 'Search')).toBeFocused();
});

test('while results show, Tab past Clear reaches the results only, and Enter opens a result', async ({ page }) => {
  await homeFilled(page);
  await button(page, 'Search').click();
  const sheet = byTestId(page, 'search-sheet');
  // "Top Searches" lists the popular films; the search below finds none of them.
  await expect(byTestId(page, 'top-searches').getByRole('button').first()).toBeVisible();
  const field = page.getByRole('textbox', { name: FIELD });
  await field.fill('matrix');
  const results = byTestId(page, 'search-grid').getByRole('button');
  await expect(button(byTestId(page, 'search-grid'), 'The Matrix')).toBeVisible();
  const resultNames = await results.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

  await button(sheet, 'Clear').focus();
  const reached = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inTopSearches = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="top-searches"]') !== null,
    );
    expect(inTopSearches, 'the focus stays out of the hidden Top Searches').toBe(false);
    reached.push(await focused(page));
  }
  expect(reached[0]).toBe(resultNames[0]);

  await button(sheet, 'Clear').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const quickView = byTestId(page, 'quick-view-sheet');
  await expect(quickView.getByText(resultNames[0], { exact: true }).first()).toBeVisible();
});

test('the "Where to watch" link is named for what it opens', async ({ page }) => {
  await page.goto('/details/movie/603');
  await expect(byTestId(page, 'title-facts').getByRole('heading')).toHaveText('The Matrix');
  // What it opens first, then the labels it shows (so the name holds what is seen, for voice control).
  await expect(byTestId(page, 'where-to-watch').getByRole('link')).toHaveAccessibleName(
    'Where to watch The Matrix on TMDB: Stream, Free, With ads, Rent, Buy',
  );
});

// Opened from the keyboard, a sheet or chooser takes the focus on its first control, and closing it
// gives the focus back to the control that opened it.
const FOCUS_TAKERS = [
  {
    name: 'the About sheet',
    async opener(page) {
      await homeFilled(page);
      return button(page, 'About Cinevora');
    },
    first: 'Back',
    closed: (page) => byTestId(page, 'about-sheet'),
  },
  {
    name: 'the region chooser',
    async opener(page) {
      await page.goto('/details/movie/603');
      return byTestId(page, 'where-to-watch').getByRole('button', { name: /^Change region, / });
    },
    first: 'Close region list',
    closed: (page) => byTestId(page, 'region-chooser'),
  },
];

for (const { name, opener, first, closed } of FOCUS_TAKERS) {
  test(`${name} takes the focus and Escape gives it back`, async ({ page }) => {
    const control = await opener(page);
    await control.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe(first);
    await sheetAtRest(closed(page));
    await page.keyboard.press('Escape');
    await expect(closed(page)).toHaveCount(0);
    await expect(control).toBeFocused();
  });
}

test('Enter on the "Where to watch" offers opens the watch page', async ({ page, context }) => {
  // No internet here: TMDB's page is answered by the test.
  await context.route('https://www.themoviedb.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>TMDB</title>' }),
  );
  await page.goto('/details/movie/603');
  const link = byTestId(page, 'where-to-watch').getByRole('link');
  await link.focus();
  const [opened] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://www.themoviedb.org/movie/603/watch?locale=US');
});

test('Tab walks the poster grid row by row as it is drawn, also after a scroll', async ({ page }) => {
  await homeFilled(page);
  await button(page, 'Movies').click();
  const grid = byTestId(page, 'popular-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  await sheetAtRest(byTestId(page, 'popular-sheet'));
  // Down the grid, where the rows now mounted were not the first ones drawn.
  await grid.evaluate((el) => el.scrollTo(0, 600));
  await settled(grid);
  const firstInView = grid.getByRole('button').filter({ visible: true }).first();
  await firstInView.focus();
  const boxes = [];
  for (let i = 0; i < 7; i++) {
    boxes.push(
      await page.evaluate(() => {
        const r = document.activeElement.getBoundingClientRect();
        return { top: Math.round(r.top), left: Math.round(r.left) };
      }),
    );
    await page.keyboard.press('Tab');
  }
  const reading = [...boxes].sort((a, b) => a.top - b.top || a.left - b.left);
  expect(boxes).toEqual(reading);
  // Three to a row on a phone: the fourth stop starts the next row at the left edge.
  expect(boxes[3].top).toBeGreaterThan(boxes[2].top);
  expect(boxes[3].left).toBe(boxes[0].left);
});
