// Web: every screen above the shell arrives in its own chunk, so the first page load carries only
// the shell and its tabs.
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../utils/palette';
import { CODE_FAILED_TEXT } from '../utils/widgets/lazy/lazyComponent';
import { RetryMessage } from '../utils/widgets/feedback/retryMessage';
import { preloadBottomSheet } from '../utils/widgets/sheet/bottomSheetLoader';
import { lazyRoute, loadedWith, preloading } from './lazyRoute';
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

// Code that could not be fetched: the retry block on the page's black, or over the sheet's backdrop
// (the back button and Escape close it like any sheet).
const pageFailed = (retry: () => void) => (
  <RetryMessage message={CODE_FAILED_TEXT} onRetry={retry} style={styles.pageLoading} testID="code-failed" />
);
const sheetFailed = (retry: () => void) => (
  <RetryMessage
    message={CODE_FAILED_TEXT}
    onRetry={retry}
    style={[StyleSheet.absoluteFill, styles.sheetFailed]}
    testID="code-failed"
  />
);

// The sheet's body is a chunk of its own, fetched with the sheet's content.
function sheetRoute<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyRoute(loadedWith(load, preloadBottomSheet), sheetLoading, sheetFailed);
}

const detailsPage = lazyRoute(
  () => import('../main_Screens/movieOrTvShowDetailsPage').then((m) => m.Movieortvshowdetailspage),
  <PageLoading />,
  pageFailed,
);

// Opened from a details page's cast row, so it is its own chunk: the details page does not carry it.
const personPage = lazyRoute(
  () => import('../main_Screens/personPage').then((m) => m.PersonPage),
  <PageLoading />,
  pageFailed,
);

// A tap on any poster opens it, so the shell asks for it as soon as it has painted.
const quickView = preloading(
  sheetRoute(() =>
    import('../utils/widgets/movieDetailesBottomSheet').then((m) => {
      // The card inside the sheet is a chunk of its own.
      m.MovieDetailesBottomSheet.preload();
      return m.MovieDetailesBottomSheet;
    }),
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
  SearchBottomSheet: sheetRoute(() => import('../utils/widgets/searchBottomSheet').then((m) => m.SearchBottomSheet)),
  PopularMoviesAndTvShows: sheetRoute(() =>
    import('../utils/widgets/popularMoviesAndTvShows').then((m) => m.PopularMoviesAndTvShows),
  ),
  ShowCategoryList: sheetRoute(() => import('../utils/widgets/showCategoryList').then((m) => m.ShowCategoryList)),
  CategoryRelatedMoveisList: sheetRoute(() =>
    import('../utils/widgets/categoryRelatedMoveisList').then((m) => m.CategoryRelatedMoveisList),
  ),
  ShowSeasonList: sheetRoute(() => import('../utils/widgets/showSeasonList').then((m) => m.ShowSeasonList)),
  AboutSheet: sheetRoute(() => import('../utils/widgets/aboutSheet').then((m) => m.AboutSheet)),
} satisfies RouteScreens;

const styles = StyleSheet.create({
  pageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
  sheetFailed: { justifyContent: 'center', padding: 24, backgroundColor: palette.black72 },
});
