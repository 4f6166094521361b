import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';
import type { QueuedAlert } from '@/platform/alertQueue';
import { light, type Palette } from '@/theme/palette';
import { radius, windowShadow } from '@/theme/spacing';

// The web build's alert, drawn as a modal over the page; the queue in app/platform holds it.

type Focusable = { focus?: () => void };

/**
 * The dialog takes the focus when it opens, so a screen reader reads it and the keyboard starts
 * in it, and gives it back to what held it before when it closes.
 */
function useFocusWhileOpen(target: RefObject<Focusable | null>): void {
  useEffect(() => {
    const before = (globalThis.document?.activeElement ?? null) as
      (Focusable & { isConnected?: boolean }) | null;
    target.current?.focus?.();
    return () => {
      if (before && before.isConnected !== false) before.focus?.();
    };
  }, [target]);
}

export type AlertCardProps = {
  alert: QueuedAlert;
  look: AlertLook;
  /** Takes the alert off the queue: a button does so before its own action runs. */
  onDismiss: (id: number) => void;
};

/** One alert over the page: the dimmed surround and the card with its title, message, buttons. */
export function AlertCard({ alert, look, onDismiss }: AlertCardProps) {
  const card = useRef<View>(null);
  useFocusWhileOpen(card as RefObject<Focusable | null>);
  const press = (onPress?: () => void) => {
    onDismiss(alert.id);
    onPress?.();
  };
  const stacked = alert.buttons.length > 2;
  const messageId = `alert-message-${alert.id}`;
  // react-native-web passes these through to the page; React Native's types lack two of them.
  const dialog = {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-label': alert.title,
    ...(alert.message ? { 'aria-describedby': messageId } : {}),
  } as ViewProps;
  return (
    <View style={styles.layer} testID="alert-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        // Only a dismissable alert's surround is a control; otherwise it is not announced at all.
        {...(alert.cancelable
          ? { accessibilityRole: 'button', accessibilityLabel: translate('a11y.closeAlert') }
          : { accessible: false, importantForAccessibility: 'no' })}
        tabIndex={-1}
        onPress={alert.cancelable ? () => onDismiss(alert.id) : undefined}
        testID="alert-backdrop"
      >
        <View style={styles.backdrop} />
      </Pressable>
      <View
        ref={card}
        {...dialog}
        tabIndex={-1}
        testID="alert-dialog"
        style={[styles.card, { backgroundColor: look.card, borderColor: look.edge }]}
      >
        <Text style={[styles.title, { color: look.title }]}>{alert.title}</Text>
        {alert.message ? (
          <Text nativeID={messageId} style={[styles.message, { color: look.message }]}>
            {alert.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              onPress={() => press(b.onPress)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: b.style === 'destructive' ? look.destructive : look.action },
                ]}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export type AlertLook = {
  card: string;
  edge: string;
  title: string;
  message: string;
  action: string;
  destructive: string;
};

// The brand blue and a deep red read well on the light card but too dark on the dark one, where
// the actions take lighter tones of the same hues.
export function alertLook(p: Palette): AlertLook {
  return p.dark
    ? {
        card: p.surface,
        edge: p.overlayEdge,
        title: p.text,
        message: p.text,
        action: p.alertAction,
        destructive: p.alertDestructive,
      }
    : {
        card: p.inputFill,
        edge: p.overlayEdge,
        title: p.inputText,
        message: p.textDim,
        action: p.alertAction,
        destructive: p.alertDestructive,
      };
}

// Fixed to the window, not to the page: a page that has scrolled still lies wholly under the veil.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: {
    ...fixed,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { flex: 1, backgroundColor: light.scrim },
  card: {
    width: '86%',
    maxWidth: 420,
    borderRadius: radius.card,
    // Marks the card off the dimmed page where the two are alike (the dark palette).
    borderWidth: 1.5,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    ...windowShadow,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonPressed: { backgroundColor: light.alertPressed },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'right' },
});
