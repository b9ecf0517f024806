import createIconSet from '@expo/vector-icons/createIconSet';

// Only the symbols the app draws, so the 55 KB glyph table of the full Material set stays out of the
// web bundle. Code points are those of Material Icons.
const glyphs = {
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  'broken-image': 58285,
  'chevron-right': 58828,
  close: 58829,
  'error-outline': 57345,
  'info-outline': 59535,
  'play-arrow': 57399,
  'play-circle': 57796,
  'play-circle-outline': 57401,
  search: 59574,
  share: 59405,
  star: 59448,
} as const;

export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
