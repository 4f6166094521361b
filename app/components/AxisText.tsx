import { Text as SvgText } from '@/assets/svg';

import type { AxisLabel } from './chartAxes';

export const AXIS_LABEL_SIZE = 11;
// A generic family every platform resolves to its own sans-serif (the browser's default is serif).
const AXIS_LABEL_FONT = 'sans-serif';

/** One label along a chart's axis. */
export function AxisText({
  label,
  x,
  y,
  color,
}: {
  label: AxisLabel;
  x: number;
  y: number;
  color: string;
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={AXIS_LABEL_SIZE}
      fontFamily={AXIS_LABEL_FONT}
      fill={color}
      textAnchor={label.anchor}
    >
      {label.text}
    </SvgText>
  );
}
