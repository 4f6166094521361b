import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { platform } from '../platform';
import { palette } from '../theme/palette';

/** Development page that shows the app's pieces in both palettes. */
export function Gallery() {
  const [dark, setDark] = useState(false);
  const p = palette(dark);
  const [last, setLast] = useState('');
  return (
    <ScrollView style={{ backgroundColor: p.background }} contentContainerStyle={styles.page}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: p.text }]}>Gallery</Text>
        <Switch value={dark} onValueChange={setDark} accessibilityLabel="Dark palette" />
      </View>
      <Text style={[styles.section, { color: p.textDim }]}>Alerts</Text>
      <View style={styles.row}>
        <DemoButton
          label="Alert"
          onPress={() =>
            platform.alert('System message', 'Do you want to quit the application?', [
              { text: 'Stay', onPress: () => setLast('Stay') },
              { text: 'Exit', onPress: () => setLast('Exit') },
            ])
          }
        />
        <DemoButton
          label="Dismissable alert"
          onPress={() =>
            platform.alert('Notice', 'Touch outside to close.', undefined, { cancelable: true })
          }
        />
        <DemoButton
          label="Two alerts"
          onPress={() => {
            platform.alert('First', 'Raised first.');
            platform.alert('Second', 'Raised second.', [{ text: 'Close second' }]);
          }}
        />
      </View>
      <Text testID="gallery-last" style={{ color: p.text }}>
        {last}
      </Text>
    </ScrollView>
  );
}

function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: '700', flex: 1 },
  section: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  button: {
    backgroundColor: '#0464A4',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
