import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getConfig } from '../config';
import { useStore, useStoreValue } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { useReconnected } from '../providers/useReconnected';
import { useNotifierValue } from '../providers/useNotifierValue';
import { palette } from '../utils/palette';
import { useWindowLayout } from '../utils/windowLayout';
import { BannerAdWidget } from '../utils/widgets/bannerAdWidget';
import { TMDB_ATTRIBUTION } from '../utils/tmdbAttribution';
import { RetryMessage, SERVICE_BUSY_MESSAGE } from '../utils/widgets/feedback/retryMessage';
import { Hero } from './home/hero';
import { HomeHeader } from './home/homeHeader';
import { _HomeScreenState } from './home/homeScreenState';
import { HomeRow } from './home/movieSection';

/**
 * The first tab's page: the day's trending title, five rows of posters with a banner between each
 * two, and the header over them. The page keeps no catalogue data: each part reads its own store
 * field, so a store change redraws only the part whose list changed.
 */
export function Home() {
  const tmdb = useStore(TMDB_Provider);
  const [state] = useState(() => new _HomeScreenState(tmdb));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Coming back from a sheet or page above (the quick view may have changed the hero's mark) is a
  // rebuild too, so the mark is checked again; the first focus is the page's first build.
  useFocusEffect(useCallback(() => state.checkHero(), [state]));
  // Back online after rows failed or came from the device: every list is asked for again, the rows
  // shown staying until their answers land.
  useReconnected(() => void state.refresh());

  return (
    <View style={styles.page} testID="home-page">
      {/* The header lies over the page. In the browser it comes first in the document, so that Tab
          and a screen reader meet its links before the page's content; it still draws on top. */}
      {Platform.OS === 'web' ? <HomeHeader state={state} /> : null}
      <HomeBody state={state} />
      {Platform.OS === 'web' ? null : <HomeHeader state={state} />}
    </View>
  );
}

function HomeBody({ state }: { state: _HomeScreenState }) {
  const allEmpty = useStoreValue(
    TMDB_Provider,
    (s) =>
      s.popularMovies.length === 0 &&
      s.onlyOnNetflix.length === 0 &&
      s.blockbusterAction.length === 0 &&
      s.popularTvShows.length === 0 &&
      s.topTrending.length === 0,
  );
  const gaveUp = useNotifierValue(state, (s) => s.fetchesEnded) && allEmpty;
  const busy = useNotifierValue(state, (s) => s.serviceBusy);
  const refreshing = useNotifierValue(state, (s) => s.refreshing);
  const controller = state._scrollController;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.update(event.nativeEvent.contentOffset.y),
    [controller],
  );

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={allEmpty ? styles.loadingContent : styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-scroll"
      // Phones refresh on a pull past the top; the browser has its own reload.
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={() => void state.refresh()} tintColor={palette.white} />
        )
      }
    >
      {gaveUp ? (
        <NothingArrived busy={busy} onTryAgain={() => void state._fetchData()} />
      ) : allEmpty ? (
        <ActivityIndicator size="large" color={palette.white} accessibilityLabel="Loading" testID="home-loading" />
      ) : (
        <HomeContent state={state} />
      )}
    </ScrollView>
  );
}

/** Every Home fetch has ended and none brought a title: the network is down or TMDB refuses us. */
function NothingArrived({ busy, onTryAgain }: { busy: boolean; onTryAgain: () => void }) {
  return (
    <RetryMessage
      message={busy ? SERVICE_BUSY_MESSAGE : 'Nothing could be loaded. Check your connection.'}
      onRetry={onTryAgain}
      style={styles.nothing}
      testID="home-nothing-arrived"
    />
  );
}

function HomeContent({ state }: { state: _HomeScreenState }) {
  const banners = getConfig().adUnits.banners;
  const { contentWidth, desktop } = useWindowLayout();
  return (
    <>
      <Hero state={state} />
      {/* The hero spans the window; the rows keep to the content column. */}
      <View style={[styles.column, { width: contentWidth }]} testID="home-column">
        <HomeRow field="popularMovies" title="Popular Movies" stripHeight={180} posterWidth={120} />
        <BannerAdWidget adUnitId={banners[0]} />
        <HomeRow field="onlyOnNetflix" title="Only on Netflix" stripHeight={250} posterWidth={170} />
        <BannerAdWidget adUnitId={banners[1]} />
        <HomeRow field="blockbusterAction" title="Blockbuster Action" stripHeight={180} posterWidth={120} />
        <BannerAdWidget adUnitId={banners[2]} />
        <HomeRow field="popularTvShows" title="Popular TV Shows" stripHeight={180} posterWidth={120} />
        <BannerAdWidget adUnitId={banners[3]} />
        <HomeRow field="topTrending" title="Top Trending" stripHeight={250} posterWidth={170} />
        {/* TMDB's terms ask for this notice; there is no banner after the last row. */}
        <Text style={[styles.attribution, desktop && styles.attributionDesktop]}>{TMDB_ATTRIBUTION}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  scroll: { flex: 1 },
  loadingContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  nothing: { paddingHorizontal: 32 },
  column: { alignSelf: 'center' },
  attributionDesktop: { fontSize: 14 },
  attribution: { color: palette.grey500, fontSize: 11, textAlign: 'center', paddingHorizontal: 16, marginTop: 20 },
});
