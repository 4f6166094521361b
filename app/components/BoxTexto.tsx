import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import { tallOr } from './sizes';

export type CaptionedProps = {
  /** Caption; `Textos` shows none when it is empty. */
  titulo: string;
  /** Value as shown. */
  label: string;
  Noturno?: boolean;
};

/** One report row: "caption : value" on one line, the value a little larger, a rule under it. */
export function BoxTexto({ titulo, label, Noturno }: CaptionedProps) {
  const p = usePalette(Noturno);
  return (
    <View style={[styles.row, { borderBottomColor: p.line }]}>
      <Text style={[styles.caption, { color: p.captionText, fontSize: tallOr(15, 17) }]}>
        {titulo}
        {' : '}
        <Text style={[styles.value, { color: p.valueText, fontSize: tallOr(17, 19) }]}>
          {label}
        </Text>
      </Text>
    </View>
  );
}

/** A caption with the value centred under it; list entries pass no caption. */
export function Textos({ titulo, label, Noturno }: CaptionedProps) {
  const p = usePalette(Noturno);
  return (
    <View style={[styles.block, { borderBottomColor: p.line }]}>
      {titulo !== '' && (
        <Text style={[styles.centred, { color: p.captionText, fontSize: tallOr(15, 17) }]}>
          {titulo}
        </Text>
      )}
      <Text
        style={[styles.centred, styles.value, { color: p.valueText, fontSize: tallOr(17, 19) }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caption: { fontWeight: '500' },
  value: { fontWeight: '600' },
  block: {
    alignSelf: 'stretch',
    paddingVertical: spacing.xs,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centred: { textAlign: 'center' },
});
