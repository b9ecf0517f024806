import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { palette } from '../utils/palette';
import { customTheme } from '../utils/ui_theme';
import { useWindowLayout } from '../utils/windowLayout';
import { FavoritesGrid } from './tabLists';

/** The third tab: the favourite titles, their records fetched afresh each time the page is built. */
export function Favorites() {
  const tmdb = useStore(TMDB_Provider);
  const insets = useSafeAreaInsets();
  const { width, contentWidth, desktop } = useWindowLayout();
  // The loading flag is set from the first frame on, since the fetch starts as the page is built: the
  // page never flashes what the store held from an earlier visit.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let onDisplay = true;
    const _fetchFavorites = async () => {
      await tmdb.getFavoriteList();
      // The tab may have been left meanwhile; a page that is gone is not touched.
      if (onDisplay) setLoading(false);
    };
    void _fetchFavorites();
    return () => {
      onDisplay = false;
    };
  }, [tmdb]);

  return (
    <View style={styles.page} testID="favorites-page">
      <View
        style={[
          styles.titleBar,
          { paddingTop: insets.top, minHeight: 56 + insets.top },
          // The heading lines up with the grid's edge in the desktop content column.
          desktop && { paddingHorizontal: (width - contentWidth) / 2 },
        ]}
      >
        <Text style={[customTheme.textTheme.bodyMedium, desktop && styles.titleDesktop]} accessibilityRole="header">
          Favorites
        </Text>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <FavoritesGrid />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  titleBar: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleDesktop: { fontSize: 22 },
});
