import { fonts } from '../platform/fonts';
import { customTheme } from './ui_theme';

describe('customTheme', () => {
  test.each([
    ['bodySmall', { fontFamily: fonts.fontName('Roboto'), color: '#FFFFFF', fontSize: 12, fontWeight: '400' }],
    ['bodyMedium', { fontFamily: fonts.fontName('Roboto', '800'), color: '#FFFFFF', fontSize: 18, fontWeight: '800' }],
  ] as const)('text role %s', (role, style) => {
    // Exact equality: a role must not set what its row leaves to the surrounding text.
    expect(customTheme.textTheme[role]).toEqual(style);
  });

  test('the colours screens and the bar read', () => {
    expect(customTheme.primaryColor).toBe('#000000');
    expect(customTheme.cardColor).toBe('rgba(0, 41, 69, 0.03)');
    expect(customTheme.colorScheme).toMatchObject({
      brightness: 'light',
      primary: '#000000',
      secondary: '#FFFFFF',
      background: '#000000',
      tertiary: 'rgba(255, 0, 0, 0.7)',
      error: '#F54135',
    });
  });
});
