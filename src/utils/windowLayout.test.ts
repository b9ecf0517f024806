import { moreLikeThisGrid, moreLikeThisHeight, trailersGrid, trailersHeight } from '../main_Screens/tabs/tabLayout';
import {
  contentWidth,
  desktopVideoBox,
  heroLayout,
  isDesktopWindow,
  posterCellWidth,
  posterGridColumns,
  sheetWidth,
  typeScale,
  upcomingCardLayout,
  videoBox,
} from './windowLayout';

const GAP = 8;

describe('poster grid columns by width', () => {
  test.each<[string, number, boolean, number]>([
    ['a phone', 390, false, 3],
    ['the widest phone', 600, false, 3],
    ['a phone whose grid is not laid out yet', 0, false, 3],
    ['a wide window not laid out yet', 0, true, 3],
    ['just past the phones', 601, true, 4],
    ['a tablet upright', 768, true, 5],
    ['a centred sheet', 680, true, 5],
    ['a desktop', 1440, true, 9],
    ['a large desktop', 2560, true, 16],
  ])('%s (%i wide, wide layout %s) has %i columns', (_case, width, wide, columns) => {
    expect(posterGridColumns(width, wide, GAP)).toBe(columns);
  });

  test.each([601, 768, 1024, 1280, 1440, 1920, 2560])('posters stay phone-sized on a window %i wide', (width) => {
    const cell = posterCellWidth(width, posterGridColumns(width, true, GAP), GAP);
    expect(cell).toBeGreaterThanOrEqual(110);
    expect(cell).toBeLessThanOrEqual(160);
  });
});

describe('the trailer box', () => {
  test.each<[number, number, number, number]>([
    // A phone: across the window, 16:9.
    [390, 844, 390, 219.375],
    [600, 960, 600, 337.5],
    // A tablet upright: 16:9 across is under half the height, so it is kept.
    [768, 1024, 768, 432],
    // Desktops: half the height, 16:9, narrower than the window.
    [1280, 800, 711.1, 400],
    [1440, 900, 800, 450],
  ])('%i x %i: %d x %d', (w, h, width, height) => {
    const box = videoBox(w, h);
    expect(box.width).toBeCloseTo(width, 1);
    expect(box.height).toBeCloseTo(height, 3);
  });
});

test.each<[number, number, number, number]>([
  [390, 390, 390, 200],
  [600, 600, 600, 200],
  [768, 680, 720, 405],
  [1440, 680, 720, 405],
])('a window %i wide: sheets %i wide, upcoming cards %i wide with backdrops %i high', (w, sheet, card, backdrop) => {
  expect(sheetWidth(w)).toBe(sheet);
  expect(upcomingCardLayout(w, 200)).toEqual({ width: card, backdropHeight: backdrop });
});

describe('similar titles on the details page', () => {
  test('a phone keeps three columns and the fixed row height', () => {
    expect(moreLikeThisGrid(392)).toMatchObject({ columns: 3, rowHeight: 180 });
    expect(moreLikeThisGrid(600)).toMatchObject({ columns: 3, rowHeight: 390 });
  });

  test.each([768, 1280, 1440])('a window %i wide adds columns, and rows are as high as their posters', (width) => {
    const grid = moreLikeThisGrid(width);
    expect(grid.columns).toBeGreaterThan(3);
    expect(grid.cellWidth).toBeLessThanOrEqual(160);
    expect(grid.rowHeight).toBeCloseTo(grid.cellWidth / 0.7, 6);
    const rows = Math.ceil(20 / grid.columns);
    expect(moreLikeThisHeight(20, width)).toBeCloseTo(grid.rowHeight * rows + GAP * (rows - 1), 6);
  });
});

