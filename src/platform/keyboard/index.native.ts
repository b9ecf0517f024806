import { Keyboard } from 'react-native';

import type { KeyboardSeam } from './types';

export const keyboard = {
  subscribe(listener: (visible: boolean) => void) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardSeam;
