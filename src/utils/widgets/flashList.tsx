// Web: FlashList comes in a chunk of its own, fetched the first time a list module needs it. Every
// list imports it from here, never from the package: a module that two lazily loaded screens share
// would be hoisted into the common chunk, which the first page load carries.
import type { FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense, type ComponentType } from 'react';

/** Starts the download; screens that know they will need a list call it ahead of time. */
export function preloadFlashList() {
  return import('@shopify/flash-list');
}

// One lazy component serves every item type.
const LazyFlashList = lazy(async () => ({ default: (await preloadFlashList()).FlashList as ComponentType<FlashListProps<any>> }));

export function FlashList<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}
