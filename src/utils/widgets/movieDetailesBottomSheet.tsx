import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaModel } from '../../models/mediaModel';
import { NetworkImage } from '../../platform/networkImage';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { FavoriteMoviesService } from '../../services/favoriteMoviesService';
import { tmdbImageUrl } from '../imageUrl';
import { globalNavigatorKey } from '../keys';
import type { RootStackParamList } from '../routes';
import { customTheme } from '../ui_theme';
import { BottomSheet, useSheet } from './bottomSheet';
import { Icon } from './icon';

const FAVORITE = require('../../../assets/images/favorite.png');
const FAVORITE_MARKED = require('../../../assets/images/favoriteClick.png');

const PANEL_HEIGHT = 250;
const LIGHT_GREY = '#BDBDBD';

type Props = NativeStackScreenProps<RootStackParamList, 'MovieDetailesBottomSheet'>;

/** Whatever can dispatch to the app's navigator: a screen's navigation or globalNavigatorKey. */
export interface SheetOpener {
  dispatch(action: NavigationAction): void;
}

/** What the card shows of a title, with every fallback applied. */
export interface QuickViewValues {
  id: number | null;
  posterUrl: string | null;
  title: string;
  overview: string;
  mediaType: string | null;
  year: string;
}

export function quickViewValues(movie: MediaModel | null | undefined): QuickViewValues {
  return {
    id: movie?.id ?? null,
    posterUrl: tmdbImageUrl('w500', movie?.posterPath),
    title: movie?.title || 'Unknown Title',
    overview: movie?.overview || 'No description available.',
    mediaType: movie?.mediaType ?? null,
    year: movie?.releaseDate ? movie.releaseDate.slice(0, 4) : 'N/A',
  };
}

/** The accessibility of a favourite toggle: a button whose state screen readers announce. */
export function favoriteToggleProps(isFavorite: boolean): PressableProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: 'Favorite',
    accessibilityState: { checked: isFavorite },
    // Browsers read a toggle button's state from aria-pressed, which React Native's types do not list.
    ...((Platform.OS === 'web' ? { 'aria-pressed': isFavorite } : {}) as PressableProps),
  };
}

type Check = { state: 'pending' } | { state: 'failed' } | { state: 'done'; favorite: boolean };
const PENDING: Check = { state: 'pending' };

/**
 * The favourite check of one build of the card. `rebuild` starts a new one: until it answers the
 * card shows a spinner and counts the title as not a favourite.
 */
function useFavoriteCheck(id: number | null): [Check, () => void] {
  const [build, setBuild] = useState(0);
  const [answer, setAnswer] = useState<{ build: number; check: Check }>({ build: -1, check: PENDING });

  useEffect(() => {
    let current = true;
    // An absent id matches no stored entry, but the list is still read, so a broken list shows.
    new FavoriteMoviesService().checkIfFavorite(id ?? Number.NaN).then(
      (favorite) => current && setAnswer({ build, check: { state: 'done', favorite } }),
      () => current && setAnswer({ build, check: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [build, id]);

  return [answer.build === build ? answer.check : PENDING, () => setBuild((n) => n + 1)];
}

function QuickViewCard({ values }: { values: QuickViewValues }) {
  const { close } = useSheet();
  const tmdb = useStore(TMDB_Provider);
  const [check, rebuild] = useFavoriteCheck(values.id);
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (check.state === 'failed') {
    return (
      <View style={styles.center}>
        <Text style={[customTheme.textTheme.bodySmall, styles.errorText]}>Error loading data</Text>
      </View>
    );
  }

  const isFavorite = check.state === 'done' && check.favorite;
  const { id, mediaType } = values;

  const toggleFavorite = async () => {
    // Without an id there is nothing the favourites list could hold.
    if (id === null) return;
    const service = new FavoriteMoviesService();
    try {
      if (isFavorite) {
        await service.removeFavorite(mediaType ?? 'unknown', id);
        // The Favorites tab shows the store's list: it must lose the title too.
        await tmdb.getFavoriteList();
      } else {
        await service.addFavorite(mediaType ?? 'unknown', id);
      }
    } catch (error) {
      // Ends the toggle: no refresh and no rebuild; the user sees the card as it was.
      console.log(String(error));
      return;
    }
    if (alive.current) rebuild();
  };

  // Closing first, then pushing, puts the page right above the screen that opened the card, so back
  // from the page returns there.
  const openDetails = () =>
    close(() => {
      if (id === null) return;
      globalNavigatorKey.dispatch(StackActions.push('Movieortvshowdetailspage', { id, mediaType: mediaType ?? 'unknown' }));
    });

  return (
    <View style={styles.card}>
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
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.close} hitSlop={6}>
              <Icon name="close" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
          <Text style={[customTheme.textTheme.bodySmall, styles.year]}>{values.year}</Text>
          <Text style={[customTheme.textTheme.bodySmall, styles.overview]} numberOfLines={4}>
            {values.overview}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Play Trailer" onPress={openDetails} style={styles.play}>
          <Icon name="play-arrow" size={20} color="#000000" />
          <Text style={[customTheme.textTheme.bodySmall, styles.playText]}>Play Trailer</Text>
        </Pressable>
        <View style={{ width: 0.12 * screenWidth }} />
        <Pressable {...favoriteToggleProps(isFavorite)} onPress={() => void toggleFavorite()} style={styles.favoriteControl}>
          <View style={styles.favoriteIcon}>
            {check.state === 'pending' ? (
              <ActivityIndicator size="small" color="#FFFFFF" testID="quick-view-favorite-pending" />
            ) : (
              <Image source={isFavorite ? FAVORITE_MARKED : FAVORITE} style={styles.favoriteIcon} testID="quick-view-favorite" />
            )}
          </View>
          <Text style={[customTheme.textTheme.bodySmall, styles.favoriteLabel]}>Favorite</Text>
        </Pressable>
        <View style={{ width: 0.12 * screenWidth }} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Details & More" onPress={openDetails} style={styles.details}>
        <Icon name="info-outline" size={20} color="#FFFFFF" />
        <Text style={[customTheme.textTheme.bodySmall, styles.detailsText]} numberOfLines={4}>
          Details & More
        </Text>
        <Icon name="arrow-forward-ios" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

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
    <BottomSheet panelStyle={[styles.panel, { height: PANEL_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID="quick-view-sheet">
      <QuickViewCard values={values} />
    </BottomSheet>
  );
}

/**
 * Opens the quick-view card for a title (or for none: every value then takes its fallback) above
 * whatever is on screen, as a sheet route of the app's one navigator.
 */
function show(navigation: SheetOpener, movie?: MediaModel | null): void {
  navigation.dispatch(StackActions.push('MovieDetailesBottomSheet', { movie: movie ?? new MediaModel() }));
}

/** The quick-view sheet's route; every screen opens it with `MovieDetailesBottomSheet.show`. */
export const MovieDetailesBottomSheet = Object.assign(MovieDetailesBottomSheetRoute, { show });

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#1C1C1C',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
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
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
  },
  year: { fontSize: 10, color: LIGHT_GREY, marginTop: 2 },
  overview: { marginTop: 4, lineHeight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 12 },
  play: {
    width: 150,
    height: 35,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: '#000000', fontWeight: '700', marginLeft: 4 },
  favoriteControl: { alignItems: 'center' },
  favoriteIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  favoriteLabel: { fontSize: 10, color: LIGHT_GREY, marginTop: 2 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#616161',
  },
  detailsText: { flex: 1, marginLeft: 10, fontSize: 14 },
});
