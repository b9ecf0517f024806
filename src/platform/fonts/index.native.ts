// Phones: the faces are built into the app by expo-font's config plugin, so in a build they are there
// before the first frame and nothing loads at run time. Android finds an embedded font by its file
// name, iOS by its PostScript name.
//
// Expo Go, and any build made without the plugin, carries none of them: text is then drawn in the
// system face, and the icon face, whose private-use symbols mean nothing in any other face, is loaded
// from the bundle at start under its own name (a 2 KB file).
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { FACES, ICON_FACE, faceName, type FaceName } from './faces';
import type { FontFamily, FontWeight, FontsSeam } from './types';

const embeddedName = (face: FaceName) => (Platform.OS === 'ios' ? FACES[face].postScriptName : face);

/** What the seam asks of expo-font. */
export interface FontLoader {
  isLoaded(name: string): boolean;
  loadAsync(faces: Record<string, number>): Promise<void>;
}

type IconFace = 'built-in' | 'to-load' | 'loading' | 'ended';

export function phoneFonts(loader: FontLoader) {
  /** Whether the face is built in: the native font loader lists the embedded faces from the start. */
  const builtIn = (face: FaceName) => loader.isLoaded(embeddedName(face));

  function textFace(face: FaceName): string {
    if (builtIn(face)) return embeddedName(face);
    return Platform.OS === 'ios' ? 'System' : 'sans-serif';
  }

  let iconFace: IconFace | undefined;
  const listeners = new Set<() => void>();

  function iconState(): IconFace {
    iconFace ??= builtIn(ICON_FACE) ? 'built-in' : 'to-load';
    return iconFace;
  }

  function loadIconFace(): void {
    if (iconState() !== 'to-load') return;
    iconFace = 'loading';
    loader
      .loadAsync({ [ICON_FACE]: require('../../../assets/fonts/CinevoraIcons.ttf') })
      // Without its face the app still runs; its icons show as the fallback face's boxes.
      .catch((error: unknown) => console.log(`Icon face failed to load: ${String(error)}`))
      .finally(() => {
        iconFace = 'ended';
        for (const listener of listeners) listener();
      });
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  const iconsDrawable = () => iconState() === 'built-in' || iconState() === 'ended';

  return {
    fontName: (family: FontFamily, weight?: FontWeight) => textFace(faceName(family, weight)),
    // A face loaded at run time goes by the name it was loaded under, on both platforms.
    iconFontName: () => (iconState() === 'built-in' ? embeddedName(ICON_FACE) : ICON_FACE),
    useAppFonts() {
      useEffect(loadIconFace, []);
      return useSyncExternalStore(subscribe, iconsDrawable);
    },
  } satisfies FontsSeam;
}

export const fonts = phoneFonts({ isLoaded, loadAsync }) satisfies FontsSeam;
