import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MediaModel } from '../models/mediaModel';

/**
 * Every route of the one navigator. The shell is the first and lowest; the details page is pushed;
 * the rest are sheets (transparent modals that draw their own backdrop and panel).
 */
export type RootStackParamList = {
  /** No tab: Home. Another tab is a shell of its own above Home's, so back from it shows Home. */
  NavigationPage: { tab?: TabPath } | undefined;
  Movieortvshowdetailspage: { id: number; mediaType: string };
  /** A person's page, pushed like the details page: from a cast member, or from its address. */
  PersonPage: { id: number };
  MovieDetailesBottomSheet: { movie: MediaModel };
  SearchBottomSheet: undefined;
  PopularMoviesAndTvShows: { listType: string };
  ShowCategoryList: undefined;
  CategoryRelatedMoveisList: { genreId: string; genreName: string };
  ShowSeasonList: { id: number | null; numberOfSeasons: number | null };
  AboutSheet: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The browser address of each tab after Home's "/", in tab order. */
export const TAB_PATHS = ['coming-soon', 'favorites'] as const;
export type TabPath = (typeof TAB_PATHS)[number];

export function isTabPath(value: unknown): value is TabPath {
  return (TAB_PATHS as readonly unknown[]).includes(value);
}

export const SHEET_ROUTES = [
  'MovieDetailesBottomSheet',
  'SearchBottomSheet',
  'PopularMoviesAndTvShows',
  'ShowCategoryList',
  'CategoryRelatedMoveisList',
  'ShowSeasonList',
  'AboutSheet',
] as const satisfies readonly RouteName[];

/**
 * The browser address of each route (web only). Params in a pattern travel in the path; other
 * primitive params travel in the query; records never do (see urlSafeState), so a sheet opened from a
 * reloaded address may find its params missing and must close itself.
 */
export const routePaths: { readonly [K in RouteName]: string } = {
  NavigationPage: ':tab?',
  Movieortvshowdetailspage: 'details/:mediaType/:id',
  PersonPage: 'person/:id',
  MovieDetailesBottomSheet: 'quick-view',
  SearchBottomSheet: 'search',
  PopularMoviesAndTvShows: 'popular/:listType',
  ShowCategoryList: 'categories',
  CategoryRelatedMoveisList: 'categories/:genreId/:genreName',
  ShowSeasonList: 'seasons',
  AboutSheet: 'about',
};

function wholeNumberOrNull(text: string): number | null {
  const n = Number(text);
  return text !== '' && Number.isInteger(n) ? n : null;
}

/** The popular lists an address may name, as the Home links name them. */
export const POPULAR_LIST_TYPES = ['movies', 'TvShows'] as const;

/** Turns address texts back into the types the screens expect; anything unusable becomes null. */
export const routeParamParsers: Partial<Record<RouteName, Record<string, (text: string) => unknown>>> = {
  NavigationPage: { tab: (text) => (isTabPath(text) ? text : undefined) },
  // Any other text would open the series, which the address never asked for.
  PopularMoviesAndTvShows: {
    listType: (text) => ((POPULAR_LIST_TYPES as readonly string[]).includes(text) ? text : undefined),
  },
  Movieortvshowdetailspage: { id: wholeNumberOrNull },
  PersonPage: { id: wholeNumberOrNull },
  ShowSeasonList: { id: wholeNumberOrNull, numberOfSeasons: wholeNumberOrNull },
};

type Primitive = string | number | boolean | null | undefined;

const isPrimitive = (value: unknown): value is Primitive =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

interface StateLike {
  routes: readonly { params?: object; state?: StateLike }[];
}

/** A copy of a navigation state whose params keep only what an address can carry (no records). */
export function urlSafeState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const copy = { ...route };
      if (route.params) {
        copy.params = Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPrimitive(value)));
      }
      if (route.state) copy.state = urlSafeState(route.state);
      return copy;
    }),
  };
}

/** The component of every route above the shell, as the navigator mounts it. */
export type RouteScreens = {
  readonly [K in Exclude<RouteName, 'NavigationPage'>]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

const SHEETS: ReadonlySet<string> = new Set(SHEET_ROUTES);

/** The key of the page on screen: the top route that is not a sheet (a sheet lies over its page). */
export function shownPageKey(state: { routes: readonly { key: string; name: string }[] } | undefined): string | null {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) if (!SHEETS.has(routes[i].name)) return routes[i].key;
  return null;
}
