import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Path } from '@/assets/svg';

import { glyph, type GlyphName } from './glyphs';

export type IconProps = {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's glyphs, `size` square, in one colour. It says nothing to a screen reader. */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden>
      {glyph(name).map((part, i) =>
        part.solid ? (
          <Path key={i} d={part.d} fill={color} fillRule="evenodd" />
        ) : (
          <Path
            key={i}
            d={part.d}
            fill="none"
            stroke={color}
            strokeWidth={part.width ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
