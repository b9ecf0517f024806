// The faces the theme uses, by the names styles refer to them by, with what phones need to find
// them once they are built into the app: the font file (app.config.ts hands the same files to expo-font's
// config plugin) and, for iOS, which looks embedded fonts up by it, the PostScript name.
import type { FontFamily, FontWeight } from './types';

export const FACES = {
  Roboto_400Regular: { file: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', postScriptName: 'Roboto-Regular' },
  Roboto_800ExtraBold: {
    file: '@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf',
    postScriptName: 'Roboto-ExtraBold',
  },
  Poppins_400Regular: { file: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', postScriptName: 'Poppins-Regular' },
  Inter_400Regular: { file: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf', postScriptName: 'Inter-Regular' },
  Quicksand_400Regular: {
    file: '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
    postScriptName: 'Quicksand-Regular',
  },
  Lato_400Regular: { file: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf', postScriptName: 'Lato-Regular' },
} as const;

export type FaceName = keyof typeof FACES;

export function faceName(family: FontFamily, weight: FontWeight = '400'): FaceName {
  const heavy = `${family}_800ExtraBold`;
  // Only Roboto is used heavy, so only its heavy face is bundled; any other family at 800 gets
  // its regular face.
  return (weight === '800' && heavy in FACES ? heavy : `${family}_400Regular`) as FaceName;
}
