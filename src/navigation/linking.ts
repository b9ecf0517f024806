import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { linkPrefixes } from './linkPrefixes';
import { getMaterialPageRouteSettings } from './routeGenerator';
import { routeParamParsers, routePaths, urlSafeState, type RootStackParamList, type RouteName } from './routes';

// ---- Browser addresses: the browser's back closes the top route instead of leaving the app ----

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => [
    name,
    { path: routePaths[name], ...(routeParamParsers[name] ? { parse: routeParamParsers[name] } : {}) },
  ]),
);

type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

/**
 * A sheet reloaded from its address must open over the page it was opened from, not over whatever
 * the shell shows. Each entry gives the routes that belong beneath a sheet, from the sheet's params;
 * null when the params cannot rebuild them (the sheet is then left out and the shell shows).
 * Sheets missing here are opened from the shell itself.
 */
const pagesBeneath: Partial<Record<RouteName, (params: Record<string, unknown> | undefined) => LinkRoute[] | null>> = {
  // The season chooser belongs to a series' details page, and its address carries the series' id.
  ShowSeasonList: (params) =>
    typeof params?.id === 'number'
      ? [{ name: 'Movieortvshowdetailspage', params: { id: params.id, mediaType: 'tv' } }]
      : null,
};

/** Sheets that show nothing without a param the address could not give: the shell opens instead. */
const needs: Partial<Record<RouteName, string>> = { PopularMoviesAndTvShows: 'listType' };

function withoutUnusableSheet(state: LinkState): LinkState {
  const top = state.routes[state.routes.length - 1];
  const param = top && needs[top.name as RouteName];
  if (!param || (top.params as Record<string, unknown> | undefined)?.[param] !== undefined) return state;
  const routes = state.routes.slice(0, -1);
  return { ...state, routes, index: routes.length - 1 } as LinkState;
}

function withPagesBeneath(state: LinkState): LinkState {
  const top = state.routes[state.routes.length - 1];
  const beneath = top && pagesBeneath[top.name as RouteName];
  // Only a sheet reached straight from the shell lacks its page: a state with more routes has it.
  if (!beneath || state.routes.length !== 2) return state;
  const pages = beneath(top.params as Record<string, unknown> | undefined);
  const routes = pages === null ? state.routes.slice(0, 1) : [state.routes[0], ...pages, top];
  return { ...state, routes, index: routes.length - 1 } as LinkState;
}

/** Home's address carries no tab; a one-word address that names no tab is Home too. */
function withoutEmptyTab(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as { tab?: unknown } | undefined;
      if (route.name !== 'NavigationPage' || !params || params.tab !== undefined) return route;
      const { params: _dropped, ...rest } = route;
      return rest;
    }),
  } as LinkState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  // The browser follows its address; phones follow links in the app's scheme and on its web origin.
  enabled: true,
  config: { initialRouteName: 'NavigationPage', screens },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state) return withPagesBeneath(withoutUnusableSheet(withoutEmptyTab(state)));
    // An address that matches no route gets what the route generator gives every name: the shell.
    return { routes: [{ name: getMaterialPageRouteSettings({ name: path }).routeName }] };
  },
  getPathFromState(state, options) {
    return defaultPathFromState(urlSafeState(state), options);
  },
};
