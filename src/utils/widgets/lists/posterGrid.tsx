import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MediaModel } from '../../../models/mediaModel';
import { PHONE_GRID_COLUMNS, posterCellWidth, posterGridColumns, useWindowLayout } from '../../windowLayout';
import { rowBuilder, visibleRows, type GridRow, type RowRange } from './gridWindow';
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

/**
 * Pixels of rows kept mounted beyond the viewport, above and below. The mounted rows change only when
 * the viewport runs past them, and then the whole band moves at once: a scroll re-renders the grid
 * once every couple of rows rather than on every row boundary.
 */
export const GRID_OVERSCAN = 400;

interface PosterGridProps {
  /** The store's list as it is; the grid shows only the titles with a poster, in list order. */
  movies: readonly MediaModel[];
  /**
   * Called when the grid arrives at its end; the grid asks again only after the returned promise
   * has settled. Leave it out for a grid without paging.
   */
  onEndReached?: () => Promise<unknown>;
  /** What a tap on a poster does: everywhere in the app, the quick view opens (`useOpenQuickView`). */
  onPress: (movie: MediaModel) => void;
  /** Titles without a poster get a cell with their name instead of being left out. */
  keepPosterless?: boolean;
  testID?: string;
}

const covers = (mounted: RowRange, needed: RowRange) => mounted.first <= needed.first && mounted.last >= needed.last;

/**
 * The one scrolling poster grid of the app: three columns (more on a wide window, so posters stay
 * phone-sized), gaps of 8, cells 0.7 as wide as high.
 * Every row has the same known height, so the grid is windowed without measuring anything: the
 * content is one box as tall as all rows, and only the rows near the viewport are mounted, each at
 * its own offset. Rows are mounted in screen order, so the keyboard's Tab order is the screen's.
 * A page appended adds rows and leaves the mounted ones untouched; keys stay unique when TMDB
 * repeats a title on a later page.
 */
