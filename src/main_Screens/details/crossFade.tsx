import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 300;

interface Layer {
  contentKey: number;
  /** Grows with every change, so content shown again is created afresh. */
  generation: number;
  opacity: Animated.Value;
}

interface Layers {
  current: Layer;
  leaving: Layer | null;
}

interface CrossFadeProps {
  contentKey: number;
  render(contentKey: number): ReactNode;
}

/**
 * Shows render(contentKey); when the key changes the new content fades in over the old one, which
 * fades out and is then removed. A change during a fade drops the oldest content at once.
 */
export const CrossFade = memo(function CrossFade({ contentKey, render }: CrossFadeProps) {
  const [layers, setLayers] = useState<Layers>(() => ({
    current: { contentKey, generation: 0, opacity: new Animated.Value(1) },
    leaving: null,
  }));
  if (layers.current.contentKey !== contentKey) {
    // Adjusting state while rendering: React renders again at once, before anything is painted.
    setLayers({
      current: { contentKey, generation: layers.current.generation + 1, opacity: new Animated.Value(0) },
      leaving: layers.current,
    });
  }

  useEffect(() => {
    const { current, leaving } = layers;
    if (!leaving) return;
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: CROSS_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    const animation = Animated.parallel([fade(current.opacity, 1), fade(leaving.opacity, 0)]);
    animation.start(({ finished }) => {
      if (finished) setLayers((now) => (now.leaving === leaving ? { current: now.current, leaving: null } : now));
    });
    return () => animation.stop();
  }, [layers]);

  const { current, leaving } = layers;
  // The leaving content lies under the entering one, as both fade.
  return (
    <View>
      {leaving ? (
        <Animated.View
          key={leaving.generation}
          style={[styles.leaving, { opacity: leaving.opacity }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="cross-fade-leaving"
        >
          {render(leaving.contentKey)}
        </Animated.View>
      ) : null}
      <Animated.View key={current.generation} style={{ opacity: current.opacity }}>
        {render(current.contentKey)}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
