import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { light, palette } from '../theme/palette';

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
  const p = palette(Noturno);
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
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Noturno ? 'rgba(255,255,255,0.25)' : '#C7CCD3', true: light.brand }}
        thumbColor={value ? '#FFFFFF' : Noturno ? '#D0D2D6' : '#F4F5F7'}
        ios_backgroundColor={Noturno ? 'rgba(255,255,255,0.25)' : '#C7CCD3'}
        {...webThumb}
      />
    </View>
  );
}

// The web's switch takes the thumb colour of the "on" position separately.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(128,128,128,0.5)',
  },
  labelBox: { flex: 1, paddingVertical: 12, marginRight: 12 },
  label: { fontSize: 16 },
});
