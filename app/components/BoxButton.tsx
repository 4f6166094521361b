/*
 * Draws a pressable box that holds either a one-line label or whatever children the caller passes.
 * It keeps no state: the colours are read from the screen's palette on each draw, and a press goes
 * straight to `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FIXED_TEXT } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

type BoxButtonProps = {
  onPress: () => void;
  /** The visible text; an icon-only button passes `children` and an `accessibilityLabel`. */
  label?: string;
  /**
   * Sizes the label alone; `children` have to bring their own size.
   */
  fontSize: number;
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button of the main screen's boxes: brand fill in the light palette, translucent black in the dark. */
export function BoxButton({
  onPress,
  label,
  fontSize,
  accessibilityLabel,
  children,
  style,
  testID,
}: BoxButtonProps) {
  const p = usePalette();
  // Later styles win: the caller's `style` comes last, so it can replace the fill, the border, the
  // 54 height and even the pressed opacity. A label of '' is still a label: it draws an empty text
  // and leaves `children` out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: p.buttonFill },
        p.dark && { borderColor: p.border, borderWidth: StyleSheet.hairlineWidth },
        pressed && styles.pressed,
        style,
      ]}
    >
      {label !== undefined ? (
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_TEXT}
          style={[styles.label, { color: p.onFill, fontSize }]}
        >
          {label}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  label: { fontWeight: '700' },
  pressed: { opacity: 0.75 },
});
