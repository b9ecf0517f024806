import { useNavigationState, useRoute } from '@react-navigation/native';

import type { RouteName } from './routes';

/** Routes that hide everything beneath them: the pushed page, the full-height sheets, another tab's shell. */
const FULL_SCREEN: ReadonlySet<string> = new Set<RouteName>([
  'NavigationPage',
  'Movieortvshowdetailspage',
  'SearchBottomSheet',
  'PopularMoviesAndTvShows',
  'CategoryRelatedMoveisList',
]);

/**
 * Whether a route that hides the calling screen's route is open above it. What such a screen draws
 * cannot be seen, so it can hold what it shows until it is uncovered rather than redraw for
 * every change meanwhile (a sheet paging through the list a Home row shows, for one).
 */
export function useCovered(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === key);
    return index >= 0 && state.routes.slice(index + 1).some((route) => FULL_SCREEN.has(route.name));
  });
}
