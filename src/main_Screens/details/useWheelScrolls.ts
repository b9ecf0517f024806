import { useEffect, type RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';

import { domNode } from '../../platform/domNode';

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void): void;
}

interface ScrollableNode {
  scrollBy(options: { top: number; left: number }): void;
}

const LINE_PX = 16;

/**
 * In the browser the trailer sits above the page's scrolling area, outside it, so a mouse wheel
 * turned over the trailer would scroll nothing. Wheel turns over `source` scroll `scroller` instead.
 * Until the first tap the trailer is covered by the tap layer, which passes the wheel to this listener;
 * once playing, the player's own frame takes the wheel, as any embedded player does.
 */
export function useWheelScrolls(source: RefObject<View | null>, scroller: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const target = domNode<WheelTarget>(source);
    if (!target || typeof target.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const node = scroller.current?.getScrollableNode() as ScrollableNode | null | undefined;
      if (!node || typeof node.scrollBy !== 'function' || event.deltaY === 0) return;
      event.preventDefault();
      // deltaMode 1 counts lines (Firefox with some mice), 0 pixels.
      node.scrollBy({ top: event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY, left: 0 });
    };
    target.addEventListener('wheel', onWheel, { passive: false });
    return () => target.removeEventListener('wheel', onWheel);
  }, [scroller, source]);
}