describe('the videos tab', () => {
  test.each<[string, number, number, number, number]>([
    // One video across a phone, edge to edge, 16:9.
    ['a phone', 390, 844, 1, 390],
    ['the widest phone', 600, 960, 1, 600],
    // Wide windows: columns of videos at most 480 wide, filling the width between 8 at either side.
    ['just past the phones', 601, 900, 2, 288],
    ['a tablet upright', 768, 1024, 2, 372],
    ['a desktop', 1440, 900, 3, 469],
    ['a large desktop', 2560, 1440, 6, 417],
    // Short and wide: no video higher than half the window, so the cells shrink.
    ['a short desktop window', 1440, 400, 3, 355],
  ])('%s (%i x %i): %i columns of videos %i wide', (_case, w, h, columns, cellWidth) => {
    const grid = trailersGrid(w, h);
    expect(grid.columns).toBe(columns);
    expect(grid.cellWidth).toBe(cellWidth);
    expect(grid.cellHeight).toBeCloseTo(cellWidth / (16 / 9), 6);
    expect(grid.cellHeight).toBeLessThanOrEqual(w > 600 ? h / 2 : Infinity);
    // A full row fits the window with its sides, or it would wrap.
    expect(grid.gridWidth).toBeLessThanOrEqual(w > 600 ? w - 16 : w);
  });

  test.each<[number, number, number, number]>([
    // A phone: a video high plus 8 above and below, per video.
    [5, 390, 844, 5 * (390 / (16 / 9) + 16)],
    // Three across: five videos are two rows, seven are three.
    [5, 1440, 900, 2 * (469 / (16 / 9) + 16)],
    [7, 1440, 900, 3 * (469 / (16 / 9) + 16)],
    [0, 1440, 900, 0],
  ])('%i videos at %i x %i take %d', (videos, w, h, height) => {
    expect(trailersHeight(videos, w, h)).toBeCloseTo(height, 6);
  });
});

describe('the desktop layout', () => {
  test.each<[string, number, boolean, boolean]>([
    ['a phone in the browser', 390, true, false],
    ['a tablet upright in the browser', 768, true, false],
    ['the narrowest desktop window', 1024, true, true],
    ['a desktop window', 1920, true, true],
    // Phones and tablets keep their layout, however wide a tablet held sideways is.
    ['a large tablet sideways, in the app', 1366, false, false],
  ])('%s (%i wide): desktop %s', (_, width, web, desktop) => {
    expect(isDesktopWindow(width, web)).toBe(desktop);
  });

  test.each<[number, boolean, number]>([
    [390, false, 390],
    [1023, false, 1023],
    // A gutter of 24 at either side until the column reaches its widest, then centred at 1280.
    [1024, true, 976],
    [1280, true, 1232],
    [1328, true, 1280],
    [1920, true, 1280],
    [3840, true, 1280],
  ])('a window %i wide (desktop %s) lays its content in a column %i wide', (width, desktop, column) => {
    expect(contentWidth(width, desktop)).toBe(column);
  });

  test.each<[number, number, number]>([
    // At most 60 % of the column, and at most half the window high.
    [1232, 800, 400],
    [1280, 1080, 432],
    [976, 1200, 329.4],
    [1280, 600, 300],
  ])('a column %i wide in a window %i high: the trailer is 16:9 and %d high', (column, windowHeight, height) => {
    const box = desktopVideoBox(column, windowHeight);
    expect(box.height).toBeCloseTo(height, 1);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    expect(box.width).toBeLessThanOrEqual(0.6 * column + 1e-9);
  });

  test.each<[string, number, number, boolean, boolean, number]>([
    ['a phone: the poster, 0.67 of the height', 390, 844, false, false, 565.48],
    ['a desktop window upright keeps the poster', 1080, 1920, true, false, 1286.4],
    ['1280 x 800: the backdrop, 0.67 of the height', 1280, 800, true, true, 536],
    ['1920 x 1080: the backdrop', 1920, 1080, true, true, 723.6],
    ['a short wide window: never taller than 16:9 of its width', 1100, 1000, true, true, 618.75],
  ])('the hero on %s', (_, width, height, desktop, landscape, heroHeight) => {
    expect(heroLayout(width, height, desktop)).toEqual({ landscape, height: expect.closeTo(heroHeight, 2) });
  });

  test('the desktop type scale has body text of at least 14 and larger titles; phones keep theirs', () => {
    const desktop = typeScale(true);
    expect(desktop.body).toBeGreaterThanOrEqual(14);
    expect(desktop.caption).toBeGreaterThanOrEqual(14);
    expect(desktop.title).toBeGreaterThan(typeScale(false).title);
    expect(typeScale(false)).toMatchObject({ body: 12, title: 24 });
  });
});
