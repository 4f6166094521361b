/*
 * Draws a steer from the shared side-view paths and lays the pen's rails, posts and ground line
 * over it; that order is what puts the animal behind the fence.
 */
import Svg, { Circle, G, Line, Path } from '@/assets/svg';

import { COW_SIDE, COW_TAIL } from './cattle';
import { BRAND, BRAND_SOFT, type PictureProps } from './types';

/** A steer in its feedlot pen, behind the rails. */
export function IconVaga({ width = 75, height = 70 }: PictureProps) {
  // The steer is scaled first and then shifted, so the small circle at 1.6, 16.6 lands near 10.8,
  // 36.1, just above the top rail at 40.
  return (
    <Svg width={width} height={height} viewBox="0 0 75 70">
      <G transform="translate(8.5 12) scale(1.45)">
        <Path d={COW_SIDE} fill={BRAND} />
        <Path d={COW_TAIL} stroke={BRAND} strokeWidth={1} fill="none" strokeLinecap="round" />
        <Circle cx={1.6} cy={16.6} r={0.9} fill={BRAND} />
      </G>
      <G stroke={BRAND_SOFT} strokeLinecap="round">
        <Line x1={3} y1={40} x2={72} y2={40} strokeWidth={3.5} />
        <Line x1={3} y1={52} x2={72} y2={52} strokeWidth={3.5} />
        <Line x1={6} y1={34} x2={6} y2={62} strokeWidth={4.5} />
        <Line x1={37.5} y1={34} x2={37.5} y2={62} strokeWidth={4.5} />
        <Line x1={69} y1={34} x2={69} y2={62} strokeWidth={4.5} />
      </G>
      <Line
        x1={2}
        y1={65}
        x2={73}
        y2={65}
        stroke={BRAND}
        strokeOpacity={0.4}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
