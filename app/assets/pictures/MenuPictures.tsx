/*
 * Draws three square menu pictures, each in its own 48 by 48 space that is scaled to the size
 * asked for. Shapes are painted in the order they are written, so later ones cover earlier ones.
 */
import Svg, { Circle, G, Path, Rect } from '@/assets/svg';

import { BRAND, BRAND_SOFT, type PictureProps } from './types';

// Modules of the QR mark outside its three finder squares, on a 5-unit grid.
const QR_MODULES: readonly [number, number][] = [
  [21, 4],
  [26, 9],
  [21, 14],
  [4, 21],
  [14, 21],
  [9, 26],
  [21, 21],
  [31, 21],
  [41, 21],
  [26, 26],
  [36, 26],
  [21, 31],
  [31, 31],
  [41, 31],
  [26, 36],
  [36, 36],
  [21, 41],
  [31, 41],
  [41, 41],
];

/**
 * Takes the top left corner of a 15-unit square. The 3-unit stroke straddles its outline, so the
 * inset of 1.5 puts the ring's outer edge exactly on that square: x = 2 gives a ring from 2 to 17,
 * with the solid centre from 7 to 12.
 */
function Finder({ x, y }: { x: number; y: number }) {
  return (
    <G>
      <Rect
        x={x + 1.5}
        y={y + 1.5}
        width={12}
        height={12}
        rx={2.5}
        stroke={BRAND}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={x + 5} y={y + 5} width={5} height={5} rx={1} fill={BRAND} />
    </G>
  );
}

/** A QR-code mark in the brand colour. */
export function QrCodePicture({ width = 45, height = 45 }: PictureProps) {
  // Finders at 2 and 31 leave a margin of 2 on both sides, as 31 + 15 = 46. The key is built from
  // the coordinates, so a pair must not appear twice in the list.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Finder x={2} y={2} />
      <Finder x={31} y={2} />
      <Finder x={2} y={31} />
      {QR_MODULES.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={4} height={4} rx={0.8} fill={BRAND} />
      ))}
    </Svg>
  );
}

/** A wrench crossed over a screwdriver: the settings. */
export function ToolsPicture({ width = 40, height = 40 }: PictureProps) {
  // Both tools are drawn upright and turned 45 degrees in opposite directions about the centre
  // (24, 24), which makes them cross at a right angle.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <G transform="rotate(45 24 24)">
        <Path
          d="M20 0.94 A9 9 0 0 0 20 17.06 L20 43 Q20 46.5 24 46.5 Q28 46.5 28 43 L28 17.06 A9 9 0 0 0 28 0.94 L28 9.5 L20 9.5 Z"
          fill={BRAND}
        />
      </G>
      {/* The screwdriver lies over the wrench, outlined so the two read apart. */}
      <G transform="rotate(-45 24 24)">
        <Rect x={19} y={29} width={10} height={17} rx={4} fill={BRAND_SOFT} />
        <Rect x={21} y={26} width={6} height={4} fill={BRAND} />
        <Rect
          x={22.5}
          y={8}
          width={3}
          height={19}
          fill={BRAND}
          stroke="#FFFFFF"
          strokeWidth={1.2}
        />
        <Path d="M22.5 8 L24 3.5 L25.5 8 Z" fill={BRAND} />
      </G>
    </Svg>
  );
}

/** A round "i": the company information. */
export function InfoPicture({ width = 50, height = 50 }: PictureProps) {
  // The dot and the stem share the centre line x = 24: the stem starts at 21 and is 6 wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={BRAND} />
      <Circle
        cx={24}
        cy={24}
        r={18.5}
        stroke="#FFFFFF"
        strokeOpacity={0.35}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={24} cy={14.5} r={3} fill="#FFFFFF" />
      <Rect x={21} y={20} width={6} height={16} rx={3} fill="#FFFFFF" />
    </Svg>
  );
}
