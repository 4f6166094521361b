import { Pressable, StyleSheet, Text } from 'react-native';

import { tallOr, FIXED_TEXT } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import { rowLabel } from './infoRules';

/** The pressable text of a contact row; only the text responds, never the icon. */
export function RowText({
  label,
  role,
  onPress,
}: {
  label: string;
  role: 'link' | 'button';
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      onPress={onPress}
      style={({ pressed }) => [styles.press, pressed && styles.pressed]}
    >
      <Text
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[styles.text, { color: usePalette().text, fontSize: tallOr(18, 24) }]}
      >
        {rowLabel(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's breadth as drawn, whatever the text's size.
  press: { flex: 1, minHeight: 44, justifyContent: 'center', paddingVertical: spacing.xs },
  pressed: { opacity: 0.6 },
  text: { textAlign: 'center' },
});
