import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaModel } from '../../models/mediaModel';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../palette';
import { BottomSheet } from './sheet/bottomSheet';
import { LoadedQuickViewCard, preloadQuickViewCard } from './quickViewCardLoader';
import { quickViewValues } from './quickViewValues';

const PANEL_HEIGHT = 250;

type Props = NativeStackScreenProps<RootStackParamList, 'MovieDetailesBottomSheet'>;

/** Whatever can dispatch to the app's navigator: a screen's navigation or globalNavigatorKey. */
export interface SheetOpener {
  dispatch(action: NavigationAction): void;
}

function MovieDetailesBottomSheetRoute({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const movie = route.params?.movie;
  // A reloaded web address carries no record (it is never put into the URL): nothing to show.
  const valid = movie instanceof MediaModel;
  const [values] = useState(() => quickViewValues(valid ? movie : null));

  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [navigation, valid]);

  if (!valid) return null;
  return (
    <BottomSheet
      panelStyle={[styles.panel, { height: PANEL_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="quick-view-sheet"
    >
      <LoadedQuickViewCard values={values} />
    </BottomSheet>
  );
}

/**
 * Opens the quick-view card for a title (or for none: every value then takes its fallback) above
 * whatever is on screen, as a sheet route of the app's one navigator.
 */
function show(navigation: SheetOpener, movie?: MediaModel | null): void {
  navigation.dispatch(StackActions.push('MovieDetailesBottomSheet', { movie: movie ?? new MediaModel() }));
}

/** A stable callback that opens the quick view from the calling screen, for poster grids. */
export function useOpenQuickView(): (movie: MediaModel) => void {
  const navigation = useNavigation();
  return useCallback((movie: MediaModel) => show(navigation, movie), [navigation]);
}

/**
 * The quick-view sheet's route; every screen opens it with `MovieDetailesBottomSheet.show`.
 * `preload` fetches the card's code ahead of the first tap (on the web it is a chunk of its own).
 */
export const MovieDetailesBottomSheet = Object.assign(MovieDetailesBottomSheetRoute, {
  show,
  preload: (): void => {
    preloadQuickViewCard().catch(() => undefined);
  },
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.charcoal,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
