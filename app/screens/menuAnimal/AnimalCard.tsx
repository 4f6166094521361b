import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { usePalette } from '../../theme/PaletteContext';
import { light } from '../../theme/palette';
import { cardShadow } from '../../theme/spacing';
import type { AnimalSummary } from './animalDecoding';
import { statusStripe } from './statusFilter';
import { cardLines, statusLine } from './cardLines';

// Every card has the same height, so the list can place any of them without measuring.
const PAD = 10;
const FIRST_LINE = 28;
const LINE = 20;
const STRIPE = 8;
export const CARD_HEIGHT = PAD * 2 + FIRST_LINE + LINE * 8;
export const CARD_GAP = 8;
/** The distance from one card's top to the next card's. */
export const CARD_PITCH = CARD_HEIGHT + CARD_GAP;

export type AnimalCardProps = {
  animal: AnimalSummary;
  onOpen: (code: string) => void;
};

// A square's top within the card: centred on its line.
const SQUARE = 7;
const squareTop = (line: number) => PAD + FIRST_LINE + line * LINE + (LINE - SQUARE) / 2;

/**
 * One animal of the list: the whole card opens it. Every element counts, since a long list keeps
 * a window of these mounted: the status stripe is the card's left border, the lines are bare
 * texts, and the squares sit beside them on their own.
 */
export const AnimalCard = memo(function AnimalCard({ animal, onOpen }: AnimalCardProps) {
  const p = usePalette();
  const [first, ...rest] = cardLines(animal, translate);
  const status = statusLine(animal.Status, translate);
  const ink = { color: p.text };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(animal.Codigo)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: p.surface,
          borderLeftColor: p[statusStripe(animal.Status)],
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.first, ink]}>
        {first}
      </Text>
      {status === '' ? null : (
        <Text style={[styles.spoken, ink]} testID="card-status">
          {status}
        </Text>
      )}
      {rest.map((line, i) => (
        <Text key={i} numberOfLines={1} style={[styles.small, ink]}>
          {line}
        </Text>
      ))}
      {rest.map((_, i) => (
        <View
          key={`square-${i}`}
          style={[styles.square, { top: squareTop(i), borderColor: p.line }]}
        />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    width: '94%',
    alignSelf: 'center',
    borderRadius: 8,
    borderLeftWidth: STRIPE,
    paddingVertical: PAD,
    paddingHorizontal: 12,
    overflow: 'hidden',
    ...cardShadow,
  },
  first: { fontSize: 20, lineHeight: FIRST_LINE, height: FIRST_LINE, fontWeight: '700' },
  small: { height: LINE, fontSize: 14, lineHeight: LINE, paddingLeft: SQUARE + 8 },
  // The stripe's status in words, read with the card's lines but too small for the eye: a label
  // of its own would hide the lines from the page's name rules.
  spoken: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
  // A white square, outlined so that it still shows on the light face.
  square: {
    position: 'absolute',
    left: 12,
    width: SQUARE,
    height: SQUARE,
    backgroundColor: light.statusSquare,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
