import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { domNode } from '../../../platform/domNode';

const TABBABLE = '[tabindex="0"], button:not([disabled]), input:not([disabled]), textarea, a[href]';

/** The panel's controls that Tab stops at now (a list's cells come and go as it scrolls). */
function tabStops(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

/**
 * On the web a sheet takes the keyboard's focus when it opens, on its first control (not on a text
 * field, whose keyboard is never opened for the user), so that Tab moves on inside the sheet rather
 * than through the page behind it; when it closes, focus goes back to the control that opened it.
 * Tab past the sheet's last control comes round to its first (Shift+Tab the other way), as in any
 * modal: the page behind is covered and cannot be used until the sheet closes.
 */
export function useSheetFocus(panel: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = domNode(panel);
    if (!node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const takeFocus = () => {
      if (!node.isConnected) return;
      const first = [...node.querySelectorAll<HTMLElement>(TABBABLE)].find(
        (el) => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA',
      );
      if (first) first.focus({ preventScroll: true });
      else {
        // Content still on its way: the panel holds focus until then, and Tab starts inside it.
        node.setAttribute('tabindex', '-1');
        node.focus({ preventScroll: true });
      }
    };
    // Moving focus lays the page out there and then and restyles it: taken just after the frame that
    // first shows the panel (laid out by then), it does not hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(takeFocus, 0);
    });
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabStops(node);
      if (stops.length === 0) return;
      const at = document.activeElement;
      const leaving = event.shiftKey ? at === stops[0] || at === node : at === stops[stops.length - 1];
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
    };
    node.addEventListener('keydown', keepTabInside);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      node.removeEventListener('keydown', keepTabInside);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel]);
}
