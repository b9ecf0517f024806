import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { MediaModel } from '../../../models/mediaModel';
import { NetworkImage } from '../../../platform/networkImage';
import { tmdbImageUrl } from '../../imageUrl';

interface PosterCellProps {
  movie: MediaModel;
  width: number;
  height: number;
  onPress(movie: MediaModel): void;
  /** Set by virtualised lists so a recycled cell never shows the previous title's loaded state. */
  recyclingKey?: string;
  /** Where the cell sits among its neighbours (a margin); its size is width and height. */
  style?: StyleProp<ViewStyle>;
}

/** One tappable poster: w500 image, corners of 8, spinner while loading, error symbol on failure. */
export const PosterCell = memo(function PosterCell({
  movie,
  width,
  height,
  onPress,
  recyclingKey,
  style,
}: PosterCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={movie.title ?? 'Unknown Title'}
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
});
