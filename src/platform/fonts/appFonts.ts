// The web loads the faces at run time (phones have them built in). Each face is imported by its
// own path: the packages' roots pull every weight (megabytes) into the web bundle.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { useFonts } from 'expo-font';

import { faceName, type FaceName } from './faces';
import type { FontFamily, FontWeight, FontsSeam } from './types';

/** The faces the theme uses, under the names styles refer to them by. */
export const APP_FONT_FACES = {
  Roboto_400Regular,
  Roboto_800ExtraBold,
  Poppins_400Regular,
  Inter_400Regular,
  Quicksand_400Regular,
  Lato_400Regular,
} as const satisfies Record<FaceName, unknown>;

function fontName(family: FontFamily, weight?: FontWeight): string {
  return faceName(family, weight);
}

function useAppFonts(): boolean {
  // A face that fails to load leaves the system font in its place; the app never waits for it.
  const [loaded] = useFonts(APP_FONT_FACES);
  return loaded;
}

export const sharedFonts = { fontName, useAppFonts } satisfies FontsSeam;
