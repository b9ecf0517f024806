// Web: the lists of the Coming Soon and Favorites tabs arrive in their own chunks, so the first page
// load carries only what Home shows. The tab pages themselves (title bar, first fetch) stay in the
// first load, so their fetches start at once.
import { lazyComponent } from '../utils/widgets/lazy/lazyComponent';
import { preloadFlashList } from '../utils/widgets/lists/flashList';

// FlashList is fetched beside the Coming Soon list's own chunk rather than after it. The favourites'
// poster grid is windowed by hand and needs no FlashList.
export const ComingSoonList = lazyComponent(
  async () => {
    const [list] = await Promise.all([import('./comingSoon/comingSoonList'), preloadFlashList()]);
    return list.ComingSoonList;
  },
  { loading: null },
);

export const FavoritesGrid = lazyComponent(() => import('./favorites/favoritesGrid').then((m) => m.FavoritesGrid), {
  loading: null,
});
