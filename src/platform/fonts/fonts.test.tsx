import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import glyphs from '../../utils/widgets/controls/iconGlyphs.json';
import { fonts as builtInFonts } from '.';
import { phoneFonts, type FontLoader } from './index.native';
import { WEB_FACES, fontFaceRules, outside, sharedFonts as webFonts } from './appFonts';
import { FACES, ICON_FACE } from './faces';

const ROOT = path.resolve(__dirname, '../../..');

/** The offset of a table in a TrueType file. */
function table(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** The PostScript name (name id 6) in a TrueType file's name table. */
function postScriptName(font: Buffer): string {
  const name = table(font, 'name');
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  for (let r = 0; r < count; r++) {
    const rec = name + 6 + r * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(rec + o));
    if (nameId !== 6) continue;
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows and Unicode records are UTF-16BE; Macintosh ones are single-byte.
    return platform === 1 ? bytes.toString('latin1') : Buffer.from(bytes).swap16().toString('utf16le');
  }
  throw new Error('no PostScript name');
}

/** Whether a TrueType file's format-4 character map gives `code` a glyph. */
function hasGlyph(font: Buffer, code: number): boolean {
  const cmap = table(font, 'cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
      if (code < start || code > end) continue;
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      if (rangeOffset === 0) return ((code + delta) & 0xffff) !== 0;
      const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      return glyph !== 0;
    }
  }
  return false;
}

const fontFile = (file: string) => readFileSync(path.resolve(ROOT, file));

const CASES = [
  ['Roboto', '400', 'Roboto_400Regular'],
  ['Roboto', '800', 'Roboto_800ExtraBold'],
  ['Roboto', undefined, 'Roboto_400Regular'],
] as const;

describe('web: faces declared for the browser to fetch when text needs them', () => {
  const rules = fontFaceRules(WEB_FACES, (file) => `/f/${file}`);

  test.each(CASES)('%s at %s is the face %s, which is declared', (family, weight, face) => {
    expect(webFonts.fontName(family, weight)).toBe(face);
    expect(rules).toContain(`font-family:"${face}"`);
  });

  test('text is drawn at once in a fallback face; icons wait for theirs', () => {
    for (const face of WEB_FACES) expect(face.display).toBe(face.family === ICON_FACE ? 'block' : 'swap');
    expect(webFonts.iconFontName()).toBe(ICON_FACE);
    expect(renderHook(() => webFonts.useAppFonts()).result.current).toBe(true);
  });

  test('each Roboto face comes in two parts that cover every character once', () => {
    for (const family of ['Roboto_400Regular', 'Roboto_800ExtraBold']) {
      const parts = WEB_FACES.filter((f) => f.family === family);
      expect(parts).toHaveLength(2);
      const ranges = parts.flatMap((p) => p.ranges ?? []).sort((a, b) => a[0] - b[0]);
      ranges.forEach(([from], i) => expect(from).toBe(i === 0 ? 0 : ranges[i - 1][1] + 1));
      expect(ranges.at(-1)?.[1]).toBe(0x10ffff);
    }
  });

  test.each([
    [[[0, 255]], [[256, 0x10ffff]]],
    [
      [
        [0x41, 0x41],
        [0x43, 0x44],
      ],
      [
        [0, 0x40],
        [0x42, 0x42],
        [0x45, 0x10ffff],
      ],
    ],
  ] as const)('outside %j is %j', (ranges, rest) => {
    expect(outside(ranges)).toEqual(rest);
  });

  test('a rule names its file, format, display and characters', () => {
    expect(
      fontFaceRules(
        [
          {
            family: 'F',
            file: 7,
            format: 'woff2',
            display: 'swap',
            ranges: [
              [0, 255],
              [8364, 8364],
            ],
          },
        ],
        (f) => `/f/${f}`,
      ),
    ).toBe(
      '@font-face{font-family:"F";src:url("/f/7") format("woff2");font-display:swap;unicode-range:U+0-FF,U+20AC;}',
    );
  });
});

function onEach(fn: () => void) {
  const os = Platform.OS;
  try {
    Platform.OS = 'android';
    fn();
    Platform.OS = 'ios';
    fn();
  } finally {
    Platform.OS = os;
  }
}

/** The phones' seam, on a native font loader that lists `embedded` as built in. */
function phoneFontsWith(embedded: readonly string[], loadAsync: FontLoader['loadAsync']) {
  return phoneFonts({ isLoaded: (name) => embedded.includes(name), loadAsync });
}

describe('phones: faces built into the app', () => {
  test.each(CASES)('%s at %s: Android finds the file %s, iOS its PostScript name', (family, weight, face) => {
    onEach(() =>
      expect(builtInFonts.fontName(family, weight)).toBe(
        Platform.OS === 'ios' ? postScriptName(fontFile(FACES[face].file)) : face,
      ),
    );
  });

  test('the icon face holds every symbol the app draws, under the name phones look it up by', () => {
    const font = fontFile(FACES[ICON_FACE].file);
    for (const [name, code] of Object.entries(glyphs)) expect([name, hasGlyph(font, code)]).toEqual([name, true]);
    expect(hasGlyph(font, 0x41)).toBe(false);
    onEach(() => expect(builtInFonts.iconFontName()).toBe(Platform.OS === 'ios' ? postScriptName(font) : ICON_FACE));
  });

  test('there is nothing to wait for, and nothing is loaded', () => {
    expect(renderHook(() => builtInFonts.useAppFonts()).result.current).toBe(true);
    const loadAsync = jest.fn(() => Promise.resolve());
    // The names the native font loader lists the embedded faces by: iOS's PostScript names, Android's file names.
    const embedded =
      Platform.OS === 'ios' ? Object.values(FACES).map((face) => face.postScriptName) : Object.keys(FACES);
    const seam = phoneFontsWith(embedded, loadAsync);
    expect(renderHook(() => seam.useAppFonts()).result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});

describe('phones without the embedded faces (Expo Go)', () => {
  test('the icon face is loaded from the bundle under its own name, and the icons wait for it', async () => {
    let finish = () => {};
    const loadAsync = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const seam = phoneFontsWith([], loadAsync);
    onEach(() => expect(seam.iconFontName()).toBe(ICON_FACE));

    const { result } = renderHook(() => seam.useAppFonts());
    expect(result.current).toBe(false);
    expect(loadAsync.mock.calls).toEqual([[{ [ICON_FACE]: require('../../../assets/fonts/CinevoraIcons.ttf') }]]);
    // A second caller (StrictMode's second mount, another root) shares the one load.
    renderHook(() => seam.useAppFonts());
    expect(loadAsync).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(result.current).toBe(true);
  });

  test('a failed load is one line, and the app draws anyway', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const seam = phoneFontsWith([], () => Promise.reject(new Error('no dev server')));
    const { result } = renderHook(() => seam.useAppFonts());
    await act(async () => {});
    expect(result.current).toBe(true);
    expect(log.mock.calls).toEqual([['Icon face failed to load: Error: no dev server']]);
  });

  test('text is drawn in the system face', () => {
    const seam = phoneFontsWith(
      [],
      jest.fn(() => Promise.resolve()),
    );
    for (const [family, weight] of CASES) {
      onEach(() => expect(seam.fontName(family, weight)).toBe(Platform.OS === 'ios' ? 'System' : 'sans-serif'));
    }
  });
});
