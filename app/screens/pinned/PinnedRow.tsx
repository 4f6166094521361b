/*
 * Draws one row of the pinned list and the lines inside a corral's row. corralLines turns a
 * CorralView into both the drawn lines and the words for a screen reader, and the screen passes
 * these to PinnedRow as children and spoken. PinnedRow knows nothing of corrals or animals: it
 * adds the title, the press handling and the spoken label. Keeping both forms in one function is
 * what holds them together, so a new figure has to be added to each.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LARGE_TEXT_FROM } from '@/components/sizes';
import { translate, withValues } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';

import type { CorralView } from './pinnedRules';

export type PinnedRowProps = {
  /**
   * Also begins the spoken label, so it should make sense without the lines under it.
   */
  title: string;
  onOpen(): void;
  /**
   * Called for the long press and for the accessible action alike, with no question asked in
   * between.
   */
  onUnpin(): void;
  testID?: string;
  /** Read out with the row: the flag, the figures, the date. */
  spoken: string;
  /**
   * Seen but not read out: the label on the pressable replaces the texts inside it, so whatever is
   * added here must be put in spoken too.
   */
  children?: ReactNode;
};

/** One pinned corral or animal: a tap opens it, a long press (or the accessible action) unpins. */
export function PinnedRow({ title, onOpen, onUnpin, testID, spoken, children }: PinnedRowProps) {
  const p = usePalette();
  const unpinLabel = translate('pinned.desafixar');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken === '' ? title : `${title}, ${spoken}`}
      accessibilityHint={translate('pinned.dicaDesafixar')}
      accessibilityActions={[{ name: 'unpin', label: unpinLabel }]}
      onAccessibilityAction={(e) => {
        // The event gives the name of the action, which must match the one declared above; its
        // label is only what the user hears.
        if (e.nativeEvent.actionName === 'unpin') onUnpin();
      }}
      onPress={onOpen}
      onLongPress={onUnpin}
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: p.line },
        pressed && { backgroundColor: p.pressedFill },
      ]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: p.text }]}>{title}</Text>
        {children}
      </View>
      <Icon name="chevron-right" size={26} color={p.textDim} />
    </Pressable>
  );
}

/** A figure under its caption, as the report captions it. */
function Figure({ caption, value }: { caption: string; value: string }) {
  const p = usePalette();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color: p.valueText }]}>{value}</Text>
      <Text style={[styles.caption, { color: p.textDim }]}>{caption}</Text>
    </View>
  );
}

/** The three figures side by side, or one under another where large text leaves no room. */
function Figures({ children }: { children: ReactNode }) {
  // The font scale is read through a hook, so the layout changes as soon as the user changes the
  // text size.
  const large = useWindowDimensions().fontScale >= LARGE_TEXT_FROM;
  return <View style={large ? styles.stacked : styles.figures}>{children}</View>;
}

/** What a corral's row shows under its title, and the same in words for a screen reader. */
export function corralLines(view: CorralView): { lines: ReactNode; spoken: string } {
  const t = translate;
  // Nothing is drawn or said while waiting, and the empty spoken text makes the row's label its
  // title alone, with no trailing comma.
  if (view.kind === 'pending') return { lines: null, spoken: '' };
  // Both cases show one sentence in place of figures, so a missing answer is never drawn as a
  // zero.
  if (view.kind === 'noData' || view.kind === 'noCopy') {
    const said = t(view.kind === 'noData' ? 'pinned.semDados' : 'pinned.semCopia');
    return { lines: <Detail text={said} />, spoken: said };
  }
  // Each caption is looked up once and used in both forms, so the heading seen and the heading
  // heard are the same.
  const heads = t('telaZootecnico.NumeroCabecas');
  const gmd = t('telaZootecnico.GMD');
  const peso = t('telaZootecnico.PesoTualProjetado');
  // The view's date may be older than today, when the figures come from the earlier answer or a
  // saved copy, so it is shown with the figures each time.
  const date = withValues(t('pinned.dataDe'), { date: view.date });
  // With gains of 1.05 and 1.42 this gives 'Gain falling: 1.05 today, 1.42 7 days ago'; without a
  // fall it is empty and filtered out below.
  const fall = view.falling
    ? `${t('pinned.emQueda')}: ${withValues(t('pinned.queda'), view.falling)}`
    : '';
  // The flag comes first so that a listener hears the warning before the figures.
  const spoken = [
    fall,
    `${heads} ${view.heads}`,
    `${gmd} ${view.gmd}`,
    `${peso} ${view.peso}`,
    date,
  ]
    .filter((s) => s !== '')
    .join(', ');
  return {
    spoken,
    lines: (
      <>
        {view.falling ? <Flag falling={view.falling} /> : null}
        <Figures>
          <Figure caption={heads} value={view.heads} />
          <Figure caption={gmd} value={view.gmd} />
          <Figure caption={peso} value={view.peso} />
        </Figures>
        <Detail text={date} />
      </>
    ),
  };
}

/**
 * Shows both gains under the warning, since the figure below gives only one of them. The words
 * carry the meaning, so the red border is not the only sign.
 */
function Flag({ falling }: { falling: { today: string; weekAgo: string } }) {
  const p = usePalette();
  return (
    <View style={[styles.flag, { borderColor: p.error }]} testID="pinned-flag">
      <Text style={[styles.flagTitle, { color: p.error }]}>{translate('pinned.emQueda')}</Text>
      <Text style={[styles.detail, { color: p.text }]}>
        {withValues(translate('pinned.queda'), falling)}
      </Text>
    </View>
  );
}

/** A smaller line under the title. */
export function Detail({ text }: { text: string }) {
  const p = usePalette();
  return <Text style={[styles.detail, { color: p.textDim }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    minHeight: 56,
    gap: 6,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '600' },
  detail: { fontSize: 14 },
  figures: { flexDirection: 'row', gap: 8 },
  stacked: { gap: 4 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 17, fontWeight: '700' },
  caption: { fontSize: 12, textAlign: 'center' },
  flag: {
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  flagTitle: { fontSize: 14, fontWeight: '700' },
});
