import type { RefObject } from 'react';
import type { Animated, View } from 'react-native';

export interface SheetSlide {
  /** Ends a slide-in still running, leaving the panel's offset where it had got to. */
  stop(): void;
}

/** How a sheet's panel slides in: the web and phones each have theirs (sheetSlide.ts, .native.ts). */
export interface SheetSlideSeam {
  /** How long the slide-in and the slide-out take. */
  SLIDE_MS: number;
  /** The panel's offset as it mounts, for a window `height` high. */
  slideInStartOffset(height: number): number;
  /** Slides the panel up from `from` pixels below its place, once, as it mounts. */
  useSlideIn(panel: RefObject<View | null>, offset: Animated.Value, from: number): SheetSlide;
}
