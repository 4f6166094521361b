import { Picker } from '@react-native-picker/picker';
import { useEffect, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { isWeb, nativeDriver } from '@/platform/os';
import type { Palette } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { radius, spacing } from '@/theme/spacing';

import {
  chosenValue,
  DEFAULT_DISPLAY,
  labelForm,
  pickerEntries,
  recordAt,
  type DisplayFields,
  type ListRecord,
} from './dropdown';
import { tallOr, FIXED_TEXT } from './sizes';

export type { DisplayFields, ListRecord } from './dropdown';

export type DropdownPickerProps<T extends ListRecord> = {
  label?: string;
  lItems?: readonly T[];
  /** The chosen record, or the empty record for no choice. */
  selectedValue: T | ListRecord;
  /** Called with the record picked, or with the empty record when the placeholder is picked. */
  setSelectedValue?: (record: T | ListRecord) => void;
  placeholder?: string;
  display?: DisplayFields;
  /** Entry labels as code and description run together. */
  measurement?: boolean;
  /** Entry labels as "(code)  description%". */
  leitura?: boolean;
  enabled?: boolean;
  messageError?: string;
  ref?: Ref<Picker<string>>;
  Noturno?: boolean;
};

const FADE_MS = 400;
const noItems: readonly never[] = [];

/** A captioned dropdown that picks one record of a code-and-description list. */
export function DropdownPicker<T extends ListRecord>({
  label,
  lItems = noItems,
  selectedValue,
  setSelectedValue,
  placeholder,
  display = DEFAULT_DISPLAY,
  measurement,
  leitura,
  enabled = true,
  messageError,
  ref,
  Noturno,
}: DropdownPickerProps<T>) {
  const p = usePalette(Noturno);
  const entries = pickerEntries(
    lItems,
    display,
    labelForm({ measurement, leitura }),
    placeholder ?? translate('geral.selecioneItem'),
  );
  const chosen = chosenValue(entries, selectedValue, display);
  const error = useFadingText(messageError);
  return (
    <View style={styles.box}>
      {label ? (
        <Text
          maxFontSizeMultiplier={FIXED_TEXT}
          style={[styles.caption, { color: p.text, fontSize: tallOr(14, 16) }]}
        >
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.frame,
          { backgroundColor: p.inputFill, borderColor: p.border },
          !enabled && styles.inert,
        ]}
      >
        <Picker
          ref={ref}
          mode="dropdown"
          enabled={enabled}
          selectedValue={chosen}
          onValueChange={(_value, position) =>
            setSelectedValue?.(recordAt(lItems, position, display))
          }
          accessibilityLabel={label || placeholder}
          dropdownIconColor={p.text}
          style={[styles.picker, { color: p.inputText }, isWeb && webSelect(p)]}
          itemStyle={[styles.iosItem, { color: p.inputText }]}
        >
          {entries.map((entry, i) => (
            <Picker.Item key={`${i}:${entry.value}`} label={entry.label} value={entry.value} />
          ))}
        </Picker>
      </View>
      {error.text !== '' && (
        <Animated.Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: p.error, opacity: error.opacity }]}
        >
          {error.text}
        </Animated.Text>
      )}
    </View>
  );
}

// The error fades in when a text arrives and out when it is cleared; the last text stays on screen
// while it fades out.
function useFadingText(message: string | undefined) {
  const [opacity] = useState(() => new Animated.Value(message ? 1 : 0));
  const [text, setText] = useState(message ?? '');
  if (message && message !== text) setText(message);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: message ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !message) setText('');
    });
    return () => fade.stop();
  }, [message, opacity]);
  return { text: message || text, opacity };
}

// The browser's <select>: no frame of its own (ours draws it) and a list in the palette's scheme.
function webSelect(p: Palette) {
  return {
    borderWidth: 0,
    backgroundColor: p.clear,
    paddingHorizontal: 10,
    outlineStyle: 'none',
    cursor: 'pointer',
    colorScheme: p.dark ? 'dark' : 'light',
  } as object;
}

const styles = StyleSheet.create({
  box: { width: '94%', alignSelf: 'center', marginVertical: 6 },
  caption: { fontWeight: '500', marginBottom: spacing.xs },
  frame: {
    height: 50,
    borderWidth: 1,
    borderRadius: radius.button,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: { height: 50, width: '100%', fontSize: 17 },
  // iOS draws a wheel; one row high it reads like a field.
  iosItem: { height: 50, fontSize: 17 },
  inert: { opacity: 0.6 },
  error: { fontSize: 14, marginTop: 6, marginLeft: spacing.xxs },
});
