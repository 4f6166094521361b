/*
 * Draws one trend figure as a card: a title with the touched date's value beside it, then an SVG
 * plot under a row of invisible press areas. trendGeometry turns the points into positions, and
 * the grid, paths, dots, labels and press areas are placed from what it returns. Points arrive
 * newest first while slots count from the oldest, so a reversed copy is used to look a slot up.
 * The selection lives in the caller: a press reports its slot through onSelect, and the mark moves
 * when selected comes back changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Circle, Line, Path } from '@/assets/svg';
import { AXIS_LABEL_SIZE, AxisText } from '@/components/AxisText';
import type { PlotBox } from '@/components/chartAxes';
import { tallOr, TITLE_TEXT } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import { fullDate, shownValue, valueAt, type TrendFigure, type TrendPoint } from './trend';
import { trendGeometry } from './trendGeometry';

/**
 * Fixed whatever the width: with PLOT's margins the drawing area runs from y 12 down to 98.
 */
const HEIGHT = 120;
// Room a "dd/mm" label takes at that size.
const DATE_WIDTH = 32;
// Values' labels at the left, dates below, half a date label of room at the right.
const PLOT: Omit<PlotBox, 'width' | 'height'> = { left: 52, right: 20, top: 12, bottom: 22 };

export type TrendChartProps = {
  title: string;
  figure: TrendFigure;
  /** Newest first, as asked; drawn oldest at the left. */
  points: readonly TrendPoint[];
  width: number;
  /** The touched date's position, oldest first; null for none. */
  selected: number | null;
  /**
   * Gets the slot counted from the oldest date, the same numbering as selected; pressing the
   * chosen date again reports it again, so clearing is the caller's decision.
   */
  onSelect: (slot: number) => void;
  testID?: string;
};

/** One figure over the eight dates: a line broken where a date has no value. */
export const TrendChart = memo(function TrendChart(props: TrendChartProps) {
  const { title, figure, points, width, selected, onSelect, testID } = props;
  const p = usePalette();
  const chart = trendGeometry(points, figure, { ...PLOT, width, height: HEIGHT }, DATE_WIDTH);
  // Copied before reversing, since reverse works in place and the array belongs to the caller.
  const oldestFirst = [...points].reverse();
  // A slot beyond the points yields undefined, which leaves the header value blank; the vertical
  // mark has its own check on the slot.
  const chosen = selected === null ? undefined : oldestFirst[selected];
  const plotBottom = HEIGHT - PLOT.bottom;
  // Half the distance between neighbouring dates, so press areas meet without overlapping: at
  // width 300 eight dates stand 228 / 7 = 32.6 apart, giving 16.3 on either side. A lone date has
  // no neighbour to measure from and takes half the full width.
  const half = chart.slots.length > 1 ? (chart.slots[1]! - chart.slots[0]!) / 2 : width / 2;
  return (
    <View style={[styles.card, { backgroundColor: p.surface, width }]} testID={testID}>
      <View style={styles.head}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={TITLE_TEXT}
          style={[styles.title, { color: p.text, fontSize: tallOr(15, 17) }]}
        >
          {title}
        </Text>
        <Text
          testID={testID && `${testID}-value`}
          maxFontSizeMultiplier={TITLE_TEXT}
          style={[styles.value, { color: p.valueText }]}
        >
          {chosen ? `${fullDate(chosen.date)}  ${shownValue(valueAt(chosen, figure))}` : ''}
        </Text>
      </View>
      <View>
        <Svg width={width} height={HEIGHT}>
          {chart.values.map((label) => (
            <Line
              key={`grid-${label.at}`}
              x1={PLOT.left}
              x2={width - PLOT.right}
              y1={label.at}
              y2={label.at}
              stroke={p.line}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          <Line
            x1={PLOT.left}
            x2={width - PLOT.right}
            y1={plotBottom}
            y2={plotBottom}
            stroke={p.line}
            strokeWidth={1}
          />
          {selected !== null && chart.slots[selected] !== undefined && (
            <Line
              x1={chart.slots[selected]}
              x2={chart.slots[selected]}
              y1={PLOT.top}
              y2={plotBottom}
              stroke={p.textDim}
              strokeWidth={1}
            />
          )}
          {chart.lines.map((d, i) => (
            <Path key={`line-${i}`} d={d} stroke={p.text} strokeWidth={2} fill="none" />
          ))}
          {chart.dots.map((dot) => (
            <Circle
              key={`dot-${dot.slot}`}
              cx={dot.x}
              cy={dot.y}
              r={dot.slot === selected ? 5 : 3.5}
              fill={p.text}
              testID={testID && `${testID}-dot`}
            />
          ))}
          {chart.values.map((label) => (
            <AxisText
              key={`v-${label.at}`}
              label={label}
              x={PLOT.left - 6}
              y={label.at + AXIS_LABEL_SIZE / 3}
              color={p.textDim}
            />
          ))}
          {chart.dates.map((label) => (
            <AxisText
              key={`d-${label.at}`}
              label={label}
              x={label.at}
              y={plotBottom + AXIS_LABEL_SIZE + 6}
              color={p.textDim}
            />
          ))}
        </Svg>
        {/* One touch area per date, over its column. */}
        {chart.slots.map((x, slot) => {
          // Relies on the geometry giving one slot per point, with or without a value, so a failed
          // date can be pressed too and reads as a dash.
          const point = oldestFirst[slot]!;
          return (
            <Pressable
              key={point.date}
              accessibilityRole="button"
              accessibilityLabel={`${title} ${fullDate(point.date)}: ${shownValue(valueAt(point, figure))}`}
              accessibilityState={{ selected: slot === selected }}
              onPress={() => onSelect(slot)}
              style={[styles.touch, { left: x - half, width: half * 2, height: plotBottom }]}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * touch is absolute so that its left shares the SVG's coordinates, both starting at the corner of
 * the same wrapping View; the title may shrink, so a long one gives way to the value.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    paddingTop: spacing.xs,
    overflow: 'hidden',
    ...cardShadow,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  title: { fontWeight: '700', flexShrink: 1 },
  value: { fontSize: 13, fontWeight: '600' },
  touch: { position: 'absolute', top: 0 },
});
