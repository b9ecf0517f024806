// Web: every screen above the shell arrives in its own chunk, so the first page load carries only
// the shell and its tabs.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../utils/palette';
import { lazyRoute, preloading } from './lazyRoute';
import type { RouteScreens } from './routes';

function PageLoading() {
  return (
    <View style={styles.pageLoading}>
      <ActivityIndicator color={palette.white} />
    </View>
  );
}

// A sheet draws its own backdrop, so while its code loads the screen below simply stays visible.
const sheetLoading = null;

const detailsPage = lazyRoute(
  () => import('../main_Screens/movieOrTvShowDetailsPage').then((m) => m.Movieortvshowdetailspage),
  <PageLoading />,
);

// Opened from a details page's cast row, so it is its own chunk: the details page does not carry it.
const personPage = lazyRoute(() => import('../main_Screens/personPage').then((m) => m.PersonPage), <PageLoading />);

// A tap on any poster opens it, so the shell asks for it as soon as it has painted.
const quickView = preloading(
  lazyRoute(
    () =>
      import('../utils/widgets/movieDetailesBottomSheet').then((m) => {
        // The card inside the sheet is a chunk of its own.
        m.MovieDetailesBottomSheet.preload();
        return m.MovieDetailesBottomSheet;
      }),
    sheetLoading,
  ),
  // "Details & More" is a tap away once a quick view is open: the page's code should be here by then.
  detailsPage.preload,
);

/** Fetches the code of the routes a tap on the first screen opens. */
export function preloadFirstTapRoutes(): void {
  quickView.preload().catch(() => undefined);
}

export const routeScreens = {
  Movieortvshowdetailspage: detailsPage,
  PersonPage: personPage,
  MovieDetailesBottomSheet: quickView,
  SearchBottomSheet: lazyRoute(
    () => import('../utils/widgets/searchBottomSheet').then((m) => m.SearchBottomSheet),
    sheetLoading,
  ),
  PopularMoviesAndTvShows: lazyRoute(
    () => import('../utils/widgets/popularMoviesAndTvShows').then((m) => m.PopularMoviesAndTvShows),
    sheetLoading,
  ),
  ShowCategoryList: lazyRoute(
    () => import('../utils/widgets/showCategoryList').then((m) => m.ShowCategoryList),
    sheetLoading,
  ),
  CategoryRelatedMoveisList: lazyRoute(
    () => import('../utils/widgets/categoryRelatedMoveisList').then((m) => m.CategoryRelatedMoveisList),
    sheetLoading,
  ),
  ShowSeasonList: lazyRoute(
    () => import('../utils/widgets/showSeasonList').then((m) => m.ShowSeasonList),
    sheetLoading,
  ),
  AboutSheet: lazyRoute(() => import('../utils/widgets/aboutSheet').then((m) => m.AboutSheet), sheetLoading),
} satisfies RouteScreens;

const styles = StyleSheet.create({
  pageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
});
