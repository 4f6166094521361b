import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import { Icon } from './Icon';
import { tallOr, FIXED_TEXT } from './sizes';

/** A section title above a thin rule that ends in a small caret. */
export function Divider({ label, Noturno }: { label: string; Noturno?: boolean }) {
  const p = usePalette(Noturno);
  // Faint in both palettes: dim grey in the light one, translucent white in the dark one.
  const faint = { color: p.textDim, opacity: p.dark ? 1 : 0.7 };
  return (
    <View style={styles.box}>
      <Text
        accessibilityRole="header"
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[styles.title, faint, { fontSize: tallOr(18, 20) }]}
      >
        {label}
      </Text>
      <View style={styles.rule}>
        <View style={[styles.line, { backgroundColor: p.textDim, opacity: faint.opacity * 0.6 }]} />
        <Icon name="caret-down" size={12} color={faint.color} style={{ opacity: faint.opacity }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 14, marginBottom: spacing.xs },
  title: { fontWeight: '500', marginLeft: '2.5%', marginBottom: spacing.xxs },
  rule: { width: '95%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1.5, marginRight: 2 },
});
