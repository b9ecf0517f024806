import type { MediaModel } from '../models/mediaModel';

/**
 * Every route of the one navigator. The shell is the first and lowest; the details page is pushed;
 * the rest are sheets (transparent modals that draw their own backdrop and panel).
 */
export type RootStackParamList = {
  NavigationPage: undefined;
  Movieortvshowdetailspage: { id: number; mediaType: string };
  MovieDetailesBottomSheet: { movie: MediaModel };
  SearchBottomSheet: undefined;
  PopularMoviesAndTvShows: { listType: string };
  ShowCategoryList: undefined;
  CategoryRelatedMoveisList: { genreId: string; genreName: string };
  ShowSeasonList: { numberOfSeasons: number | null };
};

export type RouteName = keyof RootStackParamList;
