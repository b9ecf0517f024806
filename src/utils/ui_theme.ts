import type { TextStyle } from 'react-native';

import { fonts } from '../platform/fonts';
import { palette } from './palette';

/** The material light scheme's roles; the app replaces five of them and keeps the rest. */
export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  primaryVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryVariant: string;
  tertiary: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  error: string;
  onError: string;
}

export interface TextTheme {
  headlineLarge: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelSmall: TextStyle;
}

export interface CustomTheme {
  primaryColor: string;
  cardColor: string;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
}

// Roles left unset inherit whatever the surrounding text style says, so only what differs is written.
// Every role is drawn in Roboto, the one family the app carries: the roles first meant for other
// families (the headlines, the titles, label small) are read by no screen.
const textTheme: TextTheme = {
  headlineLarge: { fontFamily: fonts.fontName('Roboto') },
  headlineSmall: {
    fontFamily: fonts.fontName('Roboto', '400'),
    color: palette.black70,
    fontSize: 14,
    fontWeight: '400',
  },
  titleLarge: { fontFamily: fonts.fontName('Roboto', '400'), color: palette.black50, fontSize: 16, fontWeight: '400' },
  titleMedium: { fontFamily: fonts.fontName('Roboto', '400'), color: palette.black50, fontSize: 14, fontWeight: '400' },
  titleSmall: { fontFamily: fonts.fontName('Roboto') },
  bodyLarge: { fontFamily: fonts.fontName('Roboto', '800'), color: palette.white, fontSize: 20, fontWeight: '800' },
  bodyMedium: { fontFamily: fonts.fontName('Roboto', '800'), color: palette.white, fontSize: 18, fontWeight: '800' },
  bodySmall: { fontFamily: fonts.fontName('Roboto', '400'), color: palette.white, fontSize: 12, fontWeight: '400' },
  labelSmall: { fontFamily: fonts.fontName('Roboto') },
};

/** The app's one theme. Screens paint their own black backgrounds; the brightness stays light. */
export const customTheme: CustomTheme = {
  primaryColor: palette.black,
  cardColor: palette.cardTint,
  colorScheme: {
    brightness: 'light',
    primary: palette.black,
    onPrimary: palette.white,
    primaryVariant: palette.deepPurple,
    secondary: palette.white,
    onSecondary: palette.black,
    secondaryVariant: palette.teal,
    tertiary: palette.red70,
    background: palette.black,
    onBackground: palette.black,
    surface: palette.white,
    onSurface: palette.black,
    error: palette.errorRed,
    onError: palette.white,
  },
  textTheme,
};
