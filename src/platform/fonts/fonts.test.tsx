import { renderHook, waitFor } from '@testing-library/react-native';

import { fonts } from '.';
import { APP_FONT_FACES } from './appFonts';

describe('fonts', () => {
  test.each([
    ['Roboto', '400', 'Roboto_400Regular'],
    ['Roboto', '800', 'Roboto_800ExtraBold'],
    ['Roboto', undefined, 'Roboto_400Regular'],
    ['Poppins', undefined, 'Poppins_400Regular'],
    ['Inter', '400', 'Inter_400Regular'],
    ['Quicksand', undefined, 'Quicksand_400Regular'],
    ['Lato', undefined, 'Lato_400Regular'],
    // No heavy Inter is bundled: its regular face rather than a name that never loads.
    ['Inter', '800', 'Inter_400Regular'],
  ] as const)('%s at %s is the face %s, which is loaded', (family, weight, face) => {
    expect(fonts.fontName(family, weight)).toBe(face);
    expect(APP_FONT_FACES).toHaveProperty(face);
  });

  test('reports false at first and true once every face has loaded', async () => {
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
