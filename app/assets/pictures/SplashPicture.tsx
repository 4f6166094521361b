/*
 * Paints the start-up picture from back to front in a 400 by 400 space: a pale disc, hills and
 * fence, the rim, the steer head and the name. Only the hills and the fence are clipped to the
 * disc. The head and the rim come after that group, so they lie over the landscape uncut, and the
 * name sits below the disc, whose lower edge is at 338.
 */
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Text as SvgText } from '@/assets/svg';

import { SteerHead } from './cattle';
import { BRAND, BRAND_PALE, BRAND_SOFT, pictureFont, type PictureProps } from './types';

/**
 * The x positions of the fence posts, 40 units apart. They also serve as React keys, so they must
 * stay distinct.
 */
const POSTS = [70, 110, 150, 190, 230, 270, 310];

/** The start-up picture: the steer head over a fenced pasture in a round badge, and the app's name. */
export function SplashPicture({ width = 434.8, height = 434.8 }: PictureProps) {
  // The clip circle, the disc and the rim repeat the same centre and radius and must change
  // together. The head's 100-unit frame becomes 180 units wide at scale 1.8, so starting at 110 it
  // ends at 290, centred on x = 200.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 400">
      <Defs>
        <ClipPath id="splash-badge">
          <Circle cx={200} cy={178} r={160} />
        </ClipPath>
      </Defs>
      <Circle cx={200} cy={178} r={160} fill="#EAF3FA" />
      <G clipPath="url(#splash-badge)">
        <Path d="M30 262 Q120 226 205 246 T370 236 L370 360 L30 360 Z" fill={BRAND_PALE} />
        <Path d="M30 292 Q150 262 250 286 T370 276 L370 360 L30 360 Z" fill="#B4D3EC" />
        <Line
          x1={50}
          y1={300}
          x2={350}
          y2={300}
          stroke={BRAND_SOFT}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Line
          x1={50}
          y1={318}
          x2={350}
          y2={318}
          stroke={BRAND_SOFT}
          strokeWidth={4}
          strokeLinecap="round"
        />
        {POSTS.map((x) => (
          <Line
            key={x}
            x1={x}
            y1={290}
            x2={x}
            y2={332}
            stroke={BRAND_SOFT}
            strokeWidth={6}
            strokeLinecap="round"
          />
        ))}
      </G>
      <Circle
        cx={200}
        cy={178}
        r={160}
        fill="none"
        stroke={BRAND}
        strokeOpacity={0.25}
        strokeWidth={4}
      />
      <G transform="translate(110 52) scale(1.8)">
        <SteerHead
          colors={{
            head: BRAND,
            horns: '#2F7DBE',
            muzzle: BRAND_SOFT,
            features: '#FFFFFF',
            blaze: '#2F82C2',
          }}
        />
      </G>
      <SvgText
        x={200}
        y={388}
        fill={BRAND}
        fontSize={44}
        fontWeight="700"
        fontFamily={pictureFont}
        textAnchor="middle"
        letterSpacing={1}
      >
        Tavrelo
      </SvgText>
    </Svg>
  );
}
