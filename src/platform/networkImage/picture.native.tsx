// Phones: expo-image, with its memory and disk caches.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture.types';

export function Picture({
  source,
  alt,
  contentFit,
  priority = 'normal',
  recyclingKey,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      testID={testID}
      source={typeof source === 'string' ? { uri: source } : source}
      accessibilityLabel={alt}
      cachePolicy="disk"
      priority={priority}
      recyclingKey={recyclingKey ?? (typeof source === 'string' ? source : undefined)}
      contentFit={contentFit}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
