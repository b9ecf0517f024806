import { Platform, type PressableProps } from 'react-native';

/** The accessibility of a favourite toggle: a button whose state screen readers announce. */
export function favoriteToggleProps(isFavorite: boolean): PressableProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: 'Favorite',
    // Browsers read a toggle button's state from aria-pressed, which React Native's types do not list.
    // The web gets that alone: react-native-web 0.22 writes "checked" as aria-checked, which a button
    // may not carry.
    ...(Platform.OS === 'web'
      ? ({ 'aria-pressed': isFavorite } as PressableProps)
      : { accessibilityState: { checked: isFavorite } }),
  };
}

/** Told under a favourite control whose change the device could not write. */
export const FAVORITE_NOT_SAVED = "Couldn't save this favourite.";
