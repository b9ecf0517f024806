import { Platform, type PressableProps } from 'react-native';

/** The accessibility of a favourite toggle: a button whose state screen readers announce. */
export function favoriteToggleProps(isFavorite: boolean): PressableProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: 'Favorite',
    accessibilityState: { checked: isFavorite },
    // Browsers read a toggle button's state from aria-pressed, which React Native's types do not list.
    ...((Platform.OS === 'web' ? { 'aria-pressed': isFavorite } : {}) as PressableProps),
  };
}
