// Web: FlashList comes in a chunk of its own, fetched the first time a list module needs it. Every
// list imports it from here, never from the package: a module that two lazily loaded screens share
// would be hoisted into the common chunk, which the first page load carries.
// The component comes from its own module, not the package's index: the index also exports the
// benchmark hooks, which pull in VirtualizedList, and so would this chunk — where it would meet the
// VirtualizedList that react-native-web's Animated already drags in and be hoisted with it. The
// index's only other work is refusing the old architecture, which the web never is.
import type { FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense, useState, type ComponentType } from 'react';

type AnyFlashList = ComponentType<FlashListProps<any>>;

let loaded: AnyFlashList | null = null;

/** Starts the download; screens that know they will need a list call it ahead of time. */
export function preloadFlashList() {
  return import('@shopify/flash-list/dist/FlashList').then((module) => {
    loaded = module.FlashList as AnyFlashList;
    return module;
  });
}

// One lazy component serves every item type.
const LazyFlashList = lazy(async () => ({ default: (await preloadFlashList()).FlashList as AnyFlashList }));

export function FlashList<T>(props: FlashListProps<T>) {
  // Once the code is here a list is drawn at once: suspending for it would hold the list back (React
  // delays content revealed after a fallback by up to 300 ms). A mounted list keeps the way it started.
  const [ready] = useState(() => loaded);
  if (ready) {
    const Loaded = ready;
    return <Loaded {...props} />;
  }
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}
