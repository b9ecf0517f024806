// The faces built into the phone apps, with what phones need to find them: the font file (app.config.ts
// hands the same files to expo-font's config plugin) and, for iOS, which looks embedded fonts up by
// it, the PostScript name. Only faces some style draws are built in: of the theme's five families
// only Roboto is read by a style, and only at 400 and 800.
import type { FontFamily, FontWeight } from './types';

export const FACES = {
  Roboto_400Regular: {
    file: './node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
    postScriptName: 'Roboto-Regular',
  },
  Roboto_800ExtraBold: {
    file: './node_modules/@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf',
    postScriptName: 'Roboto-ExtraBold',
  },
  // The icon symbols the app draws, cut out of Material Icons by scripts/build-fonts.mjs.
  CinevoraIcons: { file: './assets/fonts/CinevoraIcons.ttf', postScriptName: 'MaterialIcons-Regular' },
} as const;

export type FaceName = keyof typeof FACES;

export const ICON_FACE = 'CinevoraIcons' satisfies FaceName;

/** The face a family at a weight is registered as: `Family_400Regular`, or Roboto's heavy face at 800. */
export function faceName(family: FontFamily, weight: FontWeight = '400'): string {
  // Only Roboto is used heavy, so only its heavy face exists; any other family at 800 gets its
  // regular face.
  return weight === '800' && family === 'Roboto' ? 'Roboto_800ExtraBold' : `${family}_400Regular`;
}

export function isBuiltIn(face: string): face is FaceName {
  return Object.hasOwn(FACES, face);
}
