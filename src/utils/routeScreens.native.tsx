// Phones: the whole bundle is on the device already, so screens are imported directly; splitting
// only pays on the web, where every byte of the first page load comes over the network.
import { Movieortvshowdetailspage } from '../main_Screens/movieOrTvShowDetailsPage';
import type { RouteScreens } from './routes';
import { CategoryRelatedMoveisList } from './widgets/categoryRelatedMoveisList';
import { MovieDetailesBottomSheet } from './widgets/movieDetailesBottomSheet';
import { PopularMoviesAndTvShows } from './widgets/popularMoviesAndTvShows';
import { SearchBottomSheet } from './widgets/searchBottomSheet';
import { ShowCategoryList } from './widgets/showCategoryList';
import { ShowSeasonList } from './widgets/showSeasonList';

export const routeScreens = {
  Movieortvshowdetailspage,
  MovieDetailesBottomSheet,
  SearchBottomSheet,
  PopularMoviesAndTvShows,
  ShowCategoryList,
  CategoryRelatedMoveisList,
  ShowSeasonList,
} satisfies RouteScreens;
