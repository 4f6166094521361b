import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tallOr } from '@/components/sizes';
import { translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import { cardCells, type CardDef, type CellView } from './cards';
import { fitScale } from './cellFit';
import { FieldCell } from './FieldCell';

/** The face shared by record cards and the registration panels. */
export function RecordFace({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const p = usePalette();
  return (
    <View
      style={[styles.face, { backgroundColor: p.surface, borderBottomColor: p.recordRule }, style]}
    >
      {children}
    </View>
  );
}

function Column({ cells, room }: { cells: CellView[]; room: number }) {
  const size = tallOr(17, 19);
  return (
    <>
      {cells.map((cell, i) => {
        const drawn = (
          <FieldCell
            key={`${i}-${cell.caption}`}
            caption={translate(cell.caption)}
            value={cell.value}
          />
        );
        const scale = fitScale(cell.value, room, size);
        return scale === 1 ? (
          drawn
        ) : (
          <View key={`${i}-${cell.caption}`} style={{ transform: [{ scale }] }}>
            {drawn}
          </View>
        );
      })}
    </>
  );
}

// A cell's padding on each side, which its value cannot use.
const CELL_PADDING = spacing.xxs;

export type RecordCardProps = { card: CardDef; element: unknown };

/** One element of a list section: a left column of a third and a right column of two thirds. */
export const RecordCard = memo(function RecordCard({ card, element }: RecordCardProps) {
  const view = cardCells(card, element);
  // Cards are 95 % of the window wide, split a third and two thirds.
  const third = (useWindowDimensions().width * 0.95) / 3;
  const p = usePalette();
  return (
    <RecordFace style={styles.card}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Column cells={view.left} room={third - 2 * CELL_PADDING} />
        </View>
        <View style={styles.right}>
          <Column cells={view.right} room={2 * third - 2 * CELL_PADDING} />
        </View>
        {/* Laid over the row so that it can take 85 % of whatever height the columns give it. */}
        <View style={[styles.line, { backgroundColor: p.recordColumnLine }]} />
      </View>
    </RecordFace>
  );
});

const styles = StyleSheet.create({
  face: {
    borderRadius: 10,
    borderBottomWidth: 2,
    ...cardShadow,
  },
  card: { width: '95%', alignSelf: 'center', marginVertical: 6, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, justifyContent: 'center' },
  right: { flex: 2, justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: '33.33%',
    top: '7.5%',
    bottom: '7.5%',
    width: 1,
  },
});
