import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MediaModel } from '../../../models/mediaModel';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { buttonLabels, cellTop, gridRows, scrollTo, scrollToEnd, settle, type TestNode } from '../../../test/lists';
import { GRID_GAP, GRID_OVERSCAN, PosterGrid, posterCellSize } from './posterGrid';

const film = (id: number, fields: Partial<ConstructorParameters<typeof MediaModel>[0]> = {}) =>
  new MediaModel({ id, title: `Film ${id}`, posterPath: `/p${id}.png`, mediaType: 'movie', ...fields });
const films = (n: number, from = 1) => Array.from({ length: n }, (_, i) => film(from + i));

async function renderGrid(movies: readonly MediaModel[], props: Partial<Parameters<typeof PosterGrid>[0]> = {}) {
  const onPress = jest.fn();
  const view = renderWithProviders(<PosterGrid movies={movies} onPress={onPress} testID="grid" {...props} />);
  await settle();
  return { ...view, onPress, grid: () => screen.getByTestId('grid') };
}

const posterLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('PosterGrid layout', () => {
  test.each([
    // a third of the width less the two gaps of 8, never negative
    { gridWidth: 390, width: (390 - 16) / 3 },
    { gridWidth: 360, width: (360 - 16) / 3 },
    { gridWidth: 10, width: 0 },
  ])('a grid $gridWidth wide has cells $width wide, 0.7 as wide as high', ({ gridWidth, width }) => {
    const size = posterCellSize(gridWidth);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(width / 0.7);
  });

  test('shows only titles with a present, non-empty poster path, in list order', async () => {
    await renderGrid([
      film(1),
      film(2, { posterPath: null }),
      film(3, { posterPath: '' }),
      new MediaModel({ id: 4, title: 'No poster member', mediaType: 'movie' }),
      film(5, { title: null }),
      film(6),
    ]);
    expect(posterLabels()).toEqual(['Film 1', 'Unknown Title', 'Film 6']);
  });

  test('seven titles make rows of 3, 3 and 1', async () => {
    await renderGrid(films(7));
    expect(gridRows(screen.getAllByRole('button'))).toEqual([
      ['Film 1', 'Film 2', 'Film 3'],
      ['Film 4', 'Film 5', 'Film 6'],
      ['Film 7'],
    ]);
  });

  test('a title repeated on the next page is shown twice, each with its own key', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderGrid([film(1), film(2), film(3), film(3), film(4)]);
    expect(posterLabels()).toEqual(['Film 1', 'Film 2', 'Film 3', 'Film 3', 'Film 4']);
    expect(errors.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
  });

  test('a grid of thousands of titles mounts only the cells near the viewport', async () => {
    await renderGrid(films(3000));
    const mounted = screen.getAllByRole('button').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
  });

  test('a tap hands the tapped title to onPress', async () => {
    const { onPress } = await renderGrid(films(4));
    fireEvent.press(screen.getByRole('button', { name: 'Film 2' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].id).toBe(2);
  });
});

describe('PosterGrid windowing', () => {
  // Jest lays nothing out: the grid takes the test window (390 by 844) until a layout event says otherwise.
  const WINDOW = { width: 390, height: 844 };
  const strideFor = (gridWidth: number) => posterCellSize(gridWidth).height + GRID_GAP;
  const STRIDE = strideFor(WINDOW.width);
  /** The rows that meet the viewport widened by the overscan, for a grid scrolled to y. */
  const rowsNear = (y: number, viewport = WINDOW.height, stride = STRIDE) => {
    const first = Math.floor(Math.max(0, y - GRID_OVERSCAN) / stride);
    const last = Math.floor((y + viewport + GRID_OVERSCAN) / stride);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  };
  const mountedRows = (stride = STRIDE) => [...new Set(screen.getAllByRole('button').map((b) => cellTop(b) / stride))];
  const scrollGrid = (grid: TestNode, y: number) => scrollTo(grid, y, 1000 * STRIDE, WINDOW.height);

  test.each([
    { where: 'at the top', y: 0 },
    { where: 'a little down, still inside the mounted band', y: 150 },
    { where: 'far down', y: 200 * STRIDE + 37 },
    { where: 'back near the top', y: 3 * STRIDE },
  ])('$where: only the rows near the viewport are mounted, each at its own offset', async ({ y }) => {
    const { grid } = await renderGrid(films(3000));
    scrollGrid(grid(), y);
    const rows = mountedRows();
    // Each row sits at a whole multiple of the stride: a cell's height and the gap under it.
    rows.forEach((row) => expect(row).toBeCloseTo(Math.round(row), 6));
    const want = rowsNear(y);
    // The band moves only when the viewport runs past it, so it may lag the scroll by the overscan.
    const visible = rowsNear(y, WINDOW.height, STRIDE).filter(
      (r) => r * STRIDE < y + WINDOW.height && (r + 1) * STRIDE > y,
    );
    expect(rows.map(Math.round)).toEqual(expect.arrayContaining(visible));
    expect(rows.length).toBeLessThanOrEqual(want.length + Math.ceil(GRID_OVERSCAN / STRIDE));
    expect(Math.min(...rows)).toBeGreaterThanOrEqual(Math.floor((y - 2 * GRID_OVERSCAN) / STRIDE));
  });

  test('a jump far down mounts the rows there, with the overscan, and unmounts the old ones', async () => {
    const { grid } = await renderGrid(films(3000));
    expect(mountedRows().map(Math.round)).toEqual(rowsNear(0));
    const y = 500 * STRIDE;
    scrollGrid(grid(), y);
    expect(mountedRows().map(Math.round)).toEqual(rowsNear(y));
    expect(screen.queryByRole('button', { name: 'Film 1' })).toBeNull();
  });

  test('the content is as tall as all rows, without a gap under the last', async () => {
    const { grid } = await renderGrid(films(3000));
    const heights = grid()
      .findAll((node: TestNode) => typeof node.type === 'string')
      .map((node: TestNode) => (StyleSheet.flatten(node.props.style) as { height?: number } | undefined)?.height ?? 0);
    expect(Math.max(...heights)).toBeCloseTo(1000 * STRIDE - GRID_GAP, 6);
  });

  test('the tree holds the mounted posters in screen order, so Tab follows the screen', async () => {
    const { grid } = await renderGrid(films(3000));
    scrollGrid(grid(), 40 * STRIDE);
    const labels = buttonLabels(grid());
    const first = Number(labels[0].replace('Film ', ''));
    expect(labels).toEqual(labels.map((_, i) => `Film ${first + i}`));
    expect(gridRows(screen.getAllByRole('button')).flat()).toEqual(labels);
  });

  test('a measured box replaces the window: narrower cells, the rows for that viewport', async () => {
    const { grid } = await renderGrid(films(300));
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    const stride = strideFor(360);
    expect(mountedRows(stride).map(Math.round)).toEqual(rowsNear(0, 500, stride));
    expect(StyleSheet.flatten(screen.getAllByRole('button')[0].props.style).width).toBeCloseTo(
      posterCellSize(360).width,
    );
  });

  test('a page appended keeps every mounted poster as it was and only adds rows', async () => {
    // 61 titles: the last row holds one poster until the next page fills it.
    const first = films(61);
    let setMovies: (movies: MediaModel[]) => void = () => undefined;
    function Paged() {
      const [movies, set] = useState(first);
      setMovies = set;
      return <PosterGrid movies={movies} onPress={jest.fn()} testID="grid" />;
    }
    renderWithProviders(<Paged />);
    await settle();
    scrollGrid(screen.getByTestId('grid'), 17 * STRIDE);
    const before = new Map(screen.getAllByRole('button').map((b) => [String(b.props.accessibilityLabel), b]));
    expect(before.has('Film 61')).toBe(true);
    await act(async () => setMovies([...first, ...films(20, 62)]));
    const after = screen.getAllByRole('button');
    for (const [label, element] of before) {
      expect(screen.getByRole('button', { name: label })).toBe(element);
    }
    expect(after.length).toBeGreaterThan(before.size);
    // The last row filled up, and the rows below it that reach into the band were mounted.
    expect(gridRows(after)).toContainEqual(['Film 61', 'Film 62', 'Film 63']);
    expect(gridRows(after)).toContainEqual(['Film 64', 'Film 65', 'Film 66']);
  });

  test('repeats across pages keep their own keys while the grid scrolls over them', async () => {
    const errors = jest.spyOn(console, 'error');
    // Each page repeats the last two titles of the page before, as TMDB does when its order shifts.
    const pages = Array.from({ length: 50 }, (_, p) => [
      ...(p > 0 ? films(2, p * 20 - 1) : []),
      ...films(20, p * 20 + 1),
    ]);
    const { grid } = await renderGrid(pages.flat());
    for (const y of [0, 40 * STRIDE, 80 * STRIDE, 120 * STRIDE]) scrollGrid(grid(), y);
    expect(errors.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });
});

describe('PosterGrid end-of-list paging', () => {
  const CONTENT = 5000;
  const VIEWPORT = 700;
  const END = CONTENT - VIEWPORT;

  test.each([
    { where: 'exactly at the end', y: END, calls: 1 },
    { where: 'a fraction of a pixel short, as web offsets stop', y: END - 0.5, calls: 1 },
    { where: 'one pixel short', y: END - 1, calls: 1 },
    { where: 'two pixels short', y: END - 2, calls: 0 },
    { where: 'half way down', y: END / 2, calls: 0 },
    { where: 'past the end, as a bounce overshoots', y: END + 30, calls: 1 },
  ])('$where: $calls request(s)', async ({ y, calls }) => {
    const onEndReached = jest.fn(() => Promise.resolve());
    const { grid } = await renderGrid(films(60), { onEndReached });
    scrollTo(grid(), y, CONTENT, VIEWPORT);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  test('a list that has not been laid out has no end', async () => {
    const onEndReached = jest.fn(() => Promise.resolve());
    const { grid } = await renderGrid(films(3), { onEndReached });
    scrollTo(grid(), 0, 0, 0);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('no further request while one is outstanding; the next arrival after it settles asks again', async () => {
    let finish: () => void = () => undefined;
    const onEndReached = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { grid } = await renderGrid(films(60), { onEndReached });

    scrollToEnd(grid(), CONTENT, VIEWPORT);
    scrollToEnd(grid(), CONTENT, VIEWPORT);
    scrollTo(grid(), END + 10, CONTENT, VIEWPORT);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    scrollToEnd(grid(), CONTENT + 1000, VIEWPORT);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('a request that fails frees the list for the next arrival', async () => {
    const onEndReached = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('success');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { grid } = await renderGrid(films(60), { onEndReached });
    scrollToEnd(grid(), CONTENT, VIEWPORT);
    await settle();
    scrollToEnd(grid(), CONTENT, VIEWPORT);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
