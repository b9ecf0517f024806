// The stand-in against the package it replaces on the web: the same answers for what
// @react-navigation/elements asks of it, on the colour forms the theme uses.
import Color, { type LiteColor } from './color';

// The package has no types of its own; the stand-in's interface is the part compared.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor: (input: string) => LiteColor = require('color');

const INPUTS = [
  '#FFFFFF',
  '#000',
  '#e50914',
  '#1a1a1a80',
  '#abcd',
  'rgb(229, 9, 20)',
  'rgba(0, 0, 0, 0.54)',
  'hsl(210, 50%, 40%)',
  'transparent',
];

describe('the web stand-in for `color`', () => {
  test.each(INPUTS)('%s: alpha, 50%% alpha, fade, darken and lightness as the package gives them', (input) => {
    const mine = Color(input);
    const real = RealColor(input);
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 5);
    expect(mine.alpha(0.5).string()).toBe(real.alpha(0.5).rgb().string());
    expect(mine.alpha(0.3).string()).toBe(real.alpha(0.3).rgb().string());
    expect(mine.fade(0.85).string()).toBe(real.fade(0.85).rgb().string());
    expect(mine.darken(0.71).string()).toBe(real.darken(0.71).rgb().string());
    expect(mine.isLight()).toBe(real.isLight());
    expect(mine.isDark()).toBe(real.isDark());
  });

  test.each(['not a colour', '#12', 'rgb(1, 2)', ''])('%j: throws, as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow(/Unable to parse color/);
  });
});
