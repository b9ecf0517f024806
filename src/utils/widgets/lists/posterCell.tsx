import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { MediaModel } from '../../../models/mediaModel';
import { NetworkImage } from '../../../platform/networkImage';
import { tmdbImageUrl } from '../../imageUrl';
import { hasPoster } from '../../mediaList';
import { palette } from '../../palette';
import { Icon } from '../controls/icon';

interface PosterCellProps {
  movie: MediaModel;
  width: number;
  height: number;
  onPress(movie: MediaModel): void;
  /** Set by virtualised lists so a recycled cell never shows the previous title's loaded state. */
  recyclingKey?: string;
  /** Where the cell sits among its neighbours (a margin); its size is width and height. */
  style?: StyleProp<ViewStyle>;
  /** A title without a poster shows its name in the cell instead of the error symbol. */
  namedWithoutPoster?: boolean;
}

/** One tappable poster: w500 image, corners of 8, spinner while loading, error symbol on failure. */
export const PosterCell = memo(function PosterCell({
  movie,
  width,
  height,
  onPress,
  recyclingKey,
  style,
  namedWithoutPoster = false,
}: PosterCellProps) {
  const title = movie.title ?? 'Unknown Title';
  if (namedWithoutPoster && !hasPoster(movie)) {
    // Where a title must stay reachable though TMDB has no poster for it (a favourite), its name
    // stands in.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress(movie)}
        style={[style, styles.placeholder, { width, height }]}
        testID="poster-placeholder"
      >
        <Icon name="broken-image" size={28} color={palette.grey400} />
        <Text style={styles.placeholderTitle} numberOfLines={4}>
          {title}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(movie)}
      style={[style, { width, height }]}
    >
      <NetworkImage
        uri={tmdbImageUrl('w500', movie.posterPath)}
        style={[styles.image, { width, height }]}
        contentFit="cover"
        recyclingKey={recyclingKey}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 8, overflow: 'hidden' },
  placeholder: {
    borderRadius: 8,
    backgroundColor: palette.grey800,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  placeholderTitle: { color: palette.white, fontSize: 13, fontWeight: '600', textAlign: 'center', marginTop: 8 },
});
