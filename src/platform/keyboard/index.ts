import type { KeyboardSeam } from './types';
import { subscribeViewportKeyboard, type KeyboardWindow } from './viewportKeyboard';

export const keyboard = {
  subscribe(listener: (visible: boolean) => void) {
    if (typeof window === 'undefined') return () => {};
    return subscribeViewportKeyboard(window as unknown as KeyboardWindow, listener);
  },
} satisfies KeyboardSeam;
