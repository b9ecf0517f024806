// Phones: the faces are built into the app by expo-font's config plugin, so they are there before
// the first frame and nothing loads at run time. Android finds an embedded font by its file name,
// iOS by its PostScript name.
import { Platform } from 'react-native';

import { FACES, faceName } from './faces';
import type { FontFamily, FontWeight, FontsSeam } from './types';

export const fonts = {
  fontName(family: FontFamily, weight?: FontWeight): string {
    const face = faceName(family, weight);
    return Platform.OS === 'ios' ? FACES[face].postScriptName : face;
  },
  useAppFonts: () => true,
} satisfies FontsSeam;
