// Phones: the slide-in is Animated's, as the slide-out and the drag are.
import { useEffect, type RefObject } from 'react';
import { Animated, type View } from 'react-native';

import type { SheetSlide, SheetSlideSeam } from './sheetSlideTypes';

const SLIDE_MS = 220;
// A later animation of the same value takes over from wherever the slide-in has got to.
const NOTHING_TO_STOP: SheetSlide = { stop: () => undefined };

/** The panel starts a window's height down and slides up to 0. */
function slideInStartOffset(height: number): number {
  return height;
}

function useSlideIn(_panel: RefObject<View | null>, offset: Animated.Value, _from: number): SheetSlide {
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return NOTHING_TO_STOP;
}

export const sheetSlide = { SLIDE_MS, slideInStartOffset, useSlideIn } satisfies SheetSlideSeam;
