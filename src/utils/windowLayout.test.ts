import { moreLikeThisGrid, moreLikeThisHeight, trailersGrid, trailersHeight } from '../main_Screens/tabs/tabLayout';
import { posterCellWidth, posterGridColumns, sheetWidth, upcomingCardLayout, videoBox } from './windowLayout';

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
