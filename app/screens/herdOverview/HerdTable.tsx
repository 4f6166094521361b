/*
 * Draws the herd's rows, with sort buttons as the header and the totals as the last line. It holds
 * no state: rows arrive already sorted, and a press on a caption or a row goes back through
 * `onSort` or `onOpen`. Header, rows and totals share the same column weights and the order of
 * `HERD_FIGURES`, which keeps the figures under their captions. `sortState` and `rowLabel` make
 * the spoken texts from the same captions and cells that are drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tallOr } from '@/components/sizes';
import { withValues, type Translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import {
  COLUMN_CAPTIONS,
  HERD_FIGURES,
  hasData,
  type HerdColumn,
  type HerdRow,
  type HerdSort,
  type HerdTotals,
} from './herdRules';

// Each corral on two lines, so the table fits a phone's width whatever the language: the
// corral and its description, then its five figures in five columns under their captions. The
// columns share the width by what their captions need ("Proyectado" whole on a small phone).
const WEIGHTS: Readonly<Record<(typeof HERD_FIGURES)[number], number>> = {
  heads: 1.05,
  gmd: 0.85,
  peso: 1.4,
  dias: 0.75,
  ms: 0.95,
};

export type HerdTableProps = {
  /**
   * In display order; the table draws them as given.
   */
  rows: readonly HerdRow[];
  totals: HerdTotals;
  sort: HerdSort;
  /**
   * Gets only the column pressed; the owner of the sort decides whether that changes the column or
   * the direction.
   */
  onSort: (column: HerdColumn) => void;
  /** Absent: the rows open nothing (a saved copy). */
  onOpen?: (row: HerdRow) => void;
  t: Translate;
};

/** "AWG, sorted lowest first": what the header says of its column's order. */
export function sortState(column: HerdColumn, sort: HerdSort, t: Translate): string {
  const caption = t(COLUMN_CAPTIONS[column]);
  // Only the sorted column names a direction; the others are read as their bare caption.
  if (sort.column !== column) return caption;
  return `${caption}, ${t(sort.ascending ? 'herd.sortedUp' : 'herd.sortedDown')}`;
}

/**
 * Header button of one column. The arrow and underline mark the sorted column for the eye, while
 * the label says the same in words through `sortState`. The corral's button stands on its own line
 * and takes no weight; the figures' buttons grow by theirs.
 */
