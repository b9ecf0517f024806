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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  // The browser follows its address; phones follow links in the app's scheme and on its web origin.
  enabled: true,
  config: { initialRouteName: 'NavigationPage', screens },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state) return state;
    // An address that matches no route gets what the route generator gives every name: the shell.
    return { routes: [{ name: getMaterialPageRouteSettings({ name: path }).routeName }] };
  },
  getPathFromState(state, options) {
    return defaultPathFromState(urlSafeState(state), options);
  },
};
