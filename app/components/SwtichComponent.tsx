import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

export type SwtichComponentProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  Noturno?: boolean;
};

/**
 * A labelled on/off switch. It never flips itself: both the switch and a tap on the label ask
 * the screen, through `onValueChange`, and show whatever `value` comes back.
 */
export function SwtichComponent({ label, value, onValueChange, Noturno }: SwtichComponentProps) {
  const p = usePalette(Noturno);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onValueChange(!value)}
        style={styles.labelBox}
      >
        <Text style={[styles.label, { color: p.text }]}>{label}</Text>
      </Pressable>
      {/* Said outright: Android's switch does not mark itself as one element, as iOS's does. */}
      <Switch
        accessible
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: p.switchTrackOff, true: p.brand }}
        thumbColor={value ? p.switchThumbOn : p.switchThumbOff}
        ios_backgroundColor={p.switchTrackOff}
        {...webThumb}
      />
    </View>
  );
}

// The web's switch takes the thumb colour of the "on" position separately.
const webThumb = { activeThumbColor: light.switchThumbOn } as object;

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    borderBottomWidth: 1,
    borderBottomColor: light.rowRule,
  },
  labelBox: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    marginRight: spacing.sm,
  },
  label: { fontSize: 16 },
});
