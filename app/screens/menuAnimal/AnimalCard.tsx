import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { palette } from '../../theme/palette';
import { statusStripe, type AnimalSummary } from './animalList';
import { cardLines } from './cardLines';

// Every card has the same height, so the list can place any of them without measuring.
const PAD = 10;
const FIRST_LINE = 28;
const LINE = 20;
export const CARD_HEIGHT = PAD * 2 + FIRST_LINE + LINE * 8;
export const CARD_GAP = 8;
/** The distance from one card's top to the next card's. */
export const CARD_PITCH = CARD_HEIGHT + CARD_GAP;

export type AnimalCardProps = {
  animal: AnimalSummary;
  Noturno: boolean;
  onOpen: (code: string) => void;
};

/** One animal of the list: the whole card opens it. */
export const AnimalCard = memo(function AnimalCard({ animal, Noturno, onOpen }: AnimalCardProps) {
  const p = palette(Noturno);
  const [first, ...rest] = cardLines(animal, translate);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(animal.Codigo)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: p.surface, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: statusStripe(animal.Status) }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.first, { color: p.text }]}>
          {first}
        </Text>
        {rest.map((line, i) => (
          <View key={i} style={styles.line}>
            <View style={[styles.square, { borderColor: p.line }]} />
            <Text numberOfLines={1} style={[styles.small, { color: p.text }]}>
              {line}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  stripe: { width: 8 },
  body: { flex: 1, paddingVertical: PAD, paddingHorizontal: 12 },
  first: { fontSize: 20, lineHeight: FIRST_LINE, fontWeight: '700' },
  line: { height: LINE, flexDirection: 'row', alignItems: 'center' },
  // A white square, outlined so that it still shows on the light face.
  square: {
    width: 7,
    height: 7,
    marginRight: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
  },
  small: { flex: 1, fontSize: 14, lineHeight: LINE },
});
