// The windowed strip under Home's rows: which cells it mounts for a scroll position, that cells keep
// their identity when pages are appended or a title repeats, and a row built on it over a long list.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MediaModel } from '../../models/mediaModel';
import { instantAnimations } from '../../test/animations';
import { film, series } from '../../test/catalogue';
import { renderWithProviders } from '../../test/renderWithProviders';
import { keyed, type KeyedMedia } from '../../utils/mediaList';
import { _buildMovieSection } from './movieSection';
import { mountedRange, PosterStrip } from './posterStrip';

// Cells 120 wide with gaps of 8 after an edge of 10, in the test's phone window (390 wide).
const EDGE = 10;
const SPAN = 128;
const PHONE = 390;

const films = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => MediaModel.fromJson(film(from + i)));

/** Counts each cell's mounts by title, so a remount shows as a second one. */
const mounts = new Map<string, number>();
function ProbeCell({ item }: { item: KeyedMedia }) {
  useEffect(() => {
    mounts.set(item.key, (mounts.get(item.key) ?? 0) + 1);
  }, [item.key]);
  return <Text testID="cell">{item.movie.title}</Text>;
}
const renderProbe = (item: KeyedMedia) => <ProbeCell item={item} />;

function strip(items: readonly KeyedMedia[]) {
  return (
    <PosterStrip
      items={items}
      itemWidth={120}
      gap={8}
      edge={EDGE}
      height={180}
      renderItem={renderProbe}
      testID="strip"
    />
  );
}

const shown = () => screen.queryAllByTestId('cell').map((c) => c.props.children as string);

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/** The first touch of the strip (a scroll that has not moved yet), which mounts the screens around. */
const touched = () => scrollTo(0);

beforeEach(() => mounts.clear());

describe('which cells are mounted', () => {
  test.each([
    // offset, view width, after the first paint, count -> [first, last]
    ['first render: only what fits across', 0, PHONE, false, 500, [0, 2]],
    ['first render, a short list', 0, PHONE, false, 2, [0, 1]],
    ['an empty list', 0, PHONE, true, 0, [0, -1]],
    ['scrolled, at the start: two screens ahead', 0, PHONE, true, 500, [0, 9]],
    ['scrolled into the third screen: one behind, two ahead', 2 * PHONE + 5, PHONE, true, 500, [2, 15]],
    ['near the end: clipped to the list', 499 * SPAN, PHONE, true, 500, [493, 499]],
    ['an overscroll before the start counts as the start', -40, PHONE, true, 500, [0, 9]],
    ['a wide window', 0, 1280, false, 500, [0, 9]],
  ] as const)('%s', (_case, offset, viewport, around, count, range) => {
    expect(mountedRange(offset, viewport, around, count, EDGE, SPAN)).toEqual(range);
  });

  test('500 cells: only those in view until the strip is scrolled or focused; then a few screens around wherever it is', async () => {
    render(strip(keyed(films(1, 500))));
    expect(shown()).toEqual(['Film 1', 'Film 2', 'Film 3']);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    // Nothing widens it by itself: the first screen's work is the three in view.
    expect(shown()).toHaveLength(3);

    fireEvent(screen.getByTestId('strip'), 'focus');
    expect(shown()).toHaveLength(10);

    for (const x of [3000, 30000, 63000]) {
      scrollTo(x);
      const inView = Math.floor((x - EDGE) / SPAN);
      expect(shown()).toContain(`Film ${inView + 1}`);
      expect(shown().length).toBeLessThanOrEqual(16);
    }
    // Far along, the first titles are gone.
    expect(shown()).not.toContain('Film 1');
    expect(shown()).toContain('Film 500');
  });

  test('a first scroll far along mounts the cells there, not those of the start', () => {
    render(strip(keyed(films(1, 500))));
    scrollTo(250 * SPAN);
    expect(shown()).toContain('Film 251');
    expect(shown()).not.toContain('Film 1');
  });

  test('a scroll within the same screen-wide block redraws nothing', () => {
    render(strip(keyed(films(1, 100))));
    scrollTo(PHONE + 1);
    const before = shown();
    const mountsBefore = [...mounts.values()].reduce((a, b) => a + b, 0);
    scrollTo(PHONE + 200);
    expect(shown()).toEqual(before);
    expect([...mounts.values()].reduce((a, b) => a + b, 0)).toBe(mountsBefore);
  });
});

describe('cell identity', () => {
  test('appending a page keeps every mounted cell, and the strip grows to reach the new titles', () => {
    const first = films(1, 20);
    const { rerender } = render(strip(keyed(first)));
    touched();
    const before = shown();

    rerender(strip(keyed([...first, ...films(100, 20)])));
    expect(shown()).toEqual(before);
    expect([...mounts.values()].every((n) => n === 1)).toBe(true);

    scrollTo(10 + 39 * SPAN);
    expect(shown()).toContain('Film 119');
  });

  test('a title repeated across pages gets a cell of its own, in list order, with no key warning', () => {
    const errors = jest.spyOn(console, 'error');
    const list = [film(1), film(2), film(1), series(1), film(1)].map((j) => MediaModel.fromJson(j));
    render(strip(keyed(list)));
    touched();
    expect(shown()).toEqual(['Film 1', 'Film 2', 'Film 1', 'Series 1', 'Film 1']);
    expect(mounts.size).toBe(5);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });
});

describe('a Home row on the strip', () => {
  test('a title without a poster far along a long list shows the error symbol there and opens the quick view', async () => {
    instantAnimations();
    const list = films(1, 300);
    list[250] = MediaModel.fromJson(film(251, { poster_path: null, title: 'No Poster' }));
    renderWithProviders(_buildMovieSection(list, 'Long', 180, 120));
    const row = () => within(screen.getByTestId('home-row-Long'));
    expect(row().getAllByRole('button')).toHaveLength(3);
    expect(row().queryByRole('button', { name: 'No Poster' })).toBeNull();

    fireEvent.scroll(screen.getByTestId('home-strip-Long'), {
      nativeEvent: { contentOffset: { x: EDGE + 250 * SPAN, y: 0 } },
    });
    const poster = row().getByRole('button', { name: 'No Poster' });
    expect(within(poster).getByLabelText('Image failed to load')).toBeOnTheScreen();
    expect(row().getAllByRole('button').length).toBeLessThanOrEqual(16);

    fireEvent.press(poster);
    const sheet = within(await screen.findByTestId('quick-view-sheet'));
    expect(sheet.getByText('No Poster')).toBeOnTheScreen();
  });
});
