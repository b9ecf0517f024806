import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { getMaterialPageRouteSettings } from './routeGenerator';
import { routeParamParsers, routePaths, urlSafeState, type RootStackParamList, type RouteName } from './routes';

// ---- Browser addresses: the browser's back closes the top route instead of leaving the app ----

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => [
    name,
    { path: routePaths[name], ...(routeParamParsers[name] ? { parse: routeParamParsers[name] } : {}) },
  ]),
);

type PathState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** Home's address carries no tab; a one-word address that names no tab is Home too. */
function withoutEmptyTab(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as { tab?: unknown } | undefined;
      if (route.name !== 'NavigationPage' || !params || params.tab !== undefined) return route;
      const { params: _dropped, ...rest } = route;
      return rest;
    }),
  } as PathState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // Only the browser has addresses to follow; phones open at the shell.
  enabled: Platform.OS === 'web',
  config: { initialRouteName: 'NavigationPage', screens },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state) return withoutEmptyTab(state);
    // An address that matches no route gets what the route generator gives every name: the shell.
    return { routes: [{ name: getMaterialPageRouteSettings({ name: path }).routeName }] };
  },
  getPathFromState(state, options) {
    return defaultPathFromState(urlSafeState(state), options);
  },
};
