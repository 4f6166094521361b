import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { tallOr } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

/**
 * The arrow is drawn inside the heading row, so without a title it has no effect.
 */
type CardProps = {
  /** A heading over the card's rows. */
  title?: string;
  /** A down arrow beside the heading: a list follows. */
  arrow?: boolean;
  children: ReactNode;
};

/** A raised card of the report page. */
export function ReportCard({ title, arrow, children }: CardProps) {
  const p = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]}>
      {title !== undefined && <CardHead title={title} arrow={arrow} />}
      {children}
    </View>
  );
}

/** A card's heading, with a down arrow when a list follows. */
export function CardHead({ title, arrow }: { title: string; arrow?: boolean }) {
  const p = usePalette();
  return (
    <View style={styles.head}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: p.text, fontSize: tallOr(18, 20) }]}
      >
        {title}
      </Text>
      {arrow && <Icon name="chevron-down" size={24} color={p.text} />}
    </View>
  );
}

/** Two rows side by side, sharing the card's width. */
export function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type demands exactly two children, and equal flex keeps both halves the same width
  // however long their texts are.
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

type ReportButtonProps = {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  testID?: string;
};

/** A button of the report page: the lists, the partners, the trend, share and PDF. */
export function ReportButton({ label, icon, onPress, testID }: ReportButtonProps) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: p.buttonFill, borderColor: p.border },
        p.dark && styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={22} color={p.onFill} />
      {/* No line limit: a long text wraps rather than ending in an ellipsis. */}
      <Text style={[styles.buttonText, { color: p.onFill, fontSize: tallOr(15, 17) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    ...cardShadow,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: spacing.xxs },
  title: { fontWeight: '700' },
  pair: { flexDirection: 'row', gap: 14 },
  half: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth },
  buttonText: { fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.75 },
});
