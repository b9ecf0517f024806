import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaModel } from '../../models/mediaModel';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../palette';
import { BottomSheet } from './sheet/bottomSheetLoader';
import { LoadedQuickViewCard, preloadQuickViewCard } from './quickViewCardLoader';
import { openQuickView } from './quickViewOpener';
import { quickViewValues } from './quickViewValues';

const PANEL_HEIGHT = 250;

type Props = NativeStackScreenProps<RootStackParamList, 'MovieDetailesBottomSheet'>;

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
 * The quick-view sheet's route; screens open it with `openQuickView` or `useOpenQuickView`
 * (./quickViewOpener, which leaves this module out of the first page load); `show` is the same call.
 * `preload` fetches the card's code ahead of the first tap (on the web it is a chunk of its own).
 */
export const MovieDetailesBottomSheet = Object.assign(MovieDetailesBottomSheetRoute, {
  show: openQuickView,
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
