/*
 * Mirrors the alert queue into React state and draws one full-size layer per queued alert. Data
 * flows one way: the queue hands its list to the host, and a press only asks the queue to dismiss
 * an alert by id. The layers share one zIndex, so a later entry in the list paints over the
 * earlier ones.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlerts, dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

/** Draws the app's alerts as modals over everything, the newest on top. */
export function AlertHost() {
  // The function itself is passed, so React calls it for the first render only.
  const [alerts, setAlerts] = useState(currentAlerts);
  // Subscribes once per mount; what subscribeAlerts returns becomes the effect's cleanup on
  // unmount.
  useEffect(() => subscribeAlerts(setAlerts), []);
  return (
    <>
      {alerts.map((a) => (
        <AlertModal key={a.id} alert={a} />
      ))}
    </>
  );
}

function AlertModal({ alert }: { alert: QueuedAlert }) {
  // Dismissal comes before the button's own handler, so it has been requested even if that handler
  // throws or shows another alert. A button without a handler just dismisses.
  const press = (onPress?: () => void) => {
    dismissAlert(alert.id);
    onPress?.();
  };
  // Two buttons share a row; three or more go in a column.
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.layer} testID="alert-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel={alert.cancelable ? 'Close' : undefined}
        onPress={alert.cancelable ? () => dismissAlert(alert.id) : undefined}
        testID="alert-backdrop"
      >
        <View style={styles.backdrop} />
      </Pressable>
      <View style={styles.card} role="alertdialog" aria-modal aria-label={alert.title}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              role="button"
              accessibilityRole="button"
              onPress={() => press(b.onPress)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 86% of the layer up to 420: a width of 400 gives 344, and 500 would give 430 but
 * stops at 420.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1B1B1F', marginBottom: 8 },
  message: { fontSize: 16, color: '#3A3A40', lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonPressed: { backgroundColor: 'rgba(4,100,164,0.12)' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#0464A4', textAlign: 'right' },
  destructive: { color: '#C62828' },
});