export const PosterGrid = memo(function PosterGrid({
  movies,
  onEndReached,
  onPress,
  keepPosterless = false,
  testID,
}: PosterGridProps) {
  const { wide } = useWindowLayout();
  const { gridWidth, viewportHeight, columns, width, height, measure } = useGridBox();
  const stride = height + GRID_GAP;

  const [buildRows] = useState(() => rowBuilder({ keepPosterless }));
  const rows = useMemo(() => buildRows(movies, columns), [buildRows, columns, movies]);
  const contentHeight = rows.length > 0 ? rows.length * stride - GRID_GAP : 0;

  // One page of phone-sized posters can fit a wide window whole, with nothing left to scroll.
  const paging = useEndOfListPaging(onEndReached, { fillViewport: wide });
  const { onScroll: pageOnScroll, onLayout: pageOnLayout, onContentSizeChange: pageOnContentSize } = paging;
  const { range, moveTo } = useRowWindow(viewportHeight, stride);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      moveTo(event.nativeEvent.contentOffset.y, false);
      if (onEndReached) pageOnScroll(event);
    },
    [moveTo, onEndReached, pageOnScroll],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measure(event);
      if (onEndReached && wide) pageOnLayout(event);
    },
    [measure, onEndReached, pageOnLayout, wide],
  );

  const rowLimit = useRowsAddedLater(rows.length);
  const shownUpTo = Math.min(range.last + 1, rowLimit, rows.length);
  const shown: GridRow[] = rows.slice(Math.max(0, range.first), Math.max(0, shownUpTo));
  const firstShown = Math.max(0, range.first);

  return (
    <ScrollView
      style={styles.grid}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onEndReached && wide ? pageOnContentSize : undefined}
      scrollEventThrottle={16}
      testID={testID}
    >
      <View style={[styles.content, { width: gridWidth, height: contentHeight }]}>
        {shown.map((row, i) => (
          <PosterRow
            key={row.key}
            row={row}
            top={(firstShown + i) * stride}
            width={width}
            height={height}
            onPress={onPress}
            namedWithoutPoster={keepPosterless}
          />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The grid's box and its cells. Grids span the window almost everywhere, so the window is the first
 * guess; the measured box replaces it once the grid has been laid out. On a desktop window a grid
 * spanning the window keeps to the content column, centred in it.
 */
function useGridBox() {
  const { width: windowWidth, height: windowHeight, wide, contentWidth } = useWindowLayout();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const gridWidth = Math.min(measured?.width ?? windowWidth, contentWidth);
  const columns = posterGridColumns(gridWidth, wide, GRID_GAP);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    if (!(next.width > 0 && next.height > 0)) return;
    setMeasured((prev) =>
      prev && Math.abs(prev.width - next.width) < 0.5 && Math.abs(prev.height - next.height) < 0.5
        ? prev
        : { width: next.width, height: next.height },
    );
  }, []);
  return {
    gridWidth,
    viewportHeight: measured?.height ?? windowHeight,
    columns,
    ...posterCellSize(gridWidth, columns),
    measure,
  };
}

/** The band of rows mounted around the viewport, moved as the grid scrolls. */
function useRowWindow(viewportHeight: number, stride: number) {
  const scrollTop = useRef(0);
  const [range, setRange] = useState(() => visibleRows(0, viewportHeight, stride, GRID_OVERSCAN));
  const mounted = useRef(range);
  const geometry = useRef({ viewportHeight, stride });
  const moveTo = useCallback((y: number, force: boolean) => {
    scrollTop.current = y;
    const { viewportHeight: viewport, stride: step } = geometry.current;
    if (!force && covers(mounted.current, visibleRows(y, viewport, step, 0))) return;
    const next = visibleRows(y, viewport, step, GRID_OVERSCAN);
    if (next.first === mounted.current.first && next.last === mounted.current.last) return;
    mounted.current = next;
    // Mounting a band of posters is the costly part of a scroll: as a transition it is rendered in
    // slices between frames instead of in one long task.
    startTransition(() => setRange(next));
  }, []);
  // A new width or viewport moves every row: the band is worked out again for where the grid stands.
  useLayoutEffect(() => {
    geometry.current = { viewportHeight, stride };
    moveTo(scrollTop.current, true);
  }, [moveTo, stride, viewportHeight]);
  return { range, moveTo };
}

/**
 * How many rows to mount. A page lands through the store, whose updates React renders at once and
 * in one piece. That render only makes the content taller and fills the last row; the new rows that
 * reach into the band below the viewport are mounted by a transition after it.
 */
function useRowsAddedLater(rowCount: number): number {
  const [rowLimit, setRowLimit] = useState(rowCount);
  useEffect(() => {
    if (rowLimit !== rowCount) startTransition(() => setRowLimit(rowCount));
  }, [rowLimit, rowCount]);
  return rowLimit;
}

interface PosterRowProps {
  row: GridRow;
  top: number;
  width: number;
  height: number;
  onPress(movie: MediaModel): void;
  namedWithoutPoster: boolean;
}

function PosterRowView({ row, top, width, height, onPress, namedWithoutPoster }: PosterRowProps) {
  return (
    <View style={[styles.row, { top, height }]}>
      {row.cells.map((cell, column) => (
        <View key={cell.key} style={column === 0 ? undefined : styles.laterColumn}>
          <PosterCell
            movie={cell.movie}
            width={width}
            height={height}
            onPress={onPress}
            recyclingKey={cell.key}
            namedWithoutPoster={namedWithoutPoster}
          />
        </View>
      ))}
    </View>
  );
}

// Rows keep their object while their titles stay the same, so a page appended or a scroll that
// keeps a row mounted skips its render.
const PosterRow = memo(PosterRowView);

// Gaps fall between rows and between columns only, never at the grid's edges.
const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { alignSelf: 'center' },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  laterColumn: { marginLeft: GRID_GAP },
});
