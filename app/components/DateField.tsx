/*
 * Lays out a date field from the text it is given, without parsing or checking that text. A caller
 * that passes `onPress` gets a pressable field; one that does not gets a plain view, over which
 * its children can take the touch. In both cases the same content and field style are used, so the
 * look does not depend on how the picker opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import type { DateFieldProps } from './DatePickerComponent.types';
import { Icon } from './Icon';
import { tallOr } from './sizes';

/** The date field's look, shared by every platform: caption, field with the date, calendar icon. */
export function DateField({
  date,
  placeholder,
  label,
  width = '94%',
  enable = true,
  customStyles,
  noturno,
  onPress,
  children,
}: DateFieldProps) {
  const p = usePalette(noturno);
  // Only a missing placeholder or label falls back to the catalogue. An empty string is kept,
  // which is how a caller hides the caption.
  const hint = placeholder ?? translate('telaAPI.selecioneData');
  const caption = label ?? translate('telaAPI.data');
  const shown = date !== '';
  // `customStyles.text` applies to a real date and `customStyles.placeholder` to the hint, never
  // both at once.
  const inside = (
    <>
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          { fontSize: tallOr(17, 19) },
          shown
            ? [{ color: p.inputText }, customStyles?.text]
            : [{ color: p.placeholder }, customStyles?.placeholder],
        ]}
      >
        {shown ? date : hint}
      </Text>
      <Icon name="calendar-month-outline" size={35} color={enable ? p.text : p.placeholder} />
    </>
  );
  // The caller's field style comes last and wins, even over the dimming of a disabled field.
  const fieldStyle = [
    styles.field,
    { backgroundColor: p.inputFill, borderColor: p.border },
    !enable && styles.inert,
    customStyles?.field,
  ];
  // The inner view wraps the field but not the caption, so a child placed absolutely at its edges
  // covers just the field. With the caption hidden, the hint takes its place as the accessible
  // name.
  return (
    <View style={[styles.box, { width }]}>
      {caption !== '' && (
        <Text
          style={[
            styles.caption,
            { color: p.text, fontSize: tallOr(14, 16) },
            customStyles?.caption,
          ]}
        >
          {caption}
        </Text>
      )}
      <View>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption || hint}
            accessibilityValue={{ text: shown ? date : hint }}
            accessibilityState={{ disabled: !enable }}
            disabled={!enable}
            onPress={onPress}
            style={fieldStyle}
          >
            {inside}
          </Pressable>
        ) : (
          <View style={fieldStyle}>{inside}</View>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginVertical: 6 },
  caption: { fontWeight: '500', marginBottom: spacing.xs },
  field: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    paddingRight: spacing.xs,
  },
  text: { flex: 1, marginRight: spacing.xs },
  inert: { opacity: 0.6 },
});
