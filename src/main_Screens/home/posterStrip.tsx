import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * Cells mounted around what is in view once the strip is scrolled: this many screens before it and
 * after it, counted from the screen-wide block the view starts in, so the range moves (and the strip
 * re-renders) only when a scroll crosses into another block, not on every scroll event.
 */
const SCREENS_BEFORE = 1;
const SCREENS_AFTER = 2;

export interface StripItem {
  key: string;
}

interface PosterStripProps<T extends StripItem> {
  items: readonly T[];
  /**
   * Every cell is this wide and keeps `gap` after it (the cell's own margin: `renderItem` draws it);
   * the strip has `edge` of padding at both ends.
   */
  itemWidth: number;
  gap: number;
  edge: number;
  height: number;
  renderItem(item: T): ReactElement;
  testID?: string;
}

/** The indexes [first, last] of the items that overlap [from, to] of the content. */
export function itemsOver(from: number, to: number, count: number, edge: number, span: number): [number, number] {
  const first = Math.max(0, Math.floor((from - edge) / span));
  const last = Math.min(count - 1, Math.floor((to - edge) / span));
  return [first, last];
}

/** What the strip mounts for a scroll offset and a view width: only what is in view until `around`. */
export function mountedRange(
  offset: number,
  viewport: number,
  around: boolean,
  count: number,
  edge: number,
  span: number,
): [number, number] {
  if (count === 0 || viewport <= 0) return [0, -1];
  const x = Math.max(0, offset);
  if (!around) return itemsOver(x, x + viewport, count, edge, span);
  const block = Math.floor(x / viewport);
  return itemsOver((block - SCREENS_BEFORE) * viewport, (block + 1 + SCREENS_AFTER) * viewport, count, edge, span);
}

/**
 * A horizontal strip of same-width cells that mounts only those near the view, however long the
 * list: a cell's place follows from its index, so nothing needs measuring. Until the strip is first
 * scrolled it holds only what fits across the window: Home lands five rows at once, and cells (and
 * their pictures) nobody has scrolled to would only hold the first screen back. The first scroll
 * event (or focus coming in), which comes before the content has moved a frame's worth, mounts the
 * screens around.
 */
function PosterStripView<T extends StripItem>({
  items,
  itemWidth,
  gap,
  edge,
  height,
  renderItem,
  testID,
}: PosterStripProps<T>) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [around, setAround] = useState(false);
  const span = itemWidth + gap;
  const count = items.length;

  const width = viewport ?? window.width;
  const [first, last] = mountedRange(offset, width, around, count, edge, span);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Only a move into another block (or the first move of all) changes what is mounted.
      setOffset((prev) =>
        Math.floor(Math.max(0, prev) / width) === Math.floor(Math.max(0, x) / width) && around ? prev : x,
      );
      setAround(true);
    },
    [around, width],
  );
  // A keyboard reaches the cells by Tab, which scrolls the strip only once focus is on a cell out of
  // view: focus coming into the strip mounts the screens around, so Tab has a next cell to go to.
  const onFocus = useCallback(() => setAround(true), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setViewport(measured);
  }, []);

  const cells: ReactElement[] = [];
  for (let i = first; i <= last; i++)
    cells.push(<StripCell key={items[i].key} item={items[i]} renderItem={renderItem} />);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onFocus={onFocus}
      style={{ height }}
      contentContainerStyle={[styles.content, { width: 2 * edge + count * span, height }]}
      testID={testID}
    >
      {/* The mounted cells sit after a spacer as wide as the cells before them. */}
      <View style={{ width: edge + first * span }} />
      {cells}
    </ScrollView>
  );
}

interface StripCellProps<T> {
  item: T;
  renderItem(item: T): ReactElement;
}

// A block change mounts a few new cells; the ones already mounted are left as they are.
const StripCell = memo(function StripCell<T>({ item, renderItem }: StripCellProps<T>) {
  return renderItem(item);
}) as <T>(props: StripCellProps<T> & { key?: string }) => ReactElement;

export const PosterStrip = memo(PosterStripView) as typeof PosterStripView;

const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
});
