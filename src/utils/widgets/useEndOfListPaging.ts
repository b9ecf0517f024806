import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
}

/**
 * Asks for the next page each time the list arrives at its end, but never while the previous request
 * is outstanding: the store's one page counter would otherwise advance twice for one arrival, and
 * pages answered out of order would be appended out of order. A failed page is asked for again at the
 * next arrival, because the store steps its counter back after a failure.
 */
export function useEndOfListPaging(loadMore: (() => Promise<unknown>) | undefined): EndOfListPaging {
  const outstanding = useRef<Promise<void> | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!loadMore || outstanding.current || !isAtEndOfList(event.nativeEvent)) return;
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
      });
    },
    [loadMore],
  );

  const settled = useCallback(() => outstanding.current ?? Promise.resolve(), []);

  return { onScroll, settled };
}
