// Web: every screen above the shell arrives in its own chunk, so the first page load carries only
// the shell and its tabs.
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../utils/palette';
import type { RouteScreens } from './routes';

function lazyRoute<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyRoute(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyRoute;
}

/** Fetched once, by whoever asks first: the page's route, or a quick view as it opens. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch (the network was down) is tried again by the next ask.
      loading = null;
      throw error;
    }));
}

const loadDetailsPage = once(() => import('../main_Screens/movieOrTvShowDetailsPage').then((m) => m.Movieortvshowdetailspage));

/** A route whose opening starts fetching the code of the screen it leads to most often. */
function preloading<P extends object>(Route: ComponentType<P>, next: () => Promise<unknown>): ComponentType<P> {
  function PreloadingRoute(props: P) {
    useEffect(() => {
      next().catch(() => undefined);
    }, []);
    return <Route {...props} />;
  }
  return PreloadingRoute;
}

function PageLoading() {
  return (
    <View style={styles.pageLoading}>
      <ActivityIndicator color={palette.white} />
    </View>
  );
}

// A sheet draws its own backdrop, so while its code loads the screen below simply stays visible.
const sheetLoading = null;

export const routeScreens = {
  Movieortvshowdetailspage: lazyRoute(loadDetailsPage, <PageLoading />),
  // "Details & More" is a tap away once a quick view is open: the page's code should be here by then.
  MovieDetailesBottomSheet: preloading(
    lazyRoute(() => import('../utils/widgets/movieDetailesBottomSheet').then((m) => m.MovieDetailesBottomSheet), sheetLoading),
    loadDetailsPage,
  ),
  SearchBottomSheet: lazyRoute(() => import('../utils/widgets/searchBottomSheet').then((m) => m.SearchBottomSheet), sheetLoading),
  PopularMoviesAndTvShows: lazyRoute(
    () => import('../utils/widgets/popularMoviesAndTvShows').then((m) => m.PopularMoviesAndTvShows),
    sheetLoading,
  ),
  ShowCategoryList: lazyRoute(() => import('../utils/widgets/showCategoryList').then((m) => m.ShowCategoryList), sheetLoading),
  CategoryRelatedMoveisList: lazyRoute(
    () => import('../utils/widgets/categoryRelatedMoveisList').then((m) => m.CategoryRelatedMoveisList),
    sheetLoading,
  ),
  ShowSeasonList: lazyRoute(() => import('../utils/widgets/showSeasonList').then((m) => m.ShowSeasonList), sheetLoading),
  AboutSheet: lazyRoute(() => import('../utils/widgets/aboutSheet').then((m) => m.AboutSheet), sheetLoading),
} satisfies RouteScreens;

const styles = StyleSheet.create({
  pageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
});
