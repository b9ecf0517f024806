import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { NetworkImage } from '../../platform/networkImage';
import { DateUTC, parseTmdbDate } from '../../utils/dateUTC';
import { GenreHelper } from '../../utils/genreHelper';
import { tmdbImageUrl } from '../../utils/imageUrl';
import { palette } from '../../utils/palette';
import { customTheme } from '../../utils/ui_theme';
import { isDesktopWindow } from '../../utils/windowLayout';

export const CARD_HEIGHT = 350;
export const BACKDROP_HEIGHT = 200;
const FADE_HEIGHT = 50;
const POSTER = { width: 100, height: 150, left: 10, bottom: 95 };
const TITLE_TOP = 190;

/** "Coming on " and the day, or "Unknown Date" when the release date is absent, empty or unreadable. */
export function comingOnText(releaseDate: string | null | undefined): string {
  const date = parseTmdbDate(releaseDate);
  return 'Coming on ' + (date === null ? 'Unknown Date' : DateUTC.convertDateFromBackend(date));
}

// A failed picture is simply not drawn: the card keeps its layout over the black behind it.
const nothing = <View />;

// The fade from the backdrop into the black band below it; the web takes it as CSS, phones as
// React Native's own background image.
const FADE_TO_BLACK = `linear-gradient(to bottom, ${palette.clearBlack}, ${palette.black})`;
const FADE: ViewStyle = Platform.select<ViewStyle>({
  web: { backgroundImage: FADE_TO_BLACK } as ViewStyle,
  default: { experimental_backgroundImage: FADE_TO_BLACK },
});

interface UpcomingCardProps {
  movie: MediaModel;
  width: number;
  /** 200 on a phone; a wide window's card is taller by what its backdrop gains (see upcomingCardLayout). */
  backdropHeight?: number;
  recyclingKey: string;
  onPress(movie: MediaModel): void;
}

/** One upcoming film, 350 high and as wide as the screen, its parts overlapping as laid out below. */
export const UpcomingCard = memo(function UpcomingCard({
  movie,
  width,
  backdropHeight = BACKDROP_HEIGHT,
  recyclingKey,
  onPress,
}: UpcomingCardProps) {
  // Everything placed from the top moves down by what the backdrop gains; the rest hangs from the bottom.
  const gain = backdropHeight - BACKDROP_HEIGHT;
  const title = movie.title ?? 'Unknown Title';
  const genres = GenreHelper.mapGenreIdsToNames(movie.genreIds);
  const comingOn = comingOnText(movie.releaseDate);
  // The desktop type scale: nothing under 14 on a screen read at arm's length.
  const desktop = isDesktopWindow(useWindowDimensions().width);
  return (
    // No label of its own: a screen reader names the card by all the text it shows.
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(movie)}
      style={[styles.card, gain !== 0 && { height: CARD_HEIGHT + gain }, { width }]}
    >
      <NetworkImage
        uri={tmdbImageUrl('w780', movie.backdropPath)}
        style={[styles.backdrop, gain !== 0 && { height: backdropHeight }]}
        contentFit="cover"
        errorView={nothing}
        recyclingKey={`${recyclingKey}-backdrop`}
      />
      <View style={styles.lowerBand} />
      <View style={[styles.fade, FADE, gain !== 0 && { top: backdropHeight - FADE_HEIGHT }, { width }]} />
      <View style={styles.posterShadow}>
        <NetworkImage
          uri={tmdbImageUrl('w500', movie.posterPath)}
          style={styles.poster}
          contentFit="cover"
          errorView={nothing}
          recyclingKey={`${recyclingKey}-poster`}
        />
      </View>
      <View style={[styles.titleBlock, gain !== 0 && { top: TITLE_TOP + gain }, { width: width * 0.7 }]}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={[styles.date, desktop && styles.textDesktop]}>{comingOn}</Text>
      </View>
      <Text
        style={[customTheme.textTheme.bodySmall, styles.overview, desktop && styles.textDesktop]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {movie.overview ?? ''}
      </Text>
      <View style={styles.genreLine}>
        {genres.map((name, i) => (
          <Text key={`${i}-${name}`} style={[styles.genre, desktop && styles.textDesktop]}>
            {i < genres.length - 1 ? `${name} • ` : name}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, backgroundColor: palette.black },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BACKDROP_HEIGHT,
    backgroundColor: palette.black,
  },
  lowerBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CARD_HEIGHT - BACKDROP_HEIGHT,
    backgroundColor: palette.black,
  },
  fade: { position: 'absolute', left: 0, top: BACKDROP_HEIGHT - FADE_HEIGHT, height: FADE_HEIGHT },
  posterShadow: {
    position: 'absolute',
    left: POSTER.left,
    bottom: POSTER.bottom,
    width: POSTER.width,
    height: POSTER.height,
    borderRadius: 10,
    boxShadow: `0px 4px 10px ${palette.black50}`,
  },
  poster: { width: POSTER.width, height: POSTER.height, borderRadius: 10 },
  titleBlock: { position: 'absolute', left: 120, top: TITLE_TOP },
  title: { color: palette.white, fontSize: 15 },
  date: { color: palette.white70, fontSize: 13, marginTop: 2 },
  overview: { position: 'absolute', left: 6, right: 10, bottom: 30 },
  genreLine: {
    position: 'absolute',
    left: 6,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    overflow: 'hidden',
  },
  genre: { color: palette.white, fontSize: 10 },
  textDesktop: { fontSize: 14 },
});
