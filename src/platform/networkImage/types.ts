import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  /** Absent or empty: the error view (or fallback) shows at once, nothing is requested. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Shown while loading; default a centred spinner. */
  placeholder?: ReactNode;
  /** Shown when loading fails; default an error symbol. Ignored when fallbackSource is given. */
  errorView?: ReactNode;
  /** A bundled picture shown instead when loading fails. */
  fallbackSource?: ImageSourcePropType;
  /** Distinguishes recycled cells (FlashList) so a loaded flag never leaks to the next item. */
  recyclingKey?: string;
  /**
   * "high" for the picture that dominates the first screen: fetched ahead of the others and, in a
   * browser, at once rather than when layout finds it near the viewport. Default "normal".
   */
  priority?: 'low' | 'normal' | 'high';
  /**
   * What the picture shows, for screen readers. Default empty: most pictures sit inside a control
   * that already names the title, and a second reading of it would only be noise.
   */
  alt?: string;
  testID?: string;
}

export type NetworkImageComponent = ComponentType<NetworkImageProps>;
