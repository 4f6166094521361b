/*
 * Switches between a camera view and a result view on the open flag of the read-discipline hook,
 * which starts open. A read the hook passes on replaces the stored text and adds one to the count.
 * Both values are held here, above the two views, so they survive closing and reopening the
 * camera.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScanerScreen } from '@/components/scanner/Scanner';
import { useReadDiscipline } from '@/components/scanner/useReadDiscipline';
import { palette } from '@/theme/palette';

/** Development page for the QR scanner: shows the last text it read. */
export function ScannerPage() {
  const [last, setLast] = useState('');
  const [reads, setReads] = useState(0);
  const scanner = useReadDiscipline(
    (text) => {
      setLast(text);
      // The updater form adds to the current count, so a callback kept from an earlier draw cannot
      // write back a stale total.
      setReads((n) => n + 1);
    },
    { initiallyOpen: true },
  );
  // The argument is fixed, so `fields.ModoNoturno` has no effect on these colours.
  const p = palette(false);

  return (
    <View style={[styles.page, { backgroundColor: p.background }]}>
      {scanner.cameraOpen ? (
        <ScanerScreen onRead={scanner.onRead} ShowButton onPress={scanner.closeCamera} />
      ) : (
        <View style={styles.result}>
          <Text style={[styles.caption, { color: p.textDim }]}>Last read ({reads})</Text>
          <Text testID="scanner-last" selectable style={[styles.text, { color: p.text }]}>
            {last}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={scanner.openCamera}
            style={[styles.button, { backgroundColor: p.buttonFill }]}
          >
            <Text style={[styles.buttonText, { color: p.onFill }]}>Scan again</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  caption: { fontSize: 14 },
  text: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  button: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 18 },
  buttonText: { fontWeight: '600' },
});
