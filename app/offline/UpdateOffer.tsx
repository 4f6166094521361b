import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import { initialSafeArea } from '@/platform/safeArea';
import { fields } from '@/state/fields';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

/**
 * A bar at the foot of the window saying that a new version of the web app is ready, with a
 * button that reloads into it. The page goes on working under it with the files it started with;
 * closing the bar keeps the old version until the next start.
 */
export function UpdateOffer({ onReload }: { onReload: () => void }) {
  const [open, setOpen] = useState(true);
  // Clear of a phone's home indicator when the app runs from the home screen.
  const [below] = useState(() => initialSafeArea()?.insets.bottom ?? 0);
  // The palette in force when the offer comes; it covers whatever screen is shown.
  const p = palette(fields.ModoNoturno);
  if (!open) return null;
  return (
    <View
      testID="update-offer"
      accessibilityRole="alert"
      style={[
        styles.bar,
        { backgroundColor: p.surface, borderTopColor: p.line, paddingBottom: spacing.xs + below },
      ]}
    >
      <Text style={[styles.text, { color: p.text }]}>{translate('novaVersao.aviso')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        style={({ pressed }) => [
          styles.reload,
          { backgroundColor: p.brand },
          pressed && styles.down,
        ]}
      >
        <Icon name="refresh" size={18} color={p.onFill} />
        <Text style={[styles.reloadText, { color: p.onFill }]}>
          {translate('novaVersao.recarregar')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('novaVersao.fechar')}
        hitSlop={8}
        onPress={() => setOpen(false)}
        style={({ pressed }) => [styles.close, pressed && styles.down]}
      >
        <Text style={[styles.closeText, { color: p.textDim }]} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/** Shows the offer in a root of its own, over the app and under its alerts. */
export function showUpdateOffer(onReload: () => void): void {
  const host = document.createElement('div');
  host.id = 'update-offer-host';
  document.body.appendChild(host);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createRoot } = require('react-dom/client') as {
    createRoot: (host: Element) => { render: (tree: ReactNode) => void };
  };
  createRoot(host).render(<UpdateOffer onReload={onReload} />);
}

// Fixed to the window: the app's own root fills it and scrolls inside.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  bar: {
    ...fixed,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderTopWidth: 1,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '600' },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: 5,
  },
  reloadText: { fontSize: 15, fontWeight: '700' },
  close: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, lineHeight: 26 },
  down: { opacity: 0.7 },
});
