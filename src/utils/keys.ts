import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

export const globalNavigatorKeyDebugLabel = 'globalNavigatorKey';

/** The root navigator's handle: the one navigator of the app, reachable from outside any screen. */
export const globalNavigatorKey = Object.assign(createNavigationContainerRef<RootStackParamList>(), {
  debugLabel: globalNavigatorKeyDebugLabel,
});
