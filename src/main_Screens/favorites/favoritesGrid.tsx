import { StyleSheet, Text, View } from 'react-native';

import { useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { withPoster } from '../../utils/mediaList';
import { palette } from '../../utils/palette';
import { PosterGrid } from '../../utils/widgets/lists/posterGrid';
import { useOpenQuickView } from '../../utils/widgets/movieDetailesBottomSheet';

/**
 * The favourites with a poster, following the store: a removal in the quick view or on the details
 * page refetches the list, and the poster leaves the grid when the new list lands.
 */
export function FavoritesGrid() {
  const openQuickView = useOpenQuickView();
  const favoriteList = useStoreValue(TMDB_Provider, (s) => s.favoriteList);
  if (withPoster(favoriteList).length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No favorite movies found.</Text>
      </View>
    );
  }
  return <PosterGrid onPress={openQuickView} movies={favoriteList} testID="favorites-grid" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
