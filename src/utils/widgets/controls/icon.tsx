import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fonts } from '../../../platform/fonts';
import glyphs from './iconGlyphs.json';

// The symbols the app draws, by their Material Icons code points, in a face holding only those
// (scripts/build-fonts.mjs cuts it from Material Icons; run it again after changing this table).
export type IconName = keyof typeof glyphs;

export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const iconFont = fonts.iconFontName();

export function Icon({ name, size = 12, color, style, allowFontScaling = false, ...props }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: iconFont, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
