/*
 * Draws one titled card of saved copies, with a pressable row for each entry in the order the
 * caller gives. It keeps no state and touches no storage: a tap hands the row's copy to `onOpen`,
 * and both a long press and the accessibility action hand it to `onRemove`. What happens after
 * that is up to the caller, and a removed row stays until new `rows` are passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import type { CopySummary } from '@/state/savedCopies';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, radius, spacing } from '@/theme/spacing';

import type { CopyRow } from './savedCopiesRules';

export type CopyListProps = {
  title: string;
  rows: readonly CopyRow[];
  onOpen(copy: CopySummary): void;
  onRemove(copy: CopySummary): void;
  testID?: string;
};

/** One kind of copies under its title; nothing when it has no rows. */
export function CopyList({ title, rows, onOpen, onRemove, testID }: CopyListProps) {
  // Must stay above the early return: a hook has to run on every render, also when `rows` goes
  // from some to none.
  const p = usePalette();
  if (rows.length === 0) return null;
  const removeLabel = translate('copias.remover');
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { color: p.text }]}>
        {title}
      </Text>
      {rows.map((row) => (
        <Pressable
          key={row.copy.body}
          accessibilityRole="button"
          // Named by the texts it shows, as a screen reader reads them out.
          accessibilityHint={removeLabel}
          accessibilityActions={[{ name: 'remove', label: removeLabel }]}
          onAccessibilityAction={(e) => {
            // The event carries the action's fixed name, not its translated label, so the check
            // holds in every language.
            if (e.nativeEvent.actionName === 'remove') onRemove(row.copy);
          }}
          onPress={() => onOpen(row.copy)}
          onLongPress={() => onRemove(row.copy)}
          style={({ pressed }) => [
            styles.row,
            { borderTopColor: p.line },
            pressed && { backgroundColor: p.pressedFill },
          ]}
          testID="copy-row"
        >
          <View style={styles.texts}>
            <Text style={[styles.rowTitle, { color: p.text }]}>{row.title}</Text>
            {row.detail !== '' ? (
              <Text style={[styles.detail, { color: p.textDim }]} numberOfLines={2}>
                {row.detail}
              </Text>
            ) : null}
            <Text style={[styles.time, { color: p.textDim }]}>{row.time}</Text>
          </View>
          <Icon name="chevron-right" size={26} color={p.textDim} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `texts` takes the free width, so long titles wrap and the chevron keeps to the right edge;
 * `minHeight` keeps a row easy to touch when it has no detail line.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    paddingHorizontal: 14,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxs,
    ...cardShadow,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 17, fontWeight: '600' },
  detail: { fontSize: 15 },
  time: { fontSize: 13 },
});
