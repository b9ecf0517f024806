import { Platform, type ViewStyle } from 'react-native';

/**
 * A top-to-bottom gradient as a view background: CSS on the web, React Native's own background image
 * on phones (no gradient library, which would add a native module and web bytes for two gradients).
 */
export function verticalGradient(colors: readonly string[]): ViewStyle {
  const css = `linear-gradient(to bottom, ${colors.join(', ')})`;
  if (Platform.OS === 'web') return { backgroundImage: css } as ViewStyle;
  return { experimental_backgroundImage: css };
}

/** A left-to-right gradient, drawn the same way; stops may carry a position ("black 40%"). */
export function horizontalGradient(colors: readonly string[]): ViewStyle {
  const css = `linear-gradient(to right, ${colors.join(', ')})`;
  if (Platform.OS === 'web') return { backgroundImage: css } as ViewStyle;
  return { experimental_backgroundImage: css };
}
