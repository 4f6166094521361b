import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { translate } from '@/i18n';
import { light, type Palette } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { radius, spacing } from '@/theme/spacing';

import { Icon } from './Icon';
import { tallOr, FIXED_TEXT } from './sizes';

export type InputProps = {
  /** Caption above the field. */
  floatLabel?: string;
  placeholder?: string;
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The field accepts typing only while this is true. */
  DemoMode: boolean;
  Noturno?: boolean;
  /**
   * The field holds a secret (the access key): no autofill, no suggestions, nothing the
   * keyboard learns or offers to keep. The keyboard itself stays the usual one.
   */
  secret?: boolean;
};

const SECRET_FIELD = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;

function Caption({ text, color }: { text?: string; color: string }) {
  if (!text) return null;
  return (
    <Text
      maxFontSizeMultiplier={FIXED_TEXT}
      style={[styles.caption, { color, fontSize: tallOr(14, 16), marginBottom: tallOr(10, 14) }]}
    >
      {text}
    </Text>
  );
}

/** What both fields do with their text; only their look differs. */
function fieldBehaviour(
  f: Pick<
    InputProps,
    'floatLabel' | 'placeholder' | 'value' | 'onChangeText' | 'keyboardType' | 'DemoMode' | 'secret'
  >,
  p: Palette,
) {
  return {
    accessibilityLabel: f.floatLabel || f.placeholder,
    value: f.value,
    onChangeText: f.onChangeText,
    placeholder: f.placeholder,
    placeholderTextColor: p.placeholder,
    keyboardType: f.keyboardType,
    editable: f.DemoMode,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    ...(f.secret ? SECRET_FIELD : {}),
  };
}

/** A captioned text field, 50 high with a border; editable only while `DemoMode` is true. */
export function Input({
  floatLabel,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  DemoMode,
  Noturno,
}: InputProps) {
  const p = usePalette(Noturno);
  return (
    <View style={styles.box}>
      <Caption text={floatLabel} color={p.text} />
      <TextInput
        maxFontSizeMultiplier={FIXED_TEXT}
        {...fieldBehaviour(
          { floatLabel, placeholder, value, onChangeText, keyboardType, DemoMode },
          p,
        )}
        style={[
          styles.field,
          {
            backgroundColor: p.inputFill,
            borderColor: p.border,
            // Dark text on a white field (light) whether or not it can be edited.
            color: p.inputText,
            fontSize: tallOr(18, 20),
          },
        ]}
      />
    </View>
  );
}

/** A captioned underlined field with a QR-scan button at its right. */
export function InputAndTouchable({
  floatLabel,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  DemoMode,
  Noturno,
  secret,
  onPress,
}: InputProps & { onPress?: () => void }) {
  const p = usePalette(Noturno);
  return (
    <View style={styles.box}>
      <Caption text={floatLabel} color={p.text} />
      <View style={styles.row}>
        <TextInput
          maxFontSizeMultiplier={FIXED_TEXT}
          {...fieldBehaviour(
            { floatLabel, placeholder, value, onChangeText, keyboardType, DemoMode, secret },
            p,
          )}
          style={[
            styles.underlined,
            { color: DemoMode ? p.inputText : p.underline, fontSize: tallOr(18, 20) },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('telaAPI.qrCode')}
          hitSlop={6}
          onPress={onPress}
          // A light chip keeps the black icon visible on the dark palette's surfaces.
          style={[styles.scan, p.dark && { backgroundColor: p.scanChip }]}
        >
          {/* Black whatever the palette. */}
          <Icon name="qrcode-scan" size={40} color={p.scanIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginVertical: 6 },
  caption: { alignSelf: 'flex-start', fontWeight: '500' },
  field: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderRadius: radius.button,
    paddingHorizontal: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  underlined: {
    flex: 1,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: light.underline,
    paddingHorizontal: spacing.xxs,
  },
  scan: { padding: 2, borderRadius: 8 },
});
