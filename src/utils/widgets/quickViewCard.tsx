import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/networkImage';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { startDetailsPageAheadIfLoaded } from '../../main_Screens/details/detailsPages';
import { FavoriteMoviesService, saveFavoriteMark } from '../../services/favoriteMoviesService';
import { palette } from '../palette';
import { customTheme } from '../ui_theme';
import { useSheet } from './sheet/sheetContext';
import { Icon } from './controls/icon';
import { FAVORITE_NOT_SAVED, favoriteToggleProps } from './controls/favoriteToggleProps';
import { sheetWidth } from '../windowLayout';
import type { QuickViewValues } from './quickViewValues';
import { FAVORITE_ICONS } from './controls/favoriteIcons';

const { marked: FAVORITE_MARKED, unmarked: FAVORITE } = FAVORITE_ICONS;

type Check = { state: 'pending' } | { state: 'failed' } | { state: 'done'; favorite: boolean };
const PENDING: Check = { state: 'pending' };

/**
 * Whether the card's title is a favourite, read once as the card opens: until it answers the card
 * shows a spinner and counts the title as not a favourite. After a tap the mark shows the tap.
 */
function useFavoriteCheck(id: number | null, mediaType: string | null): Check {
  const [check, setCheck] = useState<Check>(PENDING);

  useEffect(() => {
    let current = true;
    // An absent id matches no stored entry, but the list is still read, so a broken list shows.
    // The answer often lands within the tap that opened the card: as a transition it is drawn in the
    // frame after the card's first, rather than holding that frame back for a second render.
    const settle = (next: Check) => current && startTransition(() => setCheck(next));
    new FavoriteMoviesService().checkIfFavorite(id ?? Number.NaN, mediaType ?? 'unknown').then(
      (favorite) => settle({ state: 'done', favorite }),
      () => settle({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [id, mediaType]);

  return check;
}

/** The content of the quick-view sheet: poster, texts, actions, and the favourite mark it checks on every build. */
export function QuickViewCard({ values }: { values: QuickViewValues }) {
  const { close } = useSheet();
  const favorite = useFavoriteMark(values.id, values.mediaType);
  // The spaces are a share of the panel, which a wide window narrows to a readable width.
  const [screenWidth] = useState(() => sheetWidth(Dimensions.get('window').width));
  const openDetails = useOpenDetails(values.id, values.mediaType, close);
  const onClose = useCallback(() => close(), [close]);

  if (favorite.checkFailed) {
    return (
      <View style={styles.center}>
        <Text style={[customTheme.textTheme.bodySmall, styles.errorText]}>Error loading data</Text>
      </View>
    );
  }

  // The favourite's answer redraws its own control only: the poster, whose picture measures itself
  // on every redraw, and the texts stay as they are.
  return (
    <View style={styles.card}>
      <CardTop values={values} onClose={onClose} />
      <View style={styles.actions}>
        <PlayTrailerButton onPress={openDetails} />
        <View style={{ width: 0.12 * screenWidth }} />
        <FavoriteControl favorite={favorite} />
        <View style={{ width: 0.12 * screenWidth }} />
      </View>
      {favorite.saveFailed ? (
        <Text
          style={[customTheme.textTheme.bodySmall, styles.saveFailed]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {FAVORITE_NOT_SAVED}
        </Text>
      ) : null}
      <DetailsButton onPress={openDetails} />
    </View>
  );
}

/**
 * "Details & More" and "Play Trailer": the page's fetches start in the tap, and the page takes the
 * sheet's place at once (no slide-out first), right above the screen that opened the card: back
 * returns there.
 */
function useOpenDetails(id: number | null, mediaType: string | null, close: () => void): () => void {
  const tmdb = useStore(TMDB_Provider);
  const gate = useStore(VideoPlayCountProvider);
  const navigation = useNavigation();
  return useCallback(() => {
    if (id === null) {
      close();
      return;
    }
    const type = mediaType ?? 'unknown';
    startDetailsPageAheadIfLoaded(id, type, { store: tmdb, gate });
    navigation.dispatch(StackActions.replace('Movieortvshowdetailspage', { id, mediaType: type }));
  }, [close, gate, id, mediaType, navigation, tmdb]);
}

interface FavoriteMark {
  isFavorite: boolean;
  /** Before the stored mark is known and before any tap. */
  pending: boolean;
  checkFailed: boolean;
  saveFailed: boolean;
  toggle(): Promise<void>;
}

/** The card's favourite mark: the stored one until a tap, then each tap's, back to the stored one if a write fails. */
function useFavoriteMark(id: number | null, mediaType: string | null): FavoriteMark {
  const tmdb = useStore(TMDB_Provider);
  const check = useFavoriteCheck(id, mediaType);
  const [mark, setMark] = useState<{ marked: boolean } | null>(null);
  const taps = useRef(0);
  const [saveFailed, setSaveFailed] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A tap decides the mark from then on; before one, the check does (not a favourite until it answers).
  const isFavorite = mark !== null ? mark.marked : check.state === 'done' && check.favorite;

  const toggle = async () => {
    // Without an id there is nothing the favourites list could hold.
    if (id === null) return;
    const type = mediaType ?? 'unknown';
    const marked = !isFavorite;
    const tap = ++taps.current;
    setMark({ marked });
    setSaveFailed(false);
    const result = await saveFavoriteMark(new FavoriteMoviesService(), marked, type, id);
    if (result.saved) {
      // The Favorites tab shows the store's list: it loses the title at once.
      if (!marked) tmdb.forgetFavorite(type, id);
      return;
    }
    // The mark goes back to what is stored, and the user hears why.
    console.log(String(result.error));
    if (!alive.current || tap !== taps.current) return;
    setMark({ marked: result.stored });
    setSaveFailed(true);
  };

  return {
    isFavorite,
    pending: check.state === 'pending' && mark === null,
    checkFailed: check.state === 'failed',
    saveFailed,
    toggle,
  };
}

function FavoriteControl({ favorite }: { favorite: FavoriteMark }) {
  return (
    <Pressable
      {...favoriteToggleProps(favorite.isFavorite)}
      onPress={() => void favorite.toggle()}
      style={styles.favoriteControl}
    >
      <View style={styles.favoriteIcon}>
        {favorite.pending ? (
          <ActivityIndicator size="small" color={palette.white} testID="quick-view-favorite-pending" />
        ) : (
          <Image
            source={favorite.isFavorite ? FAVORITE_MARKED : FAVORITE}
            style={styles.favoriteIcon}
            testID="quick-view-favorite"
          />
        )}
      </View>
      <Text style={[customTheme.textTheme.bodySmall, styles.favoriteLabel]}>Favorite</Text>
    </Pressable>
  );
}

const CardTop = memo(function CardTop({ values, onClose }: { values: QuickViewValues; onClose: () => void }) {
  return (
    <View style={styles.top}>
      {values.posterUrl !== null ? (
        <View style={styles.posterBox}>
          <NetworkImage uri={values.posterUrl} style={styles.poster} contentFit="cover" testID="quick-view-poster" />
        </View>
      ) : null}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[customTheme.textTheme.bodyMedium, styles.title]} numberOfLines={1}>
            {values.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
            hitSlop={6}
          >
            <Icon name="close" size={18} color={palette.white} />
          </Pressable>
        </View>
        <Text style={[customTheme.textTheme.bodySmall, styles.year]}>{values.year}</Text>
        <Text style={[customTheme.textTheme.bodySmall, styles.overview]} numberOfLines={4}>
          {values.overview}
        </Text>
      </View>
    </View>
  );
});

const PlayTrailerButton = memo(function PlayTrailerButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Play Trailer" onPress={onPress} style={styles.play}>
      <Icon name="play-arrow" size={20} color={palette.black} />
      <Text style={[customTheme.textTheme.bodySmall, styles.playText]}>Play Trailer</Text>
    </Pressable>
  );
});

const DetailsButton = memo(function DetailsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Details & More" onPress={onPress} style={styles.details}>
      <Icon name="info-outline" size={20} color={palette.white} />
      <Text style={[customTheme.textTheme.bodySmall, styles.detailsText]} numberOfLines={4}>
        Details & More
      </Text>
      <Icon name="arrow-forward-ios" size={16} color={palette.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 14 },
  top: { flexDirection: 'row', paddingHorizontal: 12, height: 120 },
  posterBox: { width: 85, height: 120, marginRight: 12 },
  poster: { width: 85, height: 120, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, marginRight: 8 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.grey800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  year: { fontSize: 10, color: palette.grey400, marginTop: 2 },
  overview: { marginTop: 4, lineHeight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 12 },
  play: {
    width: 150,
    height: 35,
    borderRadius: 6,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: palette.black, fontWeight: '700', marginLeft: 4 },
  favoriteControl: { alignItems: 'center' },
  favoriteIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  saveFailed: { color: palette.errorSalmon, textAlign: 'center', marginTop: 8 },
  favoriteLabel: { fontSize: 10, color: palette.grey400, marginTop: 2 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey700,
  },
  detailsText: { flex: 1, marginLeft: 10, fontSize: 14 },
});
