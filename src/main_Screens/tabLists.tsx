// Web: the lists of the Coming Soon and Favorites tabs arrive in their own chunks, since they bring
// FlashList with them and the first page load should carry only what Home shows. The tab pages
// themselves (title bar, first fetch) stay in the first load, so their fetches start at once.
import { lazy, Suspense } from 'react';

const LazyComingSoonList = lazy(() => import('./comingSoon/comingSoonList').then((m) => ({ default: m.ComingSoonList })));
const LazyFavoritesGrid = lazy(() => import('./favorites/favoritesGrid').then((m) => ({ default: m.FavoritesGrid })));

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
