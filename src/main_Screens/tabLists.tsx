// Web: the lists of the Coming Soon and Favorites tabs arrive in their own chunks, so the first page
// load carries only what Home shows. The tab pages themselves (title bar, first fetch) stay in the
// first load, so their fetches start at once.
import { lazy, Suspense } from 'react';

import { preloadFlashList } from '../utils/widgets/lists/flashList';

// FlashList is fetched beside the Coming Soon list's own chunk rather than after it. The favourites'
// poster grid is windowed by hand and needs no FlashList.
const LazyComingSoonList = lazy(async () => {
  const [list] = await Promise.all([import('./comingSoon/comingSoonList'), preloadFlashList()]);
  return { default: list.ComingSoonList };
});
const LazyFavoritesGrid = lazy(async () => ({ default: (await import('./favorites/favoritesGrid')).FavoritesGrid }));

export function ComingSoonList() {
  return (
    <Suspense fallback={null}>
      <LazyComingSoonList />
    </Suspense>
  );
}

export function FavoritesGrid() {
  return (
    <Suspense fallback={null}>
      <LazyFavoritesGrid />
    </Suspense>
  );
}
