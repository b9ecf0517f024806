// Web: the lists of the Coming Soon and Favorites tabs arrive in their own chunks, so the first page
// load carries only what Home shows. The tab pages themselves (title bar, first fetch) stay in the
// first load, so their fetches start at once.
import { lazy, Suspense } from 'react';

import { preloadFlashList } from '../utils/widgets/flashList';

// FlashList is fetched beside each list's own chunk rather than after it.
const LazyComingSoonList = lazy(async () => {
  const [list] = await Promise.all([import('./comingSoon/comingSoonList'), preloadFlashList()]);
  return { default: list.ComingSoonList };
});
const LazyFavoritesGrid = lazy(async () => {
  const [grid] = await Promise.all([import('./favorites/favoritesGrid'), preloadFlashList()]);
  return { default: grid.FavoritesGrid };
});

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
