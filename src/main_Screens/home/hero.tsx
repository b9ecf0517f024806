import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/networkImage';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useStoreValue } from '../../providers/providerScope';
import { GenreHelper } from '../../utils/genreHelper';
import { tmdbImageUrl } from '../../utils/imageUrl';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../utils/palette';
import { heroLayout, typeScale, useWindowLayout } from '../../utils/windowLayout';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/controls/icon';
import { FAVORITE_NOT_SAVED, favoriteToggleProps } from '../../utils/widgets/controls/favoriteToggleProps';
import { openQuickView } from '../../utils/widgets/quickViewOpener';
import { horizontalGradient, verticalGradient } from './gradient';
import { useHomeValue, type _HomeScreenState } from './homeScreenState';
import { FAVORITE_ICONS } from '../../utils/widgets/controls/favoriteIcons';

const { marked: FAVORITE_MARKED, unmarked: FAVORITE } = FAVORITE_ICONS;

const BAND_GRADIENT = verticalGradient([palette.clearBlack, palette.black78, palette.black]);
// The landscape hero's text sits over the backdrop's left side: dark enough there to read white
// type on any picture, clear on the right, and fading into the page's black at the bottom.
const SIDE_GRADIENT = horizontalGradient([palette.scrim87, `${palette.black50} 40%`, `${palette.clearBlack} 70%`]);
/** The rows' titles start this far into the content column; the hero's text lines up with them. */
const ROW_EDGE = 10;
const FOOT_GRADIENT = verticalGradient([`${palette.clearBlack} 60%`, palette.black]);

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
  const { width, height, desktop, contentWidth } = useWindowLayout();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const layout = heroLayout(width, height, desktop);
  // The landscape hero's picture is the backdrop; a title without one still shows its poster.
  const picture = layout.landscape
    ? (tmdbImageUrl('w1280', movie?.backdropPath) ?? tmdbImageUrl('w1280', movie?.posterPath))
    : tmdbImageUrl('w1280', movie?.posterPath);

  const playTrailer = () => {
    // The details page needs a title to show; before the hero has arrived there is none.
    if (movie?.id === null || movie?.id === undefined) return;
    navigation.push('Movieortvshowdetailspage', { id: movie.id, mediaType: movie.mediaType });
  };
  const actions = (
    <HeroActions
      isFavorite={isFavorite}
      notSaved={notSaved}
      onToggleFavorite={() => void state._toggleFavorite(movie?.id, movie?.mediaType)}
      onPlay={playTrailer}
      onInfo={() => openQuickView(navigation, movie)}
      desktop={layout.landscape}
    />
  );
  const image =
    picture !== null ? (
      <NetworkImage
        uri={picture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority="high"
        alt={movie?.title ?? ''}
        testID="home-hero-image"
      />
    ) : null;

  if (layout.landscape) {
    const type = typeScale(true);
    return (
      <View style={{ width, height: layout.height }} testID="home-hero">
        {image}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, SIDE_GRADIENT]} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, FOOT_GRADIENT]} />
        <View
          style={[styles.landscapeText, { left: (width - contentWidth) / 2 + ROW_EDGE, width: contentWidth * 0.45 }]}
        >
          {movie?.title ? (
            <Text
              style={[styles.landscapeTitle, { fontSize: type.title + 8 }]}
              numberOfLines={3}
              testID="home-hero-title"
            >
              {movie.title}
            </Text>
          ) : null}
          <Text style={[customTheme.textTheme.bodySmall, { fontSize: type.body }]} testID="home-hero-genres">
            {genreLine(movie?.genreIds)}
          </Text>
          <View style={styles.landscapeGap} />
          {actions}
        </View>
      </View>
    );
  }

  return (
    <View style={{ width, height: layout.height }} testID="home-hero">
      {image}
      <View style={[styles.band, { minHeight: 0.1 * height }, BAND_GRADIENT]}>
        <Text style={[customTheme.textTheme.bodySmall, styles.genres]} testID="home-hero-genres">
          {genreLine(movie?.genreIds)}
        </Text>
        <View style={{ height: 0.01 * height }} />
        {actions}
      </View>
    </View>
  );
}

interface HeroActionsProps {
  isFavorite: boolean;
  notSaved: boolean;
  onToggleFavorite(): void;
  onPlay(): void;
  onInfo(): void;
  /** Left-aligned under the title, in the desktop type, instead of spread across a phone. */
  desktop: boolean;
}

function HeroActions({ isFavorite, notSaved, onToggleFavorite, onPlay, onInfo, desktop }: HeroActionsProps) {
  const label = [customTheme.textTheme.bodySmall, desktop && { fontSize: typeScale(true).caption }];
  return (
    <>
      <View style={[styles.actions, desktop && styles.actionsLeft]}>
        {desktop ? <PlayButton onPlay={onPlay} desktop /> : null}
        <Pressable {...favoriteToggleProps(isFavorite)} onPress={onToggleFavorite} style={styles.control}>
          <Image source={isFavorite ? FAVORITE_MARKED : FAVORITE} style={styles.favorite} testID="home-hero-favorite" />
          <Text style={label}>Favorite</Text>
        </Pressable>
        {desktop ? null : <PlayButton onPlay={onPlay} desktop={false} />}
        <Pressable accessibilityRole="button" accessibilityLabel="Info" onPress={onInfo} style={styles.control}>
          <Icon name="info-outline" size={21} color={palette.white} />
          <Text style={label}>Info</Text>
        </Pressable>
      </View>
      {notSaved ? (
        <Text
          style={[customTheme.textTheme.bodySmall, styles.notSaved, desktop && styles.notSavedLeft]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {FAVORITE_NOT_SAVED}
        </Text>
      ) : null}
    </>
  );
}

function PlayButton({ onPlay, desktop }: { onPlay(): void; desktop: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play Trailer"
      onPress={onPlay}
      style={[styles.play, desktop && styles.playLarge]}
    >
      <Icon name="play-arrow" size={desktop ? 24 : 19} color={palette.black} />
      <Text
        style={[customTheme.textTheme.bodySmall, styles.playText, desktop && { fontSize: typeScale(true).caption + 1 }]}
      >
        Play Trailer
      </Text>
    </Pressable>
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
  playLarge: { width: 160, height: 44 },
  actionsLeft: { justifyContent: 'flex-start', gap: 28 },
  notSavedLeft: { textAlign: 'left' },
  landscapeText: { position: 'absolute', bottom: 40 },
  landscapeTitle: { color: palette.white, fontWeight: '800', marginBottom: 10 },
  landscapeGap: { height: 20 },
});
