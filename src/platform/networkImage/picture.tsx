// Web: the browser's own <img>, which is all a picture from an address needs here: its HTTP cache
// keeps what was loaded, `loading="lazy"` holds back pictures far from the viewport and
// `decoding="async"` keeps decoding off the frame that lands a row of posters. expo-image's web view
// wraps the same element in a container, a transition manager and hash-placeholder decoders, which
// came to about 11 KB gzipped of the first page load and a few extra components per poster.
import type { CSSProperties } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './picture.types';

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
const FIT: Record<PictureProps['contentFit'], CSSProperties> = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
};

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
  if (typeof source !== 'string') {
    // A bundled picture (a fallback): react-native-web's Image knows where the build put it.
    return (
      <Image
        testID={testID}
        source={source}
        accessibilityLabel={alt}
        resizeMode={contentFit}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <img
      // Another picture in the same place is another element: the old one never shows meanwhile.
      key={recyclingKey ?? source}
      src={source}
      alt={alt}
      data-testid={testID}
      // The first screen's main picture must not wait for layout to find it near the viewport.
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority === 'normal' ? 'auto' : priority}
      decoding="async"
      draggable={false}
      style={FIT[contentFit]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
