// Phones: the whole bundle is on the device already, so screens are imported directly; splitting
// only pays on the web, where every byte of the first page load comes over the network.
import { Movieortvshowdetailspage } from '../main_Screens/movieOrTvShowDetailsPage';
import { PersonPage } from '../main_Screens/personPage';
import type { RouteScreens } from './routes';
import { AboutSheet } from '../utils/widgets/aboutSheet';
import { CategoryRelatedMoveisList } from '../utils/widgets/categoryRelatedMoveisList';
import { MovieDetailesBottomSheet } from '../utils/widgets/movieDetailesBottomSheet';
import { PopularMoviesAndTvShows } from '../utils/widgets/popularMoviesAndTvShows';
import { SearchBottomSheet } from '../utils/widgets/searchBottomSheet';
import { ShowCategoryList } from '../utils/widgets/showCategoryList';
import { ShowSeasonList } from '../utils/widgets/showSeasonList';

export const routeScreens = {
  Movieortvshowdetailspage,
  PersonPage,
  MovieDetailesBottomSheet,
  SearchBottomSheet,
  PopularMoviesAndTvShows,
  ShowCategoryList,
  CategoryRelatedMoveisList,
  ShowSeasonList,
  AboutSheet,
} satisfies RouteScreens;

/** Nothing to fetch: every route's code is in the bundle. */
export function preloadFirstTapRoutes(): void {}
