/*
 * Draws a line chart of weight against date in a card-like panel, or nothing when there are fewer
 * than two points. The window's width gives the box, `chartGeometry` turns points and box into
 * dots, path and labels, and the SVG only places what comes back. Grid lines and weight labels are
 * drawn from one list, so each label has its own line.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Svg, { Circle, Line, Path } from '@/assets/svg';
import { AXIS_LABEL_SIZE, AxisText } from '@/components/AxisText';
import { translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';

import { chartGeometry, drawsChart, type PlotBox, type WeightPoint } from './chartPoints';
import { RecordFace } from './RecordCard';

const HEIGHT = 170;
// Room a "dd/mm/yyyy" label takes at that size.
const DATE_WIDTH = 64;
// Inside the panel: the weights' labels at the left, the dates below.
const PLOT: Omit<PlotBox, 'width' | 'height'> = { left: 52, right: 14, top: 14, bottom: 28 };

/**
 * Points must come in date order, as `weightPoints` returns them: the path joins them as listed,
 * and the outer date labels are taken from the two ends of the list.
 */
export type WeightChartProps = { points: readonly WeightPoint[] };

/** The weighings' `Peso` against their dates, in a panel of the record cards' width. */
export const WeightChart = memo(function WeightChart({ points }: WeightChartProps) {
  // Both hooks stay above the early return, since React needs the same hooks to run on every
  // render, with a chart or without.
  const window = useWindowDimensions();
  const p = usePalette();
  if (!drawsChart(points)) return null;
  // The panel is 95 % of the window wide, like the cards below it.
  const width = Math.round(window.width * 0.95);
  // On a window 400 wide the panel is 380, so the plot runs from x 52 to 366 and from y 14 to 142.
  const box: PlotBox = { ...PLOT, width, height: HEIGHT };
  const chart = chartGeometry(points, box, DATE_WIDTH);
  // The same edges `chartGeometry` derives from the box; if the two differed, the grid and base
  // line would no longer meet the dots.
  const plotLeft = box.left;
  const plotRight = width - box.right;
  const plotBottom = HEIGHT - box.bottom;
  return (
    <RecordFace style={styles.panel}>
      <View
        testID="weight-chart"
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate('pesagem.Peso')}
      >
        <Svg width={width} height={HEIGHT}>
          {chart.weights.map((label) => (
            <Line
              key={`grid-${label.at}`}
              x1={plotLeft}
              x2={plotRight}
              y1={label.at}
              y2={label.at}
              stroke={p.line}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          <Line
            x1={plotLeft}
            x2={plotRight}
            y1={plotBottom}
            y2={plotBottom}
            stroke={p.line}
            strokeWidth={1}
          />
          <Path d={chart.line} stroke={p.text} strokeWidth={2} fill="none" />
          {chart.dots.map((dot, i) => (
            <Circle key={i} cx={dot.x} cy={dot.y} r={3.5} fill={p.text} />
          ))}
          {chart.weights.map((label) => (
            <AxisText
              key={`w-${label.at}`}
              label={label}
              x={plotLeft - 6}
              y={label.at + AXIS_LABEL_SIZE / 3}
              color={p.textDim}
            />
          ))}
          {chart.dates.map((label) => (
            <AxisText
              key={`d-${label.at}`}
              label={label}
              x={label.at}
              y={plotBottom + AXIS_LABEL_SIZE + 7}
              color={p.textDim}
            />
          ))}
        </Svg>
      </View>
    </RecordFace>
  );
});

/**
 * The panel's 95% has to match the 0.95 used for the SVG's width, or the drawing would be cut off
 * or leave a gap.
 */
const styles = StyleSheet.create({
  panel: { width: '95%', alignSelf: 'center', marginTop: 6, marginBottom: 6, overflow: 'hidden' },
});
