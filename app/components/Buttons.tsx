/*
 * Draws the wide buttons that pair a text with an icon. Two of them differ only in layout and text
 * size: they pick the box and the text style and hand the rest to one shared piece, which adds the
 * border, the pressed look and the colours on the fill. The third, for the intro, is drawn on its
 * own with fixed light colours.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { radius, spacing } from '@/theme/spacing';

import type { GlyphName } from './glyphs';
import { Icon } from './Icon';
import { tallOr, FIXED_TEXT } from './sizes';

type ButtonProps = {
  label: string;
  /**
   * Without it the button is still drawn and announced as a button, but a press does nothing.
   */
  onPress?: () => void;
  name: GlyphName;
  Noturno?: boolean;
};

/** Full-width button: the label at the left, the icon at the right. */
export function Botao({ label, onPress, name, Noturno }: ButtonProps) {
  // Read here for the fill alone; `FilledButton` reads the palette again for the border, text and
  // icon. `Noturno` must therefore be passed down too, or the fill and the text on it could come
  // from different palettes.
  const p = usePalette(Noturno);
  return (
    <FilledButton
      {...{ label, onPress, name, Noturno }}
      box={[styles.botao, { backgroundColor: p.buttonFill }]}
      text={[styles.botaoText, { fontSize: tallOr(16, 18) }]}
    />
  );
}

/** Full-width button with the label and the icon centred together. */
export function BotaoCenter({ label, onPress, name, Noturno }: ButtonProps) {
  // Unlike in `Botao`, the label does not grow to fill the row, so label and icon stay side by
  // side in the middle. It may shrink, so a long label is cut to one line before it can push the
  // icon out.
  const p = usePalette(Noturno);
  return (
    <FilledButton
      {...{ label, onPress, name, Noturno }}
      box={[styles.center, { backgroundColor: p.buttonFill }]}
      text={[styles.centerText, { fontSize: tallOr(20, 22) }]}
    />
  );
}

/** What the two filled buttons share: a fill, a one-line label and a 25 icon on the fill. */
function FilledButton({
  label,
  onPress,
  name,
  Noturno,
  box,
  text,
}: ButtonProps & { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }) {
  // `box` and `text` come first in the style lists, so the border, the pressed opacity and the
  // text colour set here win over the caller's.
  const p = usePalette(Noturno);
  return (
    <Pressable
      accessibilityRole="button"
      // The label alone: the icon is a glyph that a screen reader would spell out.
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        box,
        p.dark && { borderColor: p.border, borderWidth: StyleSheet.hairlineWidth },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[text, { color: p.onFill }]}
      >
        {label}
      </Text>
      <Icon name={name} size={25} color={p.onFill} />
    </Pressable>
  );
}

export type IntroButtonProps = { label: string; onPress?: () => void; nameIcon: GlyphName };

/** The intro screen's outlined choice button; light palette only. */
export function IntroButton(props: IntroButtonProps) {
  // No palette is read: the colours come straight from `light`, here and in `styles.intro`, so the
  // button looks the same while the dark palette is in force.
  const { label, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.intro, pressed && styles.pressed]}
    >
      <View style={styles.introIcon}>
        <Icon name={props.nameIcon} size={32} color={light.brand} />
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_TEXT}
        style={[styles.introText, { fontSize: tallOr(22, 24) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The filled buttons have a fixed height of 50, while the intro one has only a minimum of 64 and
 * can grow with its content.
 */
const styles = StyleSheet.create({
  botao: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: radius.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    marginVertical: 6,
  },
  botaoText: { flex: 1, fontWeight: '600', marginRight: 10 },
  center: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: radius.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: spacing.md,
    marginVertical: 6,
  },
  centerText: { fontWeight: '700', flexShrink: 1 },
  intro: {
    width: '90%',
    alignSelf: 'center',
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: spacing.sm,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: light.brand,
    backgroundColor: light.choiceFill,
    marginVertical: spacing.xs,
  },
  introIcon: { width: 40, alignItems: 'center', marginRight: 14 },
  introText: { flex: 1, color: light.brand, fontWeight: '500' },
  pressed: { opacity: 0.75 },
});
