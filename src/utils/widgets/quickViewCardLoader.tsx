// Web: the card's code is a chunk of its own, fetched ahead of the first tap (Home asks once it is
// shown), so the first page load carries only the sheet's frame. A card asked for before its code
// has arrived shows a spinner until it does.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../palette';
import { lazyComponent } from './lazy/lazyComponent';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const LoadedQuickViewCard = lazyComponent(
  () => import('./quickViewCard').then((module) => module.QuickViewCard),
  {
    loading: (
      <View style={styles.center}>
        <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
      </View>
    ),
  },
);

export function preloadQuickViewCard(): Promise<void> {
  return LoadedQuickViewCard.preload();
}
