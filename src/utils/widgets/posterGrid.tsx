import { useNavigation } from '@react-navigation/native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { keyed, withPoster, type KeyedMedia } from '../mediaList';
import { FlashList } from './flashList';
import { MovieDetailesBottomSheet } from './movieDetailesBottomSheet';
import { PosterCell } from './posterCell';
import { useEndOfListPaging } from './useEndOfListPaging';

export const GRID_COLUMNS = 3;
export const GRID_GAP = 8;
/** Width to height of every poster cell. */
export const GRID_CELL_ASPECT = 0.7;

/** The size of one cell in a grid this wide: a third of the width less the two gaps, 0.7 as wide as high. */
export function posterCellSize(gridWidth: number): { width: number; height: number } {
  const width = Math.max(0, (gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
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

const keyOf = (item: KeyedMedia) => item.key;

// Rows drawn beyond the visible ones, in pixels. Every mounted cell is re-laid out whenever the list
// changes (a page appended), so the list keeps about half a row above and below what is seen.
const DRAW_DISTANCE = 100;

/**
 * The one scrolling poster grid of the app: three columns, gaps of 8, cells 0.7 as wide as high.
 * Built on FlashList, so a grid of thousands of titles keeps only the cells near the viewport mounted
 * and recycles them; keys stay unique when TMDB repeats a title on a later page.
 */
export const PosterGrid = memo(function PosterGrid({ movies, onEndReached, onPress, testID }: PosterGridProps) {
  const navigation = useNavigation();
  const { width: windowWidth } = useWindowDimensions();
  // Grids span the window almost everywhere, so its width is the first guess; the measured width
  // replaces it once the grid has been laid out.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const { width, height } = posterCellSize(measuredWidth ?? windowWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasuredWidth((prev) => (prev !== null && Math.abs(prev - next) < 0.5 ? prev : next));
  }, []);
  const items = useMemo(() => keyed(withPoster(movies)), [movies]);
  const { onScroll } = useEndOfListPaging(onEndReached);

  const openQuickView = useCallback(
    (movie: MediaModel) => (onPress ? onPress(movie) : MovieDetailesBottomSheet.show(navigation, movie)),
    [navigation, onPress],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<KeyedMedia>) => (
      <GridCell
        movie={item.movie}
        cellKey={item.key}
        slot={slotStyles[index < GRID_COLUMNS ? 0 : 1][index % GRID_COLUMNS]}
        width={width}
        height={height}
        onPress={openQuickView}
      />
    ),
    [height, openQuickView, width],
  );

  return (
    <View style={styles.grid} onLayout={onLayout}>
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={GRID_COLUMNS}
        onScroll={onEndReached ? onScroll : undefined}
        scrollEventThrottle={16}
        drawDistance={DRAW_DISTANCE}
        testID={testID}
      />
    </View>
  );
});

interface GridCellProps {
  movie: MediaModel;
  cellKey: string;
  slot: ViewStyle;
  width: number;
  height: number;
  onPress(movie: MediaModel): void;
}

// A page appended re-renders the list, but a cell whose title and place stay the same skips it.
const GridCell = memo(function GridCell({ movie, cellKey, slot, width, height, onPress }: GridCellProps) {
  return (
    <View style={slot}>
      <PosterCell movie={movie} width={width} height={height} onPress={onPress} recyclingKey={cellKey} />
    </View>
  );
});

// FlashList gives each column a third of the width; the cell sits inside it so that the gaps fall
// between columns only, not at the grid's edges. The first row has no gap above it.
const slotStyles = [0, GRID_GAP].map((top) =>
  Array.from({ length: GRID_COLUMNS }, (_, column) =>
    StyleSheet.create({ slot: { paddingLeft: column * (GRID_GAP / GRID_COLUMNS), paddingTop: top } }).slot,
  ),
);

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