function SortButton({
  column,
  sort,
  onSort,
  t,
  align,
}: {
  column: HerdColumn;
  sort: HerdSort;
  onSort: (column: HerdColumn) => void;
  t: Translate;
  align: 'left' | 'center';
}) {
  const p = usePalette();
  const sorted = sort.column === column;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sortState(column, sort, t)}
      accessibilityHint={withValues(t('herd.sortBy'), { column: t(COLUMN_CAPTIONS[column]) })}
      onPress={() => onSort(column)}
      testID={`herd-sort-${column}`}
      style={({ pressed }) => [
        column === 'curral' ? styles.corralHead : [styles.cell, { flexGrow: WEIGHTS[column] }],
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.caption,
          { color: sorted ? p.text : p.captionText, fontSize: tallOr(11.5, 13), textAlign: align },
          sorted && styles.sorted,
        ]}
      >
        {t(COLUMN_CAPTIONS[column])}
        {sorted ? (sort.ascending ? ' ▲' : ' ▼') : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Draws one line of figures, for a corral or for the totals. `values` must follow the order of
 * `HERD_FIGURES`, because each weight is looked up by index. Cells start from a zero basis, so the
 * weights, which add up to 5, divide the whole width left after the gaps: of 312 points, four gaps
 * of 3 leave 300, and `peso` gets 1.4 / 5 of that, 84, while `dias` gets 45.
 */
function Figures({ values, testID }: { values: readonly string[]; testID?: string }) {
  const p = usePalette();
  return (
    <View style={styles.figures} testID={testID}>
      {values.map((value, i) => (
        <Text
          key={i}
          style={[
            styles.cell,
            styles.value,
            { flexGrow: WEIGHTS[HERD_FIGURES[i]!], color: p.valueText, fontSize: tallOr(14, 15) },
          ]}
        >
          {value}
          {/* Keeps the cells' texts apart when the row is read as one text. */}
          {i < values.length - 1 ? ' ' : ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * What a screen reader says of a row: what it shows, in the order shown (a control's name holds
 * its visible text), then each figure under its caption.
 */
export function rowLabel(row: HerdRow, t: Translate): string {
  const { outcome } = row;
  // The same choice as in the table below, so the spoken name matches the visible one: the
  // answer's own cell, or the corral's code while there is no data.
  const name = hasData(outcome) ? outcome.cells.curral : row.corral.code;
  // An empty description is dropped, so it leaves no stray space.
  const head = [name, row.corral.description].filter(Boolean).join(' ');
  // A pending corral is also read as having no data, though the table draws "…" for it.
  if (!hasData(outcome)) return `${head} ${t('herd.noData')}`;
  // The figures come twice: first bare, as they are seen, then with captions. A row with 30 heads
  // and a gain of 1.20 starts "101 Linha A 30 1.20", and the bracket then repeats each figure
  // after its caption.
  const shown = HERD_FIGURES.map((f) => outcome.cells[f]).join(' ');
  const captioned = HERD_FIGURES.map((f) => `${t(COLUMN_CAPTIONS[f])} ${outcome.cells[f]}`);
  return `${head} ${shown} (${captioned.join(', ')})`;
}

/**
 * Rows are keyed by the corral's code, so codes must be unique within `rows`. Without `onOpen` the
 * rows are disabled but keep their labels. The totals have no figure for `dias`; the empty text in
 * its place keeps `ms` under its own caption.
 */
export function HerdTable({ rows, totals, sort, onSort, onOpen, t }: HerdTableProps) {
  const p = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="herd-table">
      <View style={[styles.row, styles.head, { borderBottomColor: p.line }]}>
        <SortButton column="curral" sort={sort} onSort={onSort} t={t} align="left" />
        <View style={styles.figures}>
          {HERD_FIGURES.map((f) => (
            <SortButton key={f} column={f} sort={sort} onSort={onSort} t={t} align="center" />
          ))}
        </View>
      </View>
      {rows.map((row) => {
        const { outcome } = row;
        const corral = hasData(outcome) ? outcome.cells.curral : row.corral.code;
        return (
          <Pressable
            key={row.corral.code}
            accessibilityRole="button"
            accessibilityLabel={rowLabel(row, t)}
            disabled={!onOpen}
            onPress={onOpen ? () => onOpen(row) : undefined}
            testID={`herd-row-${row.corral.code}`}
            style={({ pressed }) => [
              styles.row,
              { borderBottomColor: p.rowRule },
              pressed && { backgroundColor: p.pressedFill },
            ]}
          >
            <Text style={[styles.corral, { color: p.text, fontSize: tallOr(15, 16) }]}>
              {corral}
              {row.corral.description ? (
                <Text style={[styles.description, { color: p.textDim, fontSize: tallOr(13, 14) }]}>
                  {'  '}
                  {row.corral.description}
                </Text>
              ) : null}{' '}
            </Text>
            {hasData(outcome) ? (
              <Figures values={HERD_FIGURES.map((f) => outcome.cells[f])} />
            ) : (
              <Text style={[styles.noData, { color: p.textDim, fontSize: tallOr(14, 15) }]}>
                {outcome.kind === 'pending' ? '…' : t('herd.noData')}
              </Text>
            )}
          </Pressable>
        );
      })}
      <View style={[styles.row, styles.totals, { borderTopColor: p.line }]} testID="herd-totals">
        <Text style={[styles.corral, { color: p.text, fontSize: tallOr(15, 16) }]}>
          {t('herd.total')}
        </Text>
        <Figures values={[totals.heads, totals.gmd, totals.peso, '', totals.ms]} />
      </View>
    </View>
  );
}

/**
 * `cell` needs both zeros: with a basis or minimum taken from the text, a long figure would widen
 * its column and the lines would no longer align. `totals` is applied after `row`, so it can
 * remove the bottom rule and draw one on top.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: spacing.xxs, ...cardShadow },
  row: {
    paddingVertical: 7,
    paddingHorizontal: spacing.xxs,
    gap: 3,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  head: { borderBottomWidth: 1 },
  corralHead: { alignSelf: 'flex-start', paddingVertical: 2 },
  figures: { flexDirection: 'row', gap: 3 },
  cell: { flexBasis: 0, minWidth: 0 },
  caption: { fontWeight: '600' },
  sorted: { textDecorationLine: 'underline' },
  value: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  corral: { fontWeight: '700' },
  description: { fontWeight: '400' },
  noData: { fontStyle: 'italic' },
  totals: { borderBottomWidth: 0, borderTopWidth: 1 },
  pressed: { opacity: 0.7 },
});
