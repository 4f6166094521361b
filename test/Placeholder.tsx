import { StyleSheet, Text, View } from 'react-native';

import { fields } from '@/state/fields';
import { palette } from '@/theme/palette';

/** Stands in for a route whose screen a test does not draw: it shows the route's name. */
export function Placeholder({ name }: { name: string }) {
  const p = palette(fields.ModoNoturno);
  return (
    <View style={[styles.page, { backgroundColor: p.background }]}>
      <Text style={[styles.name, { color: p.text }]} testID="route-name">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontWeight: '600' },
});
