import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { keyed, withPoster, type KeyedMedia } from '../../utils/mediaList';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../utils/palette';
import { useWindowLayout } from '../../utils/windowLayout';
import { openQuickView } from '../../utils/widgets/quickViewOpener';
import { PosterCell } from '../../utils/widgets/lists/posterCell';
import { usePageRecord } from '../details/detailsPages';
import { GRID_GAP, MORE_LIKE_THIS_SIDE, moreLikeThisGrid, moreLikeThisHeight, NO_RESULTS_HEIGHT } from './tabLayout';

/**
 * The titles TMDB lists as similar, as a fixed-height grid inside the details page's scroll area.
 * At most a page of twenty, so plain rows serve: a virtualised list would scroll by itself.
 */
export function MoreLikeThis() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const similarResults = usePageRecord(
    (p) => p.similarResults,
    (s) => s.similarResults,
  );
  // The page's content column: the window on a phone, the centred column on a desktop.
  const { contentWidth: width } = useWindowLayout();
  const titles = useMemo(() => keyed(withPoster(similarResults)), [similarResults]);
  const open = useCallback((movie: MediaModel) => openQuickView(navigation, movie), [navigation]);

  if (titles.length === 0) {
    return (
      <View style={styles.empty} testID="more-like-this">
        <Text style={styles.emptyText}>No results found.</Text>
      </View>
    );
  }

  const { columns, cellWidth, cellHeight } = moreLikeThisGrid(width);
  const rows: KeyedMedia[][] = [];
  for (let i = 0; i < titles.length; i += columns) rows.push(titles.slice(i, i + columns));

  return (
    // The area's height is the allotted row height, not the cells': the grid is cut or leaves room.
    <View style={[styles.area, { height: moreLikeThisHeight(titles.length, width) }]} testID="more-like-this">
      {rows.map((row, r) => (
        <View key={row[0].key} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((item) => (
            <PosterCell key={item.key} movie={item.movie} width={cellWidth} height={cellHeight} onPress={open} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: NO_RESULTS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.white, fontSize: 12 },
  area: { overflow: 'hidden', paddingHorizontal: MORE_LIKE_THIS_SIDE },
  row: { flexDirection: 'row', gap: GRID_GAP },
  rowGap: { marginTop: GRID_GAP },
});
