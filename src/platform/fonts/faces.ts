// The faces built into the phone apps, with what phones need to find them: the font file (app.config.ts
// hands the same files to expo-font's config plugin) and, for iOS, which looks embedded fonts up by
// it, the PostScript name. Only faces some style draws are built in: Roboto at 400 and 800, and the
// icons' own.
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

/** The face a family at a weight is registered as: `Roboto_400Regular`, or `Roboto_800ExtraBold` at 800. */
export function faceName(family: FontFamily, weight: FontWeight = '400'): FaceName {
  return `${family}_${weight === '800' ? '800ExtraBold' : '400Regular'}` as const;
}
