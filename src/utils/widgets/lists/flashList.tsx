// Web: FlashList comes in a chunk of its own, fetched the first time a list module needs it. Every
// list imports it from here, never from the package: a module that two lazily loaded screens share
// would be hoisted into the common chunk, which the first page load carries.
// The component comes from its own module, not the package's index: the index also exports the
// benchmark hooks, which pull in VirtualizedList, and so would this chunk — where it would meet the
// VirtualizedList that react-native-web's Animated already drags in and be hoisted with it. The
// index's only other work is refusing the old architecture, which the web never is.
import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';

import { lazyComponent } from '../lazy/lazyComponent';

// One loaded component serves every item type.
const LazyFlashList = lazyComponent(
  () =>
    import('@shopify/flash-list/dist/FlashList').then(
      (module) => module.FlashList as ComponentType<FlashListProps<unknown>>,
    ),
  { loading: null },
);

/** Starts the download; screens that know they will need a list call it ahead of time. */
export function preloadFlashList(): Promise<void> {
  return LazyFlashList.preload();
}

export const FlashList = LazyFlashList as unknown as <T>(props: FlashListProps<T>) => ReactElement | null;
