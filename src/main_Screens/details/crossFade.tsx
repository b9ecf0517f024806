import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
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
  const fadedOut = useCallback((gone: Layer) => {
    setLayers((now) => (now.leaving === gone ? { current: now.current, leaving: null } : now));
  }, []);

  const { current, leaving } = layers;
  // The leaving content lies under the entering one, as both fade. Both are the same component,
  // keyed by generation, so the entering one stays mounted when it becomes the leaving one.
  return (
    <View>
      {leaving ? (
        <FadeLayer key={leaving.generation} layer={leaving} leaving>
          {render(leaving.contentKey)}
        </FadeLayer>
      ) : null}
      <FadeLayer key={current.generation} layer={current} replacing={leaving} onFadedOut={fadedOut}>
        {render(current.contentKey)}
      </FadeLayer>
    </View>
  );
});

interface FadeLayerProps {
  layer: Layer;
  /** Set on the leaving layer: it lies under the entering one and is hidden from assistive tech. */
  leaving?: boolean;
  /** Set on the entering layer while the one it replaces is still shown. */
  replacing?: Layer | null;
  onFadedOut?(gone: Layer): void;
  children: ReactNode;
}

/**
 * One layer's view; the entering layer runs the fade. The fade is started by the entering layer's
 * own effect, not by CrossFade's: Animated stops a value's animation as soon as the last view
 * showing the value lets go of it, and StrictMode's remount of a newly mounted view (development
 * builds) does exactly that on the web, where react-native-web's Animated attaches in a layout
 * effect. An effect owned by the remounted layer is remounted with it, after its view holds the
 * value again, and starts the fade afresh; an effect of CrossFade, mounted long before, is not.
 */
function FadeLayer({ layer, leaving = false, replacing = null, onFadedOut, children }: FadeLayerProps) {
  useEffect(() => {
    if (!replacing) return;
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: CROSS_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    const animation = Animated.parallel([fade(layer.opacity, 1), fade(replacing.opacity, 0)]);
    animation.start(({ finished }) => {
      if (finished) onFadedOut?.(replacing);
    });
    return () => animation.stop();
  }, [layer, replacing, onFadedOut]);

  return leaving ? (
    <Animated.View
      style={[styles.leaving, { opacity: layer.opacity }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="cross-fade-leaving"
    >
      {children}
    </Animated.View>
  ) : (
    <Animated.View style={{ opacity: layer.opacity }}>{children}</Animated.View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
