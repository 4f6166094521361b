/*
 * Draws one value of a record with its caption beneath, both as ready-made strings. The colours
 * come from the palette context, so a change of palette reaches the cell even though `memo` skips
 * renders with unchanged strings.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tallOr, FIXED_TEXT } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

export type FieldCellProps = {
  /** The caption, already translated. */
  caption: string;
  value: string;
};

/** A value above its caption, both centred. */
export const FieldCell = memo(function FieldCell({ caption, value }: FieldCellProps) {
  const p = usePalette();
  return (
    <View style={styles.cell}>
      <Text
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[styles.value, { color: p.recordValue, fontSize: tallOr(17, 19) }]}
      >
        {value}
      </Text>
      <Text
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[styles.caption, { color: p.recordCaption, fontSize: tallOr(14, 16) }]}
      >
        {caption}
      </Text>
    </View>
  );
});

/**
 * `RecordCard` subtracts this horizontal padding from the column's width and assumes the value's
 * 17 or 19 font size when it works out how far to shrink a long value. Change either here and the
 * fit there must follow.
 */
const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: spacing.xxs,
  },
  value: { fontWeight: '700', textAlign: 'center' },
  caption: { textAlign: 'center', marginTop: 2 },
});
