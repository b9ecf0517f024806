import { act, fireEvent, screen } from '@testing-library/react-native';

import { MediaModel } from '../../models/mediaModel';
import { renderWithProviders } from '../../test/renderWithProviders';
import { gridRows, scrollTo, scrollToEnd, settle } from '../../test/lists';
import { PosterGrid, posterCellSize } from './posterGrid';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/lists').fixedListLayout({ width: 390, height: 700 }, { width: 130, height: 186 }),
);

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
