import Svg, { Circle, G } from '@/assets/svg';

import { SteerHead } from './cattle';
import { BRAND, BRAND_PALE, type PictureProps } from './types';

// The head is drawn a little smaller than the badge so the horn tips stay inside it.
const INSIDE_BADGE = 'translate(50 50) scale(0.82) translate(-50 -51)';

/** The app's mark for light surfaces: a white steer head on a brand-blue badge. */
export function LogoLight({ width = 40, height = 40 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={BRAND} />
      <G transform={INSIDE_BADGE}>
        <SteerHead
          colors={{
            head: '#FFFFFF',
            horns: BRAND_PALE,
            muzzle: '#BFD9EF',
            features: BRAND,
            blaze: '#BFD9EF',
          }}
        />
      </G>
    </Svg>
  );
}

/** The app's mark for near-black surfaces: a light head inside a bright blue ring. */
export function LogoDark({ width = 35, height = 35 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#101826" stroke="#3D9BE0" strokeWidth={5} />
      <G transform={INSIDE_BADGE}>
        <SteerHead
          colors={{
            head: 'rgba(255,255,255,0.9)',
            horns: '#9CCBEE',
            muzzle: '#9CCBEE',
            features: '#101826',
            blaze: '#3D9BE0',
          }}
        />
      </G>
    </Svg>
  );
}
