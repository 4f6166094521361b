/*
 * Draws four contact pictures, each on a 48 by 48 grid that scales to the size asked for. Unequal
 * width and height centre the drawing instead of stretching it.
 */
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from '@/assets/svg';

import { BRAND, BRAND_PALE, type PictureProps } from './types';

// The contact entries of the information screen, in the brand colour on a transparent ground.

/** A folded map with a place marker: the office address. */
export function MapBlue({ width = 50, height = 50 }: PictureProps) {
  // The fold lines at x 16 and 32 join corners of the outline, so they must move with it. The
  // marker comes later because it overlaps the tops of both folds.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Path
        d="M4 16 L16 12 L32 16 L44 12 L44 40 L32 44 L16 40 L4 44 Z"
        fill={BRAND_PALE}
        stroke={BRAND}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Line x1={16} y1={12} x2={16} y2={40} stroke={BRAND} strokeWidth={1.5} />
      <Line x1={32} y1={16} x2={32} y2={44} stroke={BRAND} strokeWidth={1.5} />
      <Path
        d="M24 3 C18.5 3 14.5 7.2 14.5 12.5 C14.5 19.5 24 29 24 29 C24 29 33.5 19.5 33.5 12.5 C33.5 7.2 29.5 3 24 3 Z"
        fill={BRAND}
      />
      <Circle cx={24} cy={12.5} r={3.8} fill="#FFFFFF" />
    </Svg>
  );
}

/** An envelope: the contact page. */
export function Carta({ width = 50, height = 50 }: PictureProps) {
  // The flap is an open line, and without fill none it would be filled as a black triangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={4} y={10} width={40} height={28} rx={4} fill={BRAND} />
      <Path
        d="M7 14 L24 27 L41 14"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A telephone handset with its ring: the maker's number. */
export function Telefone({ width = 40, height = 40 }: PictureProps) {
  // The handset is drawn upright and then turned 35 degrees anticlockwise about a point near its
  // middle. The ring's arcs sit outside that group, so their coordinates are final.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <G transform="rotate(-35 22 26)">
        <Rect x={14} y={6} width={14} height={10} rx={4} fill={BRAND} />
        <Rect x={14} y={36} width={14} height={10} rx={4} fill={BRAND} />
        <Path
          d="M19 11 Q8 26 19 41"
          stroke={BRAND}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
      </G>
      <G stroke={BRAND} strokeWidth={2.5} strokeLinecap="round" fill="none">
        <Path d="M30 8 Q39 10 41 19" />
        <Path d="M29 14 Q34 15 35 20" />
      </G>
    </Svg>
  );
}

/** A globe: the website. */
export function WebView({ width = 50, height = 50 }: PictureProps) {
  // The meridian's height and the equator's ends both follow the circle's radius: 24 minus 19 is
  // 5, and 24 plus 19 is 43.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={19} fill={BRAND_PALE} stroke={BRAND} strokeWidth={3} />
      <Ellipse cx={24} cy={24} rx={8} ry={19} stroke={BRAND} strokeWidth={2} fill="none" />
      <Line x1={5} y1={24} x2={43} y2={24} stroke={BRAND} strokeWidth={2} />
      <Path d="M9 14 Q24 19 39 14" stroke={BRAND} strokeWidth={1.8} fill="none" />
      <Path d="M9 34 Q24 29 39 34" stroke={BRAND} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
