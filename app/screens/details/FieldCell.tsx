import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bySize } from '../../components/sizes';

// The record's own text colours: the value near-black or white at 80 %, the caption grey or white
// at 60 %, whatever the rest of the palette does.
const VALUE = { light: 'rgba(17,17,17,0.8)', dark: 'rgba(255,255,255,0.8)' };
const CAPTION = { light: '#6E737B', dark: 'rgba(255,255,255,0.6)' };

export type FieldCellProps = {
  /** The caption, already translated. */
  caption: string;
  value: string;
  Noturno?: boolean;
};

/** A value above its caption, both centred. */
export const FieldCell = memo(function FieldCell({ caption, value, Noturno }: FieldCellProps) {
  return (
    <View style={styles.cell}>
      <Text
        style={[
          styles.value,
          { color: Noturno ? VALUE.dark : VALUE.light, fontSize: bySize(17, 19) },
        ]}
      >
        {value}
      </Text>
      <Text
        style={[
          styles.caption,
          { color: Noturno ? CAPTION.dark : CAPTION.light, fontSize: bySize(14, 16) },
        ]}
      >
        {caption}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  value: { fontWeight: '700', textAlign: 'center' },
  caption: { textAlign: 'center', marginTop: 2 },
});
