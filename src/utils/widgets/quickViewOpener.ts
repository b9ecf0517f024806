// Opening the quick view, apart from the sheet that draws it: every poster on the first screen opens
// it, but the sheet (its drag, focus trap and slide) comes with the sheet's own code, on demand.
import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import { MediaModel } from '../../models/mediaModel';

/** Whatever can dispatch to the app's navigator: a screen's navigation or globalNavigatorKey. */
export interface SheetOpener {
  dispatch(action: NavigationAction): void;
}

/**
 * Opens the quick-view card for a title (or for none: every value then takes its fallback) above
 * whatever is on screen, as a sheet route of the app's one navigator.
 */
export function openQuickView(navigation: SheetOpener, movie?: MediaModel | null): void {
  navigation.dispatch(StackActions.push('MovieDetailesBottomSheet', { movie: movie ?? new MediaModel() }));
}

/** A stable callback that opens the quick view from the calling screen, for poster grids. */
export function useOpenQuickView(): (movie: MediaModel) => void {
  const navigation = useNavigation();
  return useCallback((movie: MediaModel) => openQuickView(navigation, movie), [navigation]);
}
