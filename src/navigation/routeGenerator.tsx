import type { ReactElement } from 'react';

import { NavigationPage } from '../utils/widgets/navigationPage';

// ---- Route generation: every requested name, "/" included, is answered with the tab shell ----

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface MaterialPageRoute {
  settings: RouteSettings;
  /** The navigator route that shows the page. */
  routeName: 'NavigationPage';
  buildPage: () => ReactElement;
}

export function getMaterialPageRouteSettings(settings: RouteSettings): MaterialPageRoute {
  return { settings, routeName: 'NavigationPage', buildPage: () => _getPageRoutes(settings) };
}

export function _getPageRoutes(_settings: RouteSettings): ReactElement {
  return <NavigationPage />;
}
