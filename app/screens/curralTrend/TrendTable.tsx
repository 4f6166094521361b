/*
 * Lists the trend's dates as rows with one column per figure, in the order the points arrive.
 * Columns follow TREND_FIGURES in both the heading and the rows, so a caption and its values
 * cannot drift apart. A date still awaited shows an ellipsis, while a settled date without a value
 * shows a dash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bySize } from '../../components/sizes';
import { translate } from '../../i18n';
import { usePalette } from '../../theme/PaletteContext';
import type { Palette } from '../../theme/palette';
import { cardShadow } from '../../theme/spacing';
import {
  FIGURE_CAPTIONS,
  fullDate,
  shownValue,
  TREND_FIGURES,
  valueAt,
  type TrendPoint,
} from './trend';

/**
 * Rows are keyed by date, so a date may appear only once in the list.
 */
export type TrendTableProps = { points: readonly TrendPoint[] };

/** The eight dates, newest first, with the four figures as the report shows them. */
export function TrendTable({ points }: TrendTableProps) {
  const p = usePalette();
  const size = bySize(13, 15);
  // Style arrays nest and the last entry wins: styles.date placed after these turns right
  // alignment into left and widens the column.
  const head = [styles.cell, styles.head, { color: p.text, fontSize: size }];
  const cell = [styles.cell, { color: p.valueText, fontSize: size }];
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="trend-table">
      <View style={[styles.row, { borderBottomColor: p.line }]}>
        <Text style={[head, styles.date]}>{translate('pesagem.Data')}</Text>
        {TREND_FIGURES.map((figure) => (
          <Text key={figure} style={head}>
            {translate(FIGURE_CAPTIONS[figure])}
          </Text>
        ))}
      </View>
      {points.map((point) => (
        <View
          key={point.date}
          style={[styles.row, { borderBottomColor: p.line }]}
          testID={`trend-row-${point.date}`}
        >
          <Text style={[cell, styles.date]}>{fullDate(point.date)}</Text>
          {TREND_FIGURES.map((figure) => (
            <Text key={figure} style={[cell, { color: valueColour(point, p) }]}>
              {point.outcome.kind === 'pending' ? '…' : shownValue(valueAt(point, figure))}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

// A date still on its way is dimmed; the others read like the report's values.
function valueColour(point: TrendPoint, p: Palette) {
  // Failed and empty dates keep the normal colour; their dash already tells them apart.
  if (point.outcome.kind === 'pending') return p.textDim;
  return p.valueText;
}

/**
 * Column widths come from flex shares alone: the date takes 1.3 of 5.3, about a quarter, and each
 * figure 1. The rows share these numbers, which lines the columns up without measuring.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...cardShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { flex: 1, textAlign: 'right', fontVariant: ['tabular-nums'] },
  head: { fontWeight: '700', alignSelf: 'flex-end' },
  date: { flex: 1.3, textAlign: 'left' },
});
