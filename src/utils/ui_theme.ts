import type { TextStyle } from 'react-native';

import { fonts } from '../platform/fonts';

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

const WHITE = '#FFFFFF';
const BLACK = '#000000';

// Roles left unset inherit whatever the surrounding text style says, so only what differs is written.
const textTheme: TextTheme = {
  headlineLarge: { fontFamily: fonts.fontName('Poppins') },
  headlineSmall: { fontFamily: fonts.fontName('Inter', '400'), color: 'rgba(0, 0, 0, 0.7)', fontSize: 14, fontWeight: '400' },
  titleLarge: { fontFamily: fonts.fontName('Inter', '400'), color: 'rgba(0, 0, 0, 0.5)', fontSize: 16, fontWeight: '400' },
  titleMedium: { fontFamily: fonts.fontName('Inter', '400'), color: 'rgba(0, 0, 0, 0.5)', fontSize: 14, fontWeight: '400' },
  titleSmall: { fontFamily: fonts.fontName('Quicksand') },
  bodyLarge: { fontFamily: fonts.fontName('Roboto', '800'), color: WHITE, fontSize: 20, fontWeight: '800' },
  bodyMedium: { fontFamily: fonts.fontName('Roboto', '800'), color: WHITE, fontSize: 18, fontWeight: '800' },
  bodySmall: { fontFamily: fonts.fontName('Roboto', '400'), color: WHITE, fontSize: 12, fontWeight: '400' },
  labelSmall: { fontFamily: fonts.fontName('Lato') },
};

/** The app's one theme. Screens paint their own black backgrounds; the brightness stays light. */
export const customTheme: CustomTheme = {
  primaryColor: BLACK,
  cardColor: 'rgba(0, 41, 69, 0.03)',
  colorScheme: {
    brightness: 'light',
    primary: BLACK,
    onPrimary: WHITE,
    primaryVariant: '#3700B3',
    secondary: WHITE,
    onSecondary: BLACK,
    secondaryVariant: '#018786',
    tertiary: 'rgba(255, 0, 0, 0.7)',
    background: BLACK,
    onBackground: BLACK,
    surface: WHITE,
    onSurface: BLACK,
    error: '#F54135',
    onError: WHITE,
  },
  textTheme,
};
