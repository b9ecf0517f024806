import type { RouteName } from './routes';

export const SITE_NAME = 'Cinevora';

/** A page's title in the browser: what the page shows, then the site. */
export function pageTitle(name: string | null | undefined): string {
  const shown = typeof name === 'string' ? name.trim() : '';
  return shown === '' ? SITE_NAME : `${shown} \u2014 ${SITE_NAME}`;
}

interface TitledRoute {
  name: string;
  params?: object;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

function param(route: TitledRoute, key: string): unknown {
  return (route.params as Record<string, unknown> | undefined)?.[key];
}

/**
 * What each route is called before it has said more itself. Kept here rather than read from the
 * screens: the sheets' code loads in chunks of its own, after the title is first needed.
 */
const ROUTE_NAMES: { readonly [K in RouteName]: (route: TitledRoute) => string | null } = {
  NavigationPage: (route) => {
    const tab = param(route, 'tab');
    return tab === 'coming-soon' ? 'Coming Soon' : tab === 'favorites' ? 'Favorites' : 'Home';
  },
  // The page names its title once its details have arrived (`options.title`).
  Movieortvshowdetailspage: () => 'Details',
  // The page names the person once they have arrived (`options.title`).
  PersonPage: () => 'Person',
  MovieDetailesBottomSheet: (route) =>
    text((param(route, 'movie') as { title?: unknown } | undefined)?.title) ?? 'Quick view',
  SearchBottomSheet: () => 'Search',
  // The popular list's own title (popularListKind).
  PopularMoviesAndTvShows: (route) => (param(route, 'listType') === 'movies' ? 'Popular Movies' : 'Popular TV Shows'),
  ShowCategoryList: () => 'Categories',
  CategoryRelatedMoveisList: (route) => text(param(route, 'genreName')) ?? 'Categories',
  ShowSeasonList: () => 'Seasons',
  AboutSheet: () => 'About',
};

/**
 * The document's title for the route on top: a title the screen has set in its options wins (the
 * details page's film or series), else the route's own name. Every page gets a title of its own,
 * so a list of tabs, the history and a screen reader tell them apart.
 */
export function documentTitleFor(options: { title?: unknown } | undefined, route: TitledRoute | undefined): string {
  const own = text(options?.title);
  if (own !== null) return pageTitle(own);
  if (!route) return SITE_NAME;
  const named = ROUTE_NAMES[route.name as RouteName];
  return pageTitle(named ? named(route) : null);
}
