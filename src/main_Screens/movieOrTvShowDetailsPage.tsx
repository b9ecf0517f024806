import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  findNodeHandle,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { share } from '../platform/share';
import type { ShareRequest } from '../platform/share/types';
import { useStore } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { useReconnected } from '../providers/useReconnected';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import type { RootStackParamList } from '../navigation/routes';
import { palette } from '../utils/palette';
import { shareContent } from './details/factTexts';
import { FAVORITE_NOT_SAVED } from '../utils/widgets/controls/favoriteToggleProps';
import { Icon } from '../utils/widgets/controls/icon';
import { LabelTabBar } from '../utils/widgets/controls/labelTabBar';
import { RetryMessage, SERVICE_BUSY_MESSAGE } from '../utils/widgets/feedback/retryMessage';
import {
  _MovieortvshowdetailspageState,
  takeDetailsPageStartedAhead,
  useDetailsValue,
} from './details/detailsPageState';
import { DetailsPageContext, registerDetailsPage } from './details/detailsPages';
import { DetailsTabContent } from './details/detailsTabContent';
import { TitleActions } from './details/titleActions';
import { TitleFacts } from './details/titleFacts';
import { VideoArea } from './details/videoArea';
import { WhereToWatch } from './details/whereToWatch';
import { CastRow } from './details/castRow';
import { useWheelScrolls } from './details/useWheelScrolls';
import { desktopVideoBox, useWindowLayout, videoBox } from '../utils/windowLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'Movieortvshowdetailspage'>;

/**
 * The full page of one film or series: trailer, facts, favourite, share and three tabs. Without
 * usable params (an address whose id is not a number) there is no title to ask for: the page says
 * so, as it does for a title TMDB does not know, rather than vanishing into whatever lies beneath.
 */
export function Movieortvshowdetailspage({ route }: Props) {
  const { id, mediaType } = route.params ?? {};
  const valid = typeof id === 'number' && Number.isInteger(id) && typeof mediaType === 'string' && mediaType !== '';

  if (!valid) return <NoSuchTitle />;
  return <DetailsPage id={id} mediaType={mediaType} routeKey={route.key} />;
}

function NoSuchTitle() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="details-page">
      <View style={styles.topBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Icon name="arrow-back" size={24} color={palette.white} />
        </Pressable>
      </View>
      {/* Asking again would ask for the same nothing, so there is no "Try again" here. */}
      <View style={styles.center}>
        <Text style={styles.noSuchTitle}>{"Couldn't load this title."}</Text>
      </View>
    </View>
  );
}

