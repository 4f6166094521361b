/*
 * Draws the logo as vector shapes in a fixed 300 by 90 space, the round mark on the left and two
 * lines of text to its right. The size props only scale the result, so coordinates stay the same
 * at any size.
 */
import Svg, { Circle, Path, Text as SvgText } from '@/assets/svg';

import { BRAND, pictureFont, type PictureProps } from './types';

/** The maker's full logo: a round mark of two peaks, and the words "Marvesta Consultoria". */
export function MarvestaLogoCompleto({ width = 300, height = 90 }: PictureProps) {
  // The "meet" setting keeps the proportions: at 300 by 180 the scale stays 1 and 45 units are
  // left empty above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 90" preserveAspectRatio="xMidYMid meet">
      <Circle cx={45} cy={45} r={38} fill={BRAND} />
      <Path
        d="M23 60 L34 31 L45 49 L56 31 L67 60"
        stroke="#FFFFFF"
        strokeWidth={7}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M26 69 Q45 76 64 69"
        stroke="#9FC8EA"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <SvgText x={96} y={50} fill={BRAND} fontSize={38} fontWeight="700" fontFamily={pictureFont}>
        Marvesta
      </SvgText>
      <SvgText
        x={98}
        y={75}
        fill="#4A4F57"
        fontSize={19}
        letterSpacing={3}
        fontFamily={pictureFont}
      >
        Consultoria
      </SvgText>
    </Svg>
  );
}
