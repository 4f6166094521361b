import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLines, statusLine } from '@/components/cardLines';
import { translate } from '@/i18n';
import type { AnimalSummary } from '@/service/answers/animals';
import { light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import { statusStripe } from './statusFilter';

// Every card has the same height, so the list can place any of them without measuring.
const PAD = 10;
const FIRST_LINE = 28;
const LINE = 20;
const STRIPE = 8;
const SMALL_LINES = 8;
export const CARD_GAP = spacing.xs;
// The farm and the lot read code and name: room for a second line, the rest keep to one.
const WRAPPED: ReadonlySet<number> = new Set([4, 5]);

export type CardMetrics = {
  first: number;
  line: number;
  /** Each small line's top within the card, and how many lines it may take. */
  tops: readonly number[];
  lines: readonly number[];
  height: number;
  /** The distance from one card's top to the next card's. */
  pitch: number;
};

// The card's texts grow with the phone's text size up to half again: past that a line of a
// narrow phone holds too few letters for a chip or a farm's name even on two lines.
const CARD_TEXT = 1.5;

/** The card's lines and height at the phone's text size, which stretches the lines with it. */
export function cardMetrics(fontScale: number): CardMetrics {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? Math.min(fontScale, CARD_TEXT) : 1;
  const first = Math.ceil(FIRST_LINE * scale);
  const line = Math.ceil(LINE * scale);
  const tops: number[] = [];
  const lines: number[] = [];
  let y = PAD + first;
  for (let i = 0; i < SMALL_LINES; i++) {
    // At a larger text size a long number (a chip, a SISBOV) needs a second line too, and a
    // farm's or lot's name a third.
    const large = scale >= 1.3;
    const n = WRAPPED.has(i) ? (large ? 3 : 2) : large ? 2 : 1;
    tops.push(y);
    lines.push(n);
    y += line * n;
  }
  const height = y + PAD;
  return { first, line, tops, lines, height, pitch: height + CARD_GAP };
}

const PLAIN = cardMetrics(1);

export type AnimalCardProps = {
  animal: AnimalSummary;
  onOpen: (code: string) => void;
  /** Sizes at the phone's text size; the usual ones when absent. */
  metrics?: CardMetrics;
};

// A square's top within the card: centred on the first line of its text.
const SQUARE = 7;

/**
 * One animal of the list: the whole card opens it. Every element counts, since a long list keeps
 * a window of these mounted: the status stripe is the card's left border, the lines are bare
 * texts, and the squares sit beside them on their own.
 */
export const AnimalCard = memo(function AnimalCard({
  animal,
  onOpen,
  metrics = PLAIN,
}: AnimalCardProps) {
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
          height: metrics.height,
          backgroundColor: p.surface,
          borderLeftColor: p[statusStripe(animal.Status)],
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={CARD_TEXT}
        style={[styles.first, ink, { height: metrics.first }]}
      >
        {first}
      </Text>
      {status === '' ? null : (
        <Text style={[styles.spoken, ink]} testID="card-status">
          {status}
        </Text>
      )}
      {rest.map((line, i) => {
        const lines = metrics.lines[i] ?? 1;
        return (
          <Text
            key={i}
            numberOfLines={lines}
            maxFontSizeMultiplier={CARD_TEXT}
            style={[styles.small, ink, { height: metrics.line * lines }]}
          >
            {line}
          </Text>
        );
      })}
      {rest.map((_, i) => (
        <View
          key={`square-${i}`}
          style={[
            styles.square,
            { top: metrics.tops[i]! + (metrics.line - SQUARE) / 2, borderColor: p.line },
          ]}
        />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: CARD_GAP,
    width: '94%',
    alignSelf: 'center',
    borderRadius: 8,
    borderLeftWidth: STRIPE,
    paddingVertical: PAD,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
    ...cardShadow,
  },
  // Sizes and line heights grow with the phone's text size by themselves; the heights that
  // place the lines come from the metrics.
  first: { fontSize: 20, lineHeight: FIRST_LINE, fontWeight: '700' },
  small: { fontSize: 14, lineHeight: LINE, paddingLeft: SQUARE + 8 },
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