function DetailsPage({ id, mediaType, routeKey }: { id: number; mediaType: string; routeKey: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const store = useStore(TMDB_Provider);
  const gate = useStore(VideoPlayCountProvider);
  // Started at the tap that opened the page, when that tap could: its fetches are on their way.
  const [state] = useState(
    () =>
      takeDetailsPageStartedAhead(id, mediaType, { store, gate }) ??
      new _MovieortvshowdetailspageState(id, mediaType, { store, gate }),
  );
  const phase = useDetailsValue(state, (s) => s.phase);
  const busy = useDetailsValue(state, (s) => s.serviceBusy);
  const pageRef = useRef<View>(null);
  const layout = useWindowLayout();
  // On the desktop layout the back control lines up with the content column's edge.
  const barSide = layout.desktop ? Math.max(0, (layout.width - layout.contentWidth) / 2 - 12) : 0;

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // A page that could not load asks again once the device is back online.
  useReconnected(() => {
    if (state.phase === 'failed') void state._fetchData();
  });
  // The season chooser, a route of its own, finds the page it was opened from by this key.
  useEffect(() => registerDetailsPage(routeKey, state), [routeKey, state]);
  // The browser's title names the film or series once its details have arrived.
  const title = useDetailsValue(state, (s) => s.details?.title ?? null);
  useEffect(() => navigation.setOptions({ title: title ?? undefined }), [navigation, title]);

  return (
    <View ref={pageRef} style={[styles.page, { paddingTop: insets.top }]} testID="details-page">
      <View style={[styles.topBar, { marginHorizontal: barSide }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Icon name="arrow-back" size={24} color={palette.white} />
        </Pressable>
      </View>
      {phase === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.red} size="large" accessibilityLabel="Loading" />
        </View>
      ) : phase === 'failed' ? (
        <RetryMessage
          message={busy ? SERVICE_BUSY_MESSAGE : "Couldn't load this title."}
          onRetry={() => void state._fetchData()}
          style={styles.center}
        />
      ) : (
        <DetailsPageContext.Provider value={state}>
          <LoadedBody state={state} pageRef={pageRef} bottomInset={insets.bottom} />
        </DetailsPageContext.Provider>
      )}
    </View>
  );
}

interface LoadedBodyProps {
  state: _MovieortvshowdetailspageState;
  /**
   * The view of the whole page, top bar included; the share sheet is anchored to it.
   */
  pageRef: RefObject<View | null>;
  /**
   * Added to the 16 of padding under the scrolled content: an inset of 34 gives 50.
   */
  bottomInset: number;
}

function LoadedBody({ state, pageRef, bottomInset }: LoadedBodyProps) {
  const { width, height, desktop, contentWidth } = useWindowLayout();
  const video = desktop ? desktopVideoBox(contentWidth, height) : videoBox(width, height);
  const videoRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  useWheelScrolls(videoRef, scrollRef);
  const gate = useStore(VideoPlayCountProvider);
  const controller = useDetailsValue(state, (s) => s.youtubeController);
  const played = useDetailsValue(state, (s) => s.played);
  const isFavorite = useDetailsValue(state, (s) => s.isFavorite);
  const tabs = useDetailsValue(state, (s) => s.tabs);
  const selectedTab = useDetailsValue(state, (s) => s.selectedTab);
  const isSeries = useDetailsValue(state, (s) => s.isSeries);
  const notSaved = useDetailsValue(state, (s) => s.favoriteNotSaved);

  const onFirstTap = useCallback(() => void state._handlePlayVideo(gate), [gate, state]);
  const onToggleFavorite = useCallback(() => void state.toggleFavorite(), [state]);
  const onSelectTab = useCallback((index: number) => state.selectTab(index), [state]);
  const onShare = useCallback(async () => {
    const { text, subject } = shareContent(state.details);
    const request: ShareRequest = { text, subject };
    // Browsers have no anchor for their sheet, and Web Share must be asked while the tap is fresh.
    if (Platform.OS !== 'web' && pageRef.current) {
      const anchor = await measureInWindow(pageRef.current);
      if (anchor) request.anchor = anchor;
      const node = findNodeHandle(pageRef.current);
      if (node !== null) request.anchorNode = node;
    }
    try {
      await share.share(request);
    } catch (error) {
      console.log("Couldn't share: " + String(error));
    }
  }, [pageRef, state]);

  const videoArea = (
    <VideoArea
      controller={controller}
      width={video.width}
      height={video.height}
      played={played}
      onFirstTap={onFirstTap}
    />
  );
  const factsAndActions = (
    <>
      <TitleFacts />
      <TitleActions isFavorite={isFavorite} onToggleFavorite={onToggleFavorite} onShare={onShare} />
      {notSaved ? (
        <Text
          style={[styles.notSaved, desktop && styles.notSavedDesktop]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {FAVORITE_NOT_SAVED}
        </Text>
      ) : null}
    </>
  );
  const belowFacts = (
    <>
      <WhereToWatch id={state.id} mediaType={state.mediaType} />
      <CastRow id={state.id} mediaType={state.mediaType} />
      <LabelTabBar labels={tabs} selected={selectedTab} onSelect={onSelectTab} />
      <View style={styles.tabGap} />
      <DetailsTabContent id={state.id} isSeries={isSeries} selected={selectedTab} />
    </>
  );

  if (desktop) {
    // A desktop window has room beside the trailer: the facts and actions sit there, everything
    // scrolls together in the centred content column, and the tabs follow under both.
    return (
      <ScrollView ref={scrollRef} style={styles.scroll} contentContainerStyle={{ paddingBottom: 24 + bottomInset }}>
        <View style={[styles.column, { width: contentWidth }]} testID="details-column">
          <View style={styles.columns} testID="details-columns">
            <View ref={videoRef}>{videoArea}</View>
            <View style={styles.side} testID="details-side">
              {factsAndActions}
            </View>
          </View>
          {belowFacts}
        </View>
      </ScrollView>
    );
  }

  return (
    <>
      <View ref={videoRef} style={styles.videoRow}>
        {videoArea}
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: 16 + bottomInset }]}
      >
        <View style={styles.padded}>{factsAndActions}</View>
        {belowFacts}
      </ScrollView>
    </>
  );
}

/**
 * Position and size in window coordinates, in layout units and not physical pixels.
 */
type Rect = { x: number; y: number; width: number; height: number };

/** Where the page is on screen, for the share sheet's pop-over; undefined if the view never answers. */
function measureInWindow(view: View): Promise<Rect | undefined> {
  // A promise settles once, so whichever comes first, the measurement or the timeout, decides the
  // result and a late answer has no effect.
  return new Promise((resolve) => {
    if (typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    // Bounds the wait at 200 ms, so a view that does not answer delays the share sheet but cannot
    // block it. The timer is created before measuring because the callback clears it.
    const timer = setTimeout(() => resolve(undefined), 200);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noSuchTitle: { color: palette.white, fontSize: 14, textAlign: 'center' },
  videoRow: { alignItems: 'center', backgroundColor: palette.black },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 12 },
  padded: { paddingHorizontal: 12, marginBottom: 16 },
  tabGap: { height: 16 },
  notSaved: { color: palette.white, fontSize: 12, marginTop: 8 },
  notSavedDesktop: { fontSize: 14 },
  column: { alignSelf: 'center', paddingTop: 8 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 32, marginBottom: 24 },
  side: { flex: 1, minWidth: 0 },
});
