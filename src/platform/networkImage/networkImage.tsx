import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../utils/palette';
import { Picture } from './picture';
import type { NetworkImageComponent, NetworkImageProps } from './types';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The phase belongs to one picture: FlashList hands a recycled cell's component the next item's
 * props, so a phase stored without its key would show the old item's "loaded" over the new one.
 */
function usePhase(key: string, hasSource: boolean) {
  const [state, setState] = useState<{ key: string; phase: Phase }>({ key, phase: 'loading' });
  if (state.key !== key) {
    // Adjusting state while rendering: React re-renders at once, before anything is painted.
    setState({ key, phase: 'loading' });
  }
  const phase: Phase = !hasSource ? 'failed' : state.key === key ? state.phase : 'loading';
  // A late event from the previous picture must not settle the new one.
  const settle = (next: Phase) => setState((prev) => (prev.key === key ? { key, phase: next } : prev));
  return [phase, settle] as const;
}

function DefaultErrorView() {
  return (
    <View style={styles.center} accessible accessibilityRole="image" accessibilityLabel="Image failed to load">
      <View style={styles.errorBadge}>
        <Text style={styles.errorGlyph}>!</Text>
      </View>
    </View>
  );
}

function NetworkImageView({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  errorView,
  fallbackSource,
  recyclingKey,
  testID,
  priority = 'normal',
  alt = '',
}: NetworkImageProps) {
  const source = typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  const [phase, settle] = usePhase(`${recyclingKey ?? ''}\u0000${source ?? ''}`, source !== null);

  return (
    <View style={[styles.frame, style]}>
      {source !== null && phase !== 'failed' ? (
        <Picture
          testID={testID}
          source={source}
          alt={alt}
          priority={priority}
          recyclingKey={recyclingKey ?? source}
          contentFit={contentFit}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.center} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          {placeholder ?? <ActivityIndicator color={palette.grey400} accessibilityLabel="Loading image" />}
        </View>
      ) : null}
      {phase === 'failed' ? (
        fallbackSource !== undefined ? (
          <Picture
            testID={testID ? `${testID}-fallback` : undefined}
            source={fallbackSource}
            alt={alt}
            contentFit={contentFit}
          />
        ) : (
          <View style={styles.center} testID={testID ? `${testID}-error` : undefined}>
            {errorView ?? <DefaultErrorView />}
          </View>
        )
      ) : null}
    </View>
  );
}

export const NetworkImage: NetworkImageComponent = NetworkImageView;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: palette.grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorGlyph: { color: palette.grey500, fontSize: 16, fontWeight: '700' },
});
