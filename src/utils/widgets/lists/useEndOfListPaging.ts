import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How close to the maximum extent counts as "at the end". Offsets on the web and on high-density
 * screens are fractional and may stop a hair short of the extent forever; one logical pixel absorbs
 * that, while stopping visibly short of the end still asks for nothing.
 */
export const END_OF_LIST_TOLERANCE = 1;

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** Whether a vertical list stands at its end: the offset within the tolerance of the maximum extent. */
export function isAtEndOfList({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  // Before the first layout the sizes are zero, and a list that has not laid out has no end yet.
  if (!(contentSize.height > 0)) return false;
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - END_OF_LIST_TOLERANCE;
}

export interface EndOfListPaging {
  /** The list's scroll listener. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** Resolves once no load-more started here is outstanding (at once when none is). */
  settled(): Promise<void>;
  /** The list's content-size listener; only a list that fills its viewport uses it. */
  onContentSizeChange(width: number, height: number): void;
  /** The list's layout listener; only a list that fills its viewport uses it. */
  onLayout(event: LayoutChangeEvent): void;
}

/**
 * Asks for the next page each time the list arrives at its end, but never while the previous request
 * is outstanding: the store's one page counter would otherwise advance twice for one arrival, and
 * pages answered out of order would be appended out of order. A failed page is asked for again at the
 * next arrival, because the store steps its counter back after a failure.
 */
export function useEndOfListPaging(
  loadMore: (() => Promise<unknown>) | undefined,
  { fillViewport = false }: { fillViewport?: boolean } = {},
): EndOfListPaging {
  const outstanding = useRef<Promise<void> | null>(null);
  const sizes = useRef({ content: 0, viewport: 0 });
  // The page that lands usually changes the content before its request settles: look again then.
  const afterSettle = useRef<() => void>(() => undefined);

  const ask = useCallback(() => {
    if (!loadMore || outstanding.current) return;
    let request: Promise<unknown>;
    try {
      request = loadMore();
    } catch (error) {
      console.log('Loading more failed: ' + String(error));
      return;
    }
    const done = Promise.resolve(request).then(
      () => undefined,
      (error: unknown) => console.log('Loading more failed: ' + String(error)),
    );
    outstanding.current = done.then(() => {
      outstanding.current = null;
      afterSettle.current();
    });
  }, [loadMore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEndOfList(event.nativeEvent)) ask();
    },
    [ask],
  );

  // A list whose content does not reach past its viewport can never be scrolled to its end, so it
  // would never ask for more: on a wide window one page of posters fits on the screen. Such a list
  // stands at its end already (offset 0 is its maximum extent) and asks when its content changes.
  const checkFits = useCallback(() => {
    const { content, viewport } = sizes.current;
    if (fillViewport && content > 0 && viewport > 0 && content <= viewport) ask();
  }, [ask, fillViewport]);
  useEffect(() => {
    afterSettle.current = checkFits;
  }, [checkFits]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      checkFits();
    },
    [checkFits],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      checkFits();
    },
    [checkFits],
  );

  const settled = useCallback(() => outstanding.current ?? Promise.resolve(), []);

  return { onScroll, settled, onContentSizeChange, onLayout };
}
