/*
 * Draws the app's two pasture backgrounds from one shared landscape, which takes its colours as a
 * scene and its sun, moon or stars as children. Shapes are painted from back to front, so their
 * order in the markup decides what hides what.
 */
import type { ReactNode } from 'react';

import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from '@/assets/svg';

import { Cow } from './cattle';
import type { PictureProps } from './types';

// Full-bleed landscapes for under a veil: drawn portrait, sliced to whatever window they fill.

const POSTS = [18, 64, 110, 156, 202, 248, 294, 340, 386];

/**
 * Colours from the sky down to the fence. By day the nearer hills are deeper in tone, by night
 * they are lighter; the cattle are darker than every hill in both.
 */
type Scene = {
  skyTop: string;
  skyBottom: string;
  far: string;
  mid: string;
  near: string;
  cattle: string;
  fence: string;
};

/**
 * The children come right after the sky, so the hills cover whatever reaches below their crest.
 * The id names the gradient and must differ between landscapes, because a browser looks up SVG ids
 * across the whole page.
 */
function Landscape({
  width,
  height,
  scene,
  id,
  children,
}: PictureProps & { scene: Scene; id: string; children?: ReactNode }) {
  // Slicing scales by the larger ratio and crops the rest: a 390 by 844 window scales by 1.055,
  // making the drawing 422 wide and cutting 16 from each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={scene.skyTop} />
          <Stop offset="0.6" stopColor={scene.skyBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={800} fill={`url(#${id})`} />
      {children}
      <Path d="M0 470 Q80 432 160 452 T320 440 T400 446 L400 800 L0 800 Z" fill={scene.far} />
      <Cow x={38} y={452} scale={0.55} color={scene.cattle} />
      <Cow x={300} y={430} scale={0.5} color={scene.cattle} flip />
      <Path d="M0 545 Q100 500 210 528 T400 508 L400 800 L0 800 Z" fill={scene.mid} />
      <Cow x={120} y={503} scale={0.8} color={scene.cattle} />
      <Cow x={168} y={508} scale={0.7} color={scene.cattle} flip />
      <Cow x={300} y={494} scale={0.75} color={scene.cattle} />
      <Path d="M0 640 Q120 592 240 618 T400 600 L400 800 L0 800 Z" fill={scene.near} />
      <G stroke={scene.fence} strokeLinecap="round">
        <Line x1={0} y1={690} x2={400} y2={690} strokeWidth={4} />
        <Line x1={0} y1={712} x2={400} y2={712} strokeWidth={4} />
        {POSTS.map((x) => (
          <Line key={x} x1={x} y1={678} x2={x} y2={730} strokeWidth={7} />
        ))}
      </G>
    </Svg>
  );
}

/** The light palette's background: a pale blue pasture with a few steers and a fence. */
export function BackgroundLight({ width = '100%', height = '100%' }: PictureProps) {
  // Two circles on one centre make the sun, the wide faint one being its glow.
  return (
    <Landscape
      id="bg-light-sky"
      width={width}
      height={height}
      scene={{
        skyTop: '#CFE3F4',
        skyBottom: '#F3F8FC',
        far: '#C4DCF0',
        mid: '#A6C9E8',
        near: '#8BB8E0',
        cattle: '#6F9FCB',
        fence: '#5F93C4',
      }}
    >
      <Circle cx={300} cy={170} r={60} fill="#FFFFFF" opacity={0.45} />
      <Circle cx={300} cy={170} r={38} fill="#FFFFFF" opacity={0.8} />
    </Landscape>
  );
}

/**
 * Each entry is x, y and radius in the 400 by 800 drawing. The lowest star, at y 410, still clears
 * the far hill. Position serves as the React key, so no two stars may share one.
 */
const STARS: readonly [number, number, number][] = [
  [40, 80, 1.4],
  [92, 150, 1],
  [150, 60, 1.2],
  [210, 120, 0.9],
  [250, 40, 1.3],
  [360, 90, 1],
  [60, 250, 1],
  [130, 300, 1.3],
  [190, 220, 1],
  [370, 260, 1.2],
  [240, 330, 0.9],
  [30, 380, 1.1],
  [330, 360, 1],
  [110, 410, 0.8],
  [280, 250, 0.8],
];

/** The dark palette's background: the same pasture at night, under a moon and a few stars. */
export function BackgroundDark({ width = '100%', height = '100%' }: PictureProps) {
  // The moon takes the sun's place at 300, 170, and no star falls within its glow of radius 48.
  return (
    <Landscape
      id="bg-dark-sky"
      width={width}
      height={height}
      scene={{
        skyTop: '#03060B',
        skyBottom: '#0C1B2E',
        far: '#0F2036',
        mid: '#132A46',
        near: '#183456',
        cattle: '#07101B',
        fence: '#24446A',
      }}
    >
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.6} />
      ))}
      <Circle cx={300} cy={170} r={48} fill="#DDE6F2" opacity={0.08} />
      <Circle cx={300} cy={170} r={30} fill="#DDE6F2" opacity={0.55} />
    </Landscape>
  );
}
