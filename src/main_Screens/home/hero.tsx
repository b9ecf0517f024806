import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../platform/networkImage';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useStoreValue } from '../../providers/providerScope';
import { GenreHelper } from '../../utils/genreHelper';
import { tmdbImageUrl } from '../../utils/imageUrl';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../utils/palette';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/controls/icon';
import { FAVORITE_NOT_SAVED, favoriteToggleProps } from '../../utils/widgets/controls/favoriteToggleProps';
import { MovieDetailesBottomSheet } from '../../utils/widgets/movieDetailesBottomSheet';
import { verticalGradient } from './gradient';
import { useHomeValue, type _HomeScreenState } from './homeScreenState';

const FAVORITE = require('../../../assets/images/favorite.png');
const FAVORITE_MARKED = require('../../../assets/images/favoriteClick.png');

const BAND_GRADIENT = verticalGradient([palette.clearBlack, palette.black78, palette.black]);

/** The genre line of the hero: known genre names, separated by " • ". */
export function genreLine(ids: readonly number[] | null | undefined): string {
  return GenreHelper.mapGenreIdsToNames(ids).join(' \u2022 ');
}

/**
 * The day's trending title over most of the first screen, with its genres and three actions. It
 * draws the store's trending-first title and the page's favourite mark, and nothing else.
 */
export function Hero({ state }: { state: _HomeScreenState }) {
  const movie = useStoreValue(TMDB_Provider, (s) => s.trendingFirst);
  const isFavorite = useHomeValue(state, (s) => s._isFavorite);
  const notSaved = useHomeValue(state, (s) => s.favoriteNotSaved);
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const poster = tmdbImageUrl('w1280', movie?.posterPath);

  const playTrailer = () => {
    // The details page needs a title to show; before the hero has arrived there is none.
    if (movie?.id === null || movie?.id === undefined) return;
    navigation.push('Movieortvshowdetailspage', { id: movie.id, mediaType: movie.mediaType });
  };

  return (
    <View style={{ width, height: 0.67 * height }} testID="home-hero">
      {poster !== null ? (
        <NetworkImage
          uri={poster}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          priority="high"
          alt={movie?.title ?? ''}
          testID="home-hero-image"
        />
      ) : null}
      <View style={[styles.band, { minHeight: 0.1 * height }, BAND_GRADIENT]}>
        <Text style={[customTheme.textTheme.bodySmall, styles.genres]} testID="home-hero-genres">
          {genreLine(movie?.genreIds)}
        </Text>
        <View style={{ height: 0.01 * height }} />
        <View style={styles.actions}>
          <Pressable
            {...favoriteToggleProps(isFavorite)}
            onPress={() => void state._toggleFavorite(movie?.id, movie?.mediaType)}
            style={styles.control}
          >
            <Image
              source={isFavorite ? FAVORITE_MARKED : FAVORITE}
              style={styles.favorite}
              testID="home-hero-favorite"
            />
            <Text style={customTheme.textTheme.bodySmall}>Favorite</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play Trailer"
            onPress={playTrailer}
            style={styles.play}
          >
            <Icon name="play-arrow" size={19} color={palette.black} />
            <Text style={[customTheme.textTheme.bodySmall, styles.playText]}>Play Trailer</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Info"
            onPress={() => MovieDetailesBottomSheet.show(navigation, movie)}
            style={styles.control}
          >
            <Icon name="info-outline" size={21} color={palette.white} />
            <Text style={customTheme.textTheme.bodySmall}>Info</Text>
          </Pressable>
        </View>
        {notSaved ? (
          <Text
            style={[customTheme.textTheme.bodySmall, styles.notSaved]}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {FAVORITE_NOT_SAVED}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', paddingBottom: 6 },
  genres: { textAlign: 'center', paddingHorizontal: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  control: { alignItems: 'center', minWidth: 56 },
  favorite: { width: 25, height: 25 },
  notSaved: { textAlign: 'center', marginTop: 4 },
  play: {
    width: 110,
    height: 35,
    borderRadius: 6,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: palette.black, marginLeft: 2, fontWeight: '700' },
});
