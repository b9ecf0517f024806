import { readFileSync } from 'node:fs';

import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fonts as phoneFonts } from '.';
import { APP_FONT_FACES, sharedFonts as webFonts } from './appFonts';
import { FACES } from './faces';

/** The PostScript name (name id 6) in a TrueType file's name table. */
function postScriptName(file: string): string {
  const font = readFileSync(require.resolve(file));
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let r = 0; r < count; r++) {
      const rec = table + 6 + r * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(rec + o));
      if (nameId !== 6) continue;
      const bytes = font.subarray(strings + offset, strings + offset + length);
      // Windows and Unicode records are UTF-16BE; Macintosh ones are single-byte.
      return platform === 1 ? bytes.toString('latin1') : Buffer.from(bytes).swap16().toString('utf16le');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

const CASES = [
  ['Roboto', '400', 'Roboto_400Regular'],
  ['Roboto', '800', 'Roboto_800ExtraBold'],
  ['Roboto', undefined, 'Roboto_400Regular'],
  ['Poppins', undefined, 'Poppins_400Regular'],
  ['Inter', '400', 'Inter_400Regular'],
  ['Quicksand', undefined, 'Quicksand_400Regular'],
  ['Lato', undefined, 'Lato_400Regular'],
  // No heavy Inter is bundled: its regular face rather than a name that never loads.
  ['Inter', '800', 'Inter_400Regular'],
] as const;

describe('web: faces loaded at run time', () => {
  test.each(CASES)('%s at %s is the face %s, which is loaded', (family, weight, face) => {
    expect(webFonts.fontName(family, weight)).toBe(face);
    expect(APP_FONT_FACES).toHaveProperty(face);
  });

  test('reports false at first and true once every face has loaded', async () => {
    const { result } = renderHook(() => webFonts.useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});

describe('phones: faces built into the app', () => {
  test.each(CASES)('%s at %s: Android finds the file %s, iOS its PostScript name', (family, weight, face) => {
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      expect(phoneFonts.fontName(family, weight)).toBe(face);
      Platform.OS = 'ios';
      expect(phoneFonts.fontName(family, weight)).toBe(postScriptName(FACES[face].file));
    } finally {
      Platform.OS = os;
    }
  });

  test('there is nothing to wait for', () => {
    expect(renderHook(() => phoneFonts.useAppFonts()).result.current).toBe(true);
  });
});
