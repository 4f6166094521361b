import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tallOr, LARGE_TEXT_FROM } from '@/components/sizes';
import { translate } from '@/i18n';
import type { Palette } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import {
  FIGURE_CAPTIONS,
  fullDate,
  shownValue,
  TREND_FIGURES,
  valueAt,
  type TrendFigure,
  type TrendPoint,
} from './trend';

// Each column's share of the width: the weight has the longest header word ("Projetado",
// "Proyectado") and the widest values; the gain and the intake the shortest.
const COLUMN_SHARE: Readonly<Record<TrendFigure, number>> = {
  gmd: 0.9,
  peso: 1.4,
  ms: 1,
  ims: 0.9,
};

/**
 * Rows are keyed by date, so a date may appear only once in the list.
 */
export type TrendTableProps = { points: readonly TrendPoint[] };

/** The eight dates, newest first, with the four figures as the report shows them. */
export function TrendTable({ points }: TrendTableProps) {
  // At a large text size five columns no longer fit a phone's width: each date becomes a block of
  // its own, a figure a line, its caption free to wrap beside the value.
  const { fontScale } = useWindowDimensions();
  return fontScale >= LARGE_TEXT_FROM ? (
    <StackedTable points={points} />
  ) : (
    <ColumnTable points={points} />
  );
}

function ColumnTable({ points }: TrendTableProps) {
  const p = usePalette();
  const size = tallOr(13, 15);
  const head = [styles.cell, styles.head, { color: p.text, fontSize: tallOr(12, 14) }];
  const cell = [styles.cell, styles.number, { color: p.valueText, fontSize: size }];
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="trend-table">
      <View style={[styles.row, { borderBottomColor: p.line }]}>
        <Text style={[head, styles.date]}>{translate('pesagem.Data')}</Text>
        {TREND_FIGURES.map((figure) => (
          <Text key={figure} style={[head, { flexGrow: COLUMN_SHARE[figure] }]}>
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
            <Text
              key={figure}
              style={[cell, { color: valueColour(point, p), flexGrow: COLUMN_SHARE[figure] }]}
            >
              {point.outcome.kind === 'pending' ? '…' : shownValue(valueAt(point, figure))}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function StackedTable({ points }: TrendTableProps) {
  const p = usePalette();
  const size = tallOr(13, 15);
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="trend-table">
      {points.map((point) => (
        <View
          key={point.date}
          style={[styles.block, { borderBottomColor: p.line }]}
          testID={`trend-row-${point.date}`}
        >
          <Text style={[styles.blockDate, { color: p.text, fontSize: size }]}>
            {fullDate(point.date)}
          </Text>
          {TREND_FIGURES.map((figure) => (
            <View key={figure} style={styles.line}>
              <Text style={[styles.caption, { color: p.text, fontSize: size }]}>
                {translate(FIGURE_CAPTIONS[figure])}
              </Text>
              <Text style={[styles.number, { color: valueColour(point, p), fontSize: size }]}>
                {point.outcome.kind === 'pending' ? '…' : shownValue(valueAt(point, figure))}
              </Text>
            </View>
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

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...cardShadow,
  },
  // Room between the columns, so two headers never read as one.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Each column takes its share of the width whatever its text: a long header wraps inside it.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, textAlign: 'right' },
  number: { fontVariant: ['tabular-nums'] },
  head: { fontWeight: '700', alignSelf: 'flex-end' },
  date: { flexGrow: 1.25, textAlign: 'left' },
  block: { paddingVertical: 6, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  blockDate: { fontWeight: '700' },
  caption: { flex: 1 },
});
