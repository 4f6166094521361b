import { Circle, Ellipse, G, Path } from '@/assets/svg';

// The app's own cattle drawings, shared by the logos and the pictures.

/** A steer seen from the side, facing right, in a 40 by 22 frame. */
export const COW_SIDE =
  'M3 6 C8 4 20 4 26 5 C29 5 31 5.5 32.6 6.6 L33.6 4 L34.8 6.6 L35.6 6.9 ' +
  'C37.2 8 38.6 10 39.4 11.8 C39.9 13 39.2 14.2 37.8 14.2 C36.4 14.2 35 13.4 34 12.6 ' +
  'C32.8 13.6 31.5 14.6 30 15 L30 21 L27.6 21 L27.2 16 C22 16.5 15 16.5 11 15.5 L10.6 21 ' +
  'L8.2 21 L7.8 14.5 C5 13.5 3.2 11 3 8 Z ' +
  'M24.5 16 L24.5 21 L26.5 21 L26.5 16 Z M12.5 15.8 L12.5 21 L14.5 21 L14.5 15.8 Z';

export const COW_TAIL = 'M3.2 7 C1.4 9 1 12.5 1.6 16.5';

/** One small steer, placed and scaled, for the landscapes. */
export function Cow({
  x,
  y,
  scale,
  color,
  flip,
}: {
  x: number;
  y: number;
  scale: number;
  color: string;
  flip?: boolean;
}) {
  const turn = flip ? ` translate(40 0) scale(-1 1)` : '';
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})${turn}`}>
      <Path d={COW_SIDE} fill={color} />
      <Path d={COW_TAIL} stroke={color} strokeWidth={1} fill="none" strokeLinecap="round" />
      <Circle cx={1.6} cy={16.6} r={0.9} fill={color} />
    </G>
  );
}

export type SteerColors = {
  head: string;
  horns: string;
  muzzle: string;
  features: string;
  blaze: string;
};

/** A steer's head seen from the front, drawn in a 100 by 100 frame. */
export function SteerHead({ colors }: { colors: SteerColors }) {
  return (
    <G>
      <Path d="M36 29 C26 29 14 26 8 13 C8 26 19 37 34 38 Z" fill={colors.horns} />
      <Path d="M64 29 C74 29 86 26 92 13 C92 26 81 37 66 38 Z" fill={colors.horns} />
      <Path d="M34 41 C26 39 16 41 11 47 C19 52 28 51 35 48 Z" fill={colors.head} />
      <Path d="M66 41 C74 39 84 41 89 47 C81 52 72 51 65 48 Z" fill={colors.head} />
      <Path
        d="M33 31 Q50 22 67 31 Q70 44 66 58 Q63 68 61 74 Q50 80 39 74 Q37 68 34 58 Q30 44 33 31 Z"
        fill={colors.head}
      />
      <Path d="M50 31 L55 41 L50 60 L45 41 Z" fill={colors.blaze} />
      <Ellipse cx={50} cy={79} rx={13} ry={10} fill={colors.muzzle} />
      <Ellipse cx={45} cy={80} rx={2.2} ry={3} fill={colors.features} />
      <Ellipse cx={55} cy={80} rx={2.2} ry={3} fill={colors.features} />
      <Circle cx={41.5} cy={49} r={3.2} fill={colors.features} />
      <Circle cx={58.5} cy={49} r={3.2} fill={colors.features} />
    </G>
  );
}
