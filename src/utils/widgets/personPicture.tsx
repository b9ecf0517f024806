import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/networkImage';
import { tmdbImageUrl } from '../imageUrl';
import { palette } from '../palette';

/**
 * Up to two letters standing for a name: the first of its first and last words. Characters, not
 * UTF-16 units, so names outside the Latin script (and outside the basic plane) keep whole letters.
 */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toUpperCase();
}

interface PersonPictureProps {
  name: string;
  profilePath: string | null;
  size: number;
  testID?: string;
}

/** A person's round w185 profile picture; their initials when TMDB has none or it does not load. */
export const PersonPicture = memo(function PersonPicture({ name, profilePath, size, testID }: PersonPictureProps) {
  const uri = tmdbImageUrl('w185', profilePath);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const initials = (
    <View style={[styles.initialsBox, round]} testID={testID ? `${testID}-initials` : undefined}>
      <Text style={[styles.initials, { fontSize: Math.round(size * 0.34) }]} numberOfLines={1}>
        {initialsOf(name)}
      </Text>
    </View>
  );
  return (
    <View style={[styles.frame, round]}>
      {uri ? (
        <NetworkImage uri={uri} style={round} contentFit="cover" errorView={initials} testID={testID} />
      ) : (
        initials
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: palette.grey800 },
  initialsBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey800 },
  initials: { color: palette.white, fontWeight: '700' },
});
