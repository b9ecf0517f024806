// The web declares every face with @font-face rules of its own rather than loading them through
// expo-font, which waits for each file and lets the browser hide text for up to three seconds while
// one downloads. A browser fetches a declared face only when some text on the page needs it, and
// Roboto comes in two parts (see scripts/build-fonts.mjs) of which pages with only Latin titles fetch
// the small one.
import { Asset } from 'expo-asset';

import { ICON_FACE, faceName } from './faces';
import type { FontsSeam } from './types';
import webFaces from './webFaces.json';

type Range = readonly [number, number];

export interface WebFace {
  family: string;
  /** A module id of a font file (what `require` of a font gives). */
  file: number;
  format: 'woff2' | 'truetype';
  /** The characters the file holds; the browser fetches it only for text that uses one of them. */
  ranges?: readonly Range[];
  /** Symbols in a private-use area mean nothing in a fallback face, so they stay hidden until theirs is here. */
  display: 'swap' | 'block';
}

const LATIN: Range[] = webFaces.latin.map(([from, to]) => [from, to] as const);

/** Every code point outside `ranges` (sorted, not overlapping), as ranges. */
export function outside(ranges: readonly Range[]): Range[] {
  const rest: Range[] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  rest.push([next, 0x10ffff]);
  return rest;
}

function roboto(family: string, latin: number, rest: number): WebFace[] {
  return [
    { family, file: rest, format: 'woff2', ranges: outside(LATIN), display: 'swap' },
    { family, file: latin, format: 'woff2', ranges: LATIN, display: 'swap' },
  ];
}

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, which only require gives as a module id */
export const WEB_FACES: readonly WebFace[] = [
  ...roboto(
    'Roboto_400Regular',
    require('../../../assets/fonts/Roboto_400Regular.latin.woff2'),
    require('../../../assets/fonts/Roboto_400Regular.rest.woff2'),
  ),
  ...roboto(
    'Roboto_800ExtraBold',
    require('../../../assets/fonts/Roboto_800ExtraBold.latin.woff2'),
    require('../../../assets/fonts/Roboto_800ExtraBold.rest.woff2'),
  ),
  { family: ICON_FACE, file: require('../../../assets/fonts/CinevoraIcons.ttf'), format: 'truetype', display: 'block' },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const hex = (c: number) => c.toString(16).toUpperCase();

/** The style sheet declaring `faces`, with `uri` giving each file's address. */
export function fontFaceRules(faces: readonly WebFace[], uri: (file: number) => string): string {
  return faces
    .map((face) => {
      const range = face.ranges
        ? `unicode-range:${face.ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',')};`
        : '';
      return `@font-face{font-family:"${face.family}";src:url("${uri(face.file)}") format("${face.format}");font-display:${face.display};${range}}`;
    })
    .join('\n');
}

const STYLE_ID = 'cinevora-fonts';

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(WEB_FACES, (file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}

export const sharedFonts = {
  fontName: faceName,
  iconFontName: () => ICON_FACE,
  useAppFonts() {
    declareFaces();
    return true;
  },
} satisfies FontsSeam;
