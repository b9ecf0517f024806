import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const TABBABLE = '[tabindex="0"], button:not([disabled]), input:not([disabled]), textarea, a[href]';

/**
 * On the web a sheet takes the keyboard's focus when it opens, on its first control (not on a text
 * field, whose keyboard is never opened for the user), so that Tab moves on inside the sheet rather
 * than through the page behind it; when it closes, focus goes back to the control that opened it.
 */
export function useSheetFocus(panel: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = [...node.querySelectorAll<HTMLElement>(TABBABLE)].find(
      (el) => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA',
    );
    if (first) first.focus({ preventScroll: true });
    else {
      // Content still on its way: the panel holds focus until then, and Tab starts inside it.
      node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel]);
}
