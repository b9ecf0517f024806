// Phones: the faces are built into the app by expo-font's config plugin, so they are there before
// the first frame and nothing loads at run time. Android finds an embedded font by its file name,
// iOS by its PostScript name. A family no style draws is not built in and falls back to the
// system face, by a name both platforms know.
import { Platform } from 'react-native';

import { FACES, ICON_FACE, faceName, isBuiltIn } from './faces';
import type { FontFamily, FontWeight, FontsSeam } from './types';

function registered(face: string): string {
  if (!isBuiltIn(face)) return Platform.OS === 'ios' ? 'System' : 'sans-serif';
  return Platform.OS === 'ios' ? FACES[face].postScriptName : face;
}

export const fonts = {
  fontName: (family: FontFamily, weight?: FontWeight) => registered(faceName(family, weight)),
  iconFontName: () => registered(ICON_FACE),
  useAppFonts: () => true,
} satisfies FontsSeam;
