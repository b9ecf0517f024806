import { useNavigation } from '@react-navigation/native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { keyed, withPoster, type KeyedMedia } from '../mediaList';
import { PHONE_GRID_COLUMNS, posterCellWidth, posterGridColumns, useWindowLayout } from '../windowLayout';
import { FlashList } from './flashList';
import { MovieDetailesBottomSheet } from './movieDetailesBottomSheet';
import { PosterCell } from './posterCell';
import { useEndOfListPaging } from './useEndOfListPaging';

export const GRID_COLUMNS = PHONE_GRID_COLUMNS;
export const GRID_GAP = 8;
/** Width to height of every poster cell. */
export const GRID_CELL_ASPECT = 0.7;

/**
 * The size of one cell in a grid this wide with this many columns (three unless a wide window adds
 * some): the width less the gaps, shared out, 0.7 as wide as high.
 */
export function posterCellSize(gridWidth: number, columns: number = GRID_COLUMNS): { width: number; height: number } {
  const width = posterCellWidth(gridWidth, columns, GRID_GAP);
  return { width, height: width / GRID_CELL_ASPECT };
}

interface PosterGridProps {
  /** The store's list as it is; the grid shows only the titles with a poster, in list order. */
  movies: readonly MediaModel[];
  /**
   * Called when the grid arrives at its end; the grid asks again only after the returned promise
   * has settled. Leave it out for a grid without paging.
   */
  onEndReached?: () => Promise<unknown>;
  /** What a tap on a poster does; by default the quick view opens over the current screen. */
  onPress?: (movie: MediaModel) => void;
  testID?: string;
}

/** One line of the grid: up to three titles, keyed by its place, so appending a page keeps its key. */
interface GridRow {
  key: string;
  cells: readonly KeyedMedia[];
}

const keyOf = (row: GridRow) => row.key;

function gridRows(items: readonly KeyedMedia[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  // The column count is part of the key: rows of another width are other rows, never recycled as these.
  for (let start = 0; start < items.length; start += columns) {
    rows.push({ key: `row-${columns}-${start / columns}`, cells: items.slice(start, start + columns) });
  }
  return rows;
}

// Rows drawn beyond the visible ones, in pixels. Every mounted row is laid out again whenever the
// list changes (a page appended), so the list keeps about half a row above and below what is seen.
const DRAW_DISTANCE = 100;

/**
 * The one scrolling poster grid of the app: three columns (more on a wide window, so posters stay
 * phone-sized), gaps of 8, cells 0.7 as wide as high.
 * Built on FlashList, so a grid of thousands of titles keeps only the rows near the viewport mounted
 * and recycles them; keys stay unique when TMDB repeats a title on a later page. FlashList holds
 * whole rows rather than single posters: its own work for each mounted item on every change (a
 * render, a measurement) is then done for a third as many items.
 */
export const PosterGrid = memo(function PosterGrid({ movies, onEndReached, onPress, testID }: PosterGridProps) {
  const navigation = useNavigation();
  const { width: windowWidth, wide } = useWindowLayout();
  // Grids span the window almost everywhere, so its width is the first guess; the measured width
  // replaces it once the grid has been laid out.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const gridWidth = measuredWidth ?? windowWidth;
  const columns = posterGridColumns(gridWidth, wide, GRID_GAP);
  const { width, height } = posterCellSize(gridWidth, columns);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasuredWidth((prev) => (prev !== null && Math.abs(prev - next) < 0.5 ? prev : next));
  }, []);
  const rows = useMemo(() => gridRows(keyed(withPoster(movies)), columns), [columns, movies]);
  // One page of phone-sized posters can fit a wide window whole, with nothing left to scroll.
  const paging = useEndOfListPaging(onEndReached, { fillViewport: wide });

  const openQuickView = useCallback(
    (movie: MediaModel) => (onPress ? onPress(movie) : MovieDetailesBottomSheet.show(navigation, movie)),
    [navigation, onPress],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GridRow>) => (
      <PosterRow cells={item.cells} first={index === 0} width={width} height={height} onPress={openQuickView} />
    ),
    [height, openQuickView, width],
  );

  return (
    <View style={styles.grid} onLayout={onLayout}>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onEndReached ? paging.onScroll : undefined}
        onContentSizeChange={onEndReached && wide ? paging.onContentSizeChange : undefined}
        onLayout={onEndReached && wide ? paging.onLayout : undefined}
        scrollEventThrottle={16}
        drawDistance={DRAW_DISTANCE}
        testID={testID}
      />
    </View>
  );
});

interface PosterRowProps {
  cells: readonly KeyedMedia[];
  first: boolean;
  width: number;
  height: number;
  onPress(movie: MediaModel): void;
}

function PosterRowView({ cells, first, width, height, onPress }: PosterRowProps) {
  return (
    <View style={first ? styles.row : styles.laterRow}>
      {cells.map((cell, column) => (
        <View key={cell.key} style={column === 0 ? undefined : styles.laterColumn}>
          <PosterCell movie={cell.movie} width={width} height={height} onPress={onPress} recyclingKey={cell.key} />
        </View>
      ))}
    </View>
  );
}

function sameRow(a: PosterRowProps, b: PosterRowProps): boolean {
  return (
    a.first === b.first &&
    a.width === b.width &&
    a.height === b.height &&
    a.onPress === b.onPress &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => cell.key === b.cells[i].key && cell.movie === b.cells[i].movie)
  );
}

// Rows are rebuilt whenever the list changes; a row whose titles stay the same skips its render.
const PosterRow = memo(PosterRowView, sameRow);

// Gaps fall between rows and between columns only, never at the grid's edges.
const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  laterRow: { flexDirection: 'row', paddingTop: GRID_GAP },
  laterColumn: { marginLeft: GRID_GAP },
});
