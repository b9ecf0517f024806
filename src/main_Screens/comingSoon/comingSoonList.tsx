import { useNavigation } from '@react-navigation/native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '../../config';
import type { MediaModel } from '../../models/mediaModel';
import { useStore, useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { BannerAdWidget } from '../../utils/widgets/bannerAdWidget';
import { FlashList } from '../../utils/widgets/lists/flashList';
import { openQuickView } from '../../utils/widgets/quickViewOpener';
import { useEndOfListPaging } from '../../utils/widgets/lists/useEndOfListPaging';
import { upcomingCardLayout, useWindowLayout } from '../../utils/windowLayout';
import { comingSoonEntries, type ComingSoonEntry } from './entries';
import { BACKDROP_HEIGHT, UpcomingCard } from './upcomingCard';

const keyOf = (entry: ComingSoonEntry) => entry.key;
// Cards recycle into cards and banners into banners, never one into the other.
const typeOf = (entry: ComingSoonEntry) => entry.kind;

/** The upcoming films as cards with a banner after every third, asking for the next page at the end. */
export function ComingSoonList() {
  const tmdb = useStore(TMDB_Provider);
  const upComingMovies = useStoreValue(TMDB_Provider, (s) => s.getUpComingMovieList());
  const navigation = useNavigation();
  const { width: windowWidth, wide } = useWindowLayout();
  const { width, backdropHeight } = upcomingCardLayout(windowWidth, BACKDROP_HEIGHT);
  const banners = getConfig().adUnits.banners;
  const entries = useMemo(() => comingSoonEntries(upComingMovies, banners.length), [upComingMovies, banners.length]);

  const loadMore = useCallback(() => tmdb.loadMoreComingMovies(), [tmdb]);
  const { onScroll } = useEndOfListPaging(loadMore);
  const open = useCallback((movie: MediaModel) => openQuickView(navigation, movie), [navigation]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ComingSoonEntry>) =>
      item.kind === 'title' ? (
        <View style={wide ? styles.centred : undefined}>
          <UpcomingCard
            movie={item.movie}
            width={width}
            backdropHeight={backdropHeight}
            recyclingKey={item.key}
            onPress={open}
          />
        </View>
      ) : (
        // Keyed by its slot: a banner that comes back into view loads a new advertisement instead of
        // showing the one of the slot whose cell it recycles. A wide window's banner takes the cards'
        // width and place, so it does not stretch past them across the window.
        <View key={item.key} style={wide ? [styles.centredBanner, { width }] : undefined}>
          <BannerAdWidget adUnitId={banners[item.unitIndex]} />
        </View>
      ),
    [backdropHeight, banners, open, wide, width],
  );

  return (
    <FlashList
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      testID="coming-soon-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { alignItems: 'center' },
  centredBanner: { alignSelf: 'center' },
});
