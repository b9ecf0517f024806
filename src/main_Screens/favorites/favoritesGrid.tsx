import { StyleSheet, Text, View } from 'react-native';

import { useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { palette } from '../../utils/palette';
import { PosterGrid } from '../../utils/widgets/lists/posterGrid';
import { useOpenQuickView } from '../../utils/widgets/quickViewOpener';

/**
 * Every favourite, following the store: a removal in the quick view or on the details page takes
 * the title out of the store's list, and so out of the grid. One that TMDB has no poster for shows
 * its name in its cell: left out, it could be neither opened nor unmarked from here.
 */
export function FavoritesGrid() {
  const openQuickView = useOpenQuickView();
  const favoriteList = useStoreValue(TMDB_Provider, (s) => s.favoriteList);
  if (favoriteList.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No favorite movies found.</Text>
      </View>
    );
  }
  return <PosterGrid onPress={openQuickView} movies={favoriteList} keepPosterless testID="favorites-grid" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
