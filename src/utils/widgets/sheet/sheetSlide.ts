// Web: the panel's slide-in is a Web Animation on its transform, which the browser runs on the
// compositor. The panel is drawn in place from its first frame (the card is painted and focusable
// at once) while the animation moves the already painted layer; a JS-driven slide would restyle
// the panel in every frame and keep the main thread busy while the card fills in.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Animated, View } from 'react-native';

import type { SheetSlide, SheetSlideSeam } from './sheetSlideTypes';
import { domNode } from '../../../platform/domNode';

const SLIDE_MS = 220;
// Animated.timing's default easing, the one the slide-out and the drag's snap-back use.
const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The panel rests at 0; the animation alone holds it lower while it runs. */
function slideInStartOffset(_height: number): number {
  return 0;
}

function useSlideIn(panel: RefObject<View | null>, offset: Animated.Value, from: number): SheetSlide {
  const running = useRef<Animation | null>(null);
  // Slides once, as the panel mounts, from where the window's height then put it.
  const start = useRef(from);

  useLayoutEffect(() => {
    const el = domNode(panel);
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate([{ transform: `translateY(${start.current}px)` }, { transform: 'translateY(0px)' }], {
      duration: SLIDE_MS,
      easing: EASING,
    });
    running.current = animation;
    animation.onfinish = () => {
      if (running.current === animation) running.current = null;
    };
    return () => animation.cancel();
  }, [panel]);

  // One object for the panel's life, so the sheet's controls built on it stay the same too.
  const [slide] = useState<SheetSlide>(() => ({
    stop() {
      const animation = running.current;
      const el = domNode(panel);
      if (!animation || !el) return;
      running.current = null;
      // Whatever moves the panel next (a drag, the slide-out) starts where the slide-in had got to.
      const at = new DOMMatrixReadOnly(getComputedStyle(el).transform).m42;
      animation.cancel();
      offset.setValue(Math.max(0, at));
    },
  }));
  return slide;
}

export const sheetSlide = { SLIDE_MS, slideInStartOffset, useSlideIn } satisfies SheetSlideSeam;
